/** Records as the tenant's back end sends them; field names are the back end's own. */

export type Id = number | string;

export interface Settings {
  rewards: boolean;
  suppress_professional: boolean;
  forward_days: number;
  group_by_country: boolean;
}

export interface Salon {
  id: Id;
  name: string;
  country: string;
  remote_grouping: string;
  thumbnail: string;
  image: string;
  address: string;
  phone: string;
  monday_start: string;
  monday_end: string;
  tuesday_start: string;
  tuesday_end: string;
  wednesday_start: string;
  wednesday_end: string;
  thursday_start: string;
  thursday_end: string;
  friday_start: string;
  friday_end: string;
  saturday_start: string;
  saturday_end: string;
  sunday_start: string;
  sunday_end: string;
}

export interface PriceEntry {
  /** The salon's name, not its id. */
  salon: string;
  /** Amount already formatted with its currency. */
  value_currency: string;
}

/** A service a salon offers, with its prices (the back-end client is `Service`). */
export interface SalonService {
  id: Id;
  name: string;
  thumbnail: string;
  image: string;
  description: string;
  /** Seconds; missing when the back end sent no number. */
  duration?: number;
  prices: PriceEntry[];
}

export interface Speciality {
  name: string;
  price: string | number;
}

export interface Professional {
  id: Id;
  name: string;
  thumbnail: string;
  image: string;
  description: string;
  services: Speciality[];
}

export interface Slot {
  /** ISO 8601 with the salon's own offset. */
  start: string;
  end: string;
}

export interface Rating {
  rating: number;
  note: string | null;
}

export interface Appointment {
  id: Id;
  date: string;
  status: 'open' | 'closed' | string;
  hide_rating?: boolean;
  rating: Rating | null;
  salon: { name: string };
  service: { name: string; thumbnail: string };
  professional?: { name: string } | null;
}

export interface Customer {
  name: string;
  email: string;
  phone: string | null;
  birthdate: string | null;
}

export interface DocumentType {
  label: string;
  value: string;
}

export interface LoyaltyBalance {
  balance: number;
  expire_in_30: number;
  expire_in_90: number;
}

export interface LoyaltyStatus {
  active: boolean;
  customer: {
    id?: Id;
    document_type: string | null;
    document_id: string | null;
    document_types: DocumentType[];
  };
  status: LoyaltyBalance;
}

export interface Movement {
  action: string;
  amount: string | number;
  created_at: string;
  expire_date: string | null;
}

export interface LoyaltyStatement {
  movements: Movement[];
  /** Missing when the answer carried no figures. */
  status?: LoyaltyBalance;
}

export interface Benefit {
  /** What its web address names; a benefit without one has none of its own. */
  id?: Id;
  name: string;
  thumbnail: string;
  price_points?: number;
  price_points_text: string;
  salon_price_points: { salon: string; price_points: number }[];
}

export interface Message {
  /** The message's own number; an answer kept before it was read has none. */
  id?: Id;
  subject: string;
  message: string;
  sent_at: string;
}

/** Refusal of a booking or of the loyalty activation. */
export interface MessagesFailure {
  messages: string[];
}

/** Refusal of a registration; `code` "ct/user-found" when the e-mail already has an account. */
export interface RegistrationFailure {
  code: string;
  message: string;
}

/** The customer data form's record, as registration and profile updates send it. */
export interface CustomerForm {
  name: string;
  email: string;
  phone: string;
  birthdate: string;
  password: string;
  firebase_fcm: string;
}
