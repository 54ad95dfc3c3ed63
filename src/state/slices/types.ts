import type { Dayjs } from 'dayjs';
import type { IdentityUser } from '../../platform/identity/types';
import type { Id, Professional, Salon, SalonService, Settings, Slot } from '../../services/records';

/** A country as the booking cascade offers it: a value of the salons' `country` field. */
export type CountryEntry = string;

/** A city (a region for some tenants): a value of the salons' `remote_grouping` field. */
export type CityEntry = string;

export interface AuthState {
  user: IdentityUser | null;
}

export interface ContextState {
  country?: CountryEntry;
  city?: CityEntry;
  salon?: Salon;
  professional?: Professional;
  service?: SalonService;
  slot?: Slot;
}

export interface InboxEntry {
  /** The message's id, where the answer gave one. */
  id?: Id;
  read: boolean;
  title: string;
  body: string;
  date: Dayjs;
  date_text: string;
}

export interface MessagesState {
  loaded: boolean;
  has_messages: boolean;
  has_unread: boolean;
  data: InboxEntry[];
}

/** The back end's settings object, held exactly as received. */
export type SettingsState = Partial<Settings> & Record<string, unknown>;

export interface SpinnerState {
  counter: number;
  visible: boolean;
}
