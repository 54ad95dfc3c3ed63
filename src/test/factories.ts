/*
 * Builds complete records with plausible defaults, so a test names only the fields it cares about.
 * Each call returns a new object with new nested values, so a test that changes one cannot affect
 * the next. Overrides are spread last and only one level deep: a nested object or array is
 * replaced whole, and a field passed as undefined does wipe its default. The defaults refer to one
 * another by name, not by id.
 */
import type {
  Appointment,
  Benefit,
  Message,
  Movement,
  Professional,
  Salon,
  SalonService,
  Slot,
} from '../services/records';

/** Typed records for tests; override only what a test is about. */
export const makeSalon = (overrides: Partial<Salon> = {}): Salon => ({
  id: 1,
  name: 'Torvanello Centro',
  country: 'Brasil',
  remote_grouping: 'São Paulo',
  thumbnail: 'http://127.0.0.1/static/salon-1.png',
  image: 'http://127.0.0.1/static/salon-1-large.png',
  address: 'Rua Augusta, 1200',
  phone: '(11) 3333-4444',
  monday_start: '09:00',
  monday_end: '19:00',
  tuesday_start: '09:00',
  tuesday_end: '19:00',
  wednesday_start: '09:00',
  wednesday_end: '19:00',
  thursday_start: '09:00',
  thursday_end: '19:00',
  friday_start: '09:00',
  friday_end: '20:00',
  saturday_start: '08:00',
  saturday_end: '14:00',
  sunday_start: '',
  sunday_end: '',
  ...overrides,
});

/**
 * The price names its salon by the default name in `makeSalon`; a test that renames the salon and
 * looks up prices by it must override both.
 */
export const makeService = (overrides: Partial<SalonService> = {}): SalonService => ({
  id: 10,
  name: 'Corte masculino',
  thumbnail: 'http://127.0.0.1/static/service-10.png',
  image: 'http://127.0.0.1/static/service-10-large.png',
  description: 'Corte na tesoura e máquina',
  duration: 1800,
  prices: [{ salon: 'Torvanello Centro', value_currency: 'R$ 45,00' }],
  ...overrides,
});

export const makeProfessional = (overrides: Partial<Professional> = {}): Professional => ({
  id: 100,
  name: 'Rafael Lima',
  thumbnail: 'http://127.0.0.1/static/professional-100.png',
  image: 'http://127.0.0.1/static/professional-100-large.png',
  description: 'Barbeiro',
  services: [{ name: 'Corte masculino', price: 'R$ 45,00' }],
  ...overrides,
});

/**
 * Half an hour with its offset written out, so the instant is the same in every time zone.
 */
export const makeSlot = (overrides: Partial<Slot> = {}): Slot => ({
  start: '2026-12-24T09:00:00-03:00',
  end: '2026-12-24T09:30:00-03:00',
  ...overrides,
});

/**
 * Open, unrated and starting when the default slot does.
 */
export const makeAppointment = (overrides: Partial<Appointment> = {}): Appointment => ({
  id: 500,
  date: '2026-12-24T09:00:00-03:00',
  status: 'open',
  hide_rating: false,
  rating: null,
  salon: { name: 'Torvanello Centro' },
  service: { name: 'Corte masculino', thumbnail: 'http://127.0.0.1/static/service-10.png' },
  professional: { name: 'Rafael Lima' },
  ...overrides,
});

/**
 * Has no `id`; a test that needs one passes it.
 */
export const makeMessage = (overrides: Partial<Message> = {}): Message => ({
  subject: 'Novidade',
  message: 'Temos horários novos',
  sent_at: '2026-12-22T10:00:00-03:00',
  ...overrides,
});

/**
 * Points and their text are independent fields: overriding `price_points` alone leaves the text at
 * 1.200.
 */
export const makeBenefit = (overrides: Partial<Benefit> = {}): Benefit => ({
  name: 'Pomada modeladora',
  thumbnail: 'http://127.0.0.1/static/benefit-1.png',
  price_points: 1200,
  price_points_text: '1.200',
  salon_price_points: [],
  ...overrides,
});

/**
 * Amount and dates are ready-made texts here, unlike the ISO times of slots, appointments and
 * messages.
 */
export const makeMovement = (overrides: Partial<Movement> = {}): Movement => ({
  action: 'Corte masculino',
  amount: '+45',
  created_at: '20/12/2026',
  expire_date: '20/12/2027',
  ...overrides,
});
