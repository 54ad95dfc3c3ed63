/**
 * The back end's answers read at the boundary: each reader turns a body into the typed record or
 * list the screens draw, or fails with the text of an unreadable answer. Nothing else looks at a
 * raw answer.
 *
 * - A list answer that is no list, or a record answer that is no object, is a failure.
 * - In a list, an entry that cannot be drawn (no object, or without the fields its row needs)
 *   is left out; the others keep their order.
 * - A text that is null or missing reads as ""; a number that is no number reads as missing.
 *   Values shown as received (amounts, prices, dates ready to show) are not reformatted.
 */
import * as v from 'valibot';
import { inOwnOffset } from './dates';
import { FAILURE_TEXTS } from './failureTexts';
import type {
  Appointment,
  Benefit,
  Customer,
  LoyaltyBalance,
  LoyaltyStatement,
  LoyaltyStatus,
  Message,
  Movement,
  Professional,
  Salon,
  Service,
  Settings,
  Slot,
} from './records';

/** An answer of a shape the app cannot draw: told like an answer that is not JSON. */
export class UnreadableAnswer extends Error {
  constructor() {
    super(FAILURE_TEXTS.unreadable);
    this.name = 'UnreadableAnswer';
  }
}

/** A JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = v.fallback(v.string(), '');
/** Text where the back end may send null on purpose (a phone not given, no document yet). */
const textOrNull = v.fallback(v.nullable(v.string()), null);
const optionalNumber = v.fallback(v.optional(v.number()), undefined);
const optionalBoolean = v.fallback(v.optional(v.boolean()), undefined);
/** Shown as received: a text or a number. */
const shown = v.fallback(v.union([v.string(), v.number()]), '');
const id = v.union([v.number(), v.string()]);
/** A name a row is drawn by: required. */
const name = v.string();

/** A list inside a record: the entries that read, none when it is no list. */
function entries<T>(entry: v.GenericSchema<unknown, T>) {
  return v.pipe(
    v.fallback(v.array(v.unknown()), []),
    v.transform((list): T[] => keep(entry, list)),
  );
}

function keep<T>(entry: v.GenericSchema<unknown, T>, list: readonly unknown[]): T[] {
  const kept: T[] = [];
  for (const item of list) {
    // Every entry is a record; the schemas' objects would take a list too.
    if (!isRecord(item)) continue;
    const read = v.safeParse(entry, item);
    if (read.success) kept.push(read.output);
  }
  return kept;
}

/** A list answer: its entries that can be drawn; a failure when it is no list. */
export function readList<T>(entry: v.GenericSchema<unknown, T>, body: unknown): T[] {
  if (!Array.isArray(body)) throw new UnreadableAnswer();
  return keep(entry, body);
}

/** A record answer: a failure when it is no object or lacks what it must carry. */
export function readRecord<T>(schema: v.GenericSchema<unknown, T>, body: unknown): T {
  // The schemas' objects take lists too: a list is no record.
  if (!isRecord(body)) throw new UnreadableAnswer();
  const read = v.safeParse(schema, body);
  if (!read.success) throw new UnreadableAnswer();
  return read.output;
}

const settingsSchema = v.looseObject({
  rewards: optionalBoolean,
  suppress_professional: optionalBoolean,
  forward_days: optionalNumber,
  group_by_country: optionalBoolean,
}) satisfies v.GenericSchema<unknown, Partial<Settings>>;

const messageSchema = v.looseObject({
  subject: text,
  message: text,
  sent_at: text,
}) satisfies v.GenericSchema<unknown, Message>;

const namedPart = v.fallback(v.looseObject({ name: text }), { name: '' });

const appointmentSchema = v.looseObject({
  id,
  // Without a readable time an appointment can be neither shown nor acted on.
  date: v.pipe(
    v.string(),
    v.check((date) => inOwnOffset(date).isValid()),
  ),
  status: text,
  hide_rating: optionalBoolean,
  rating: v.fallback(v.nullable(v.looseObject({ rating: v.number(), note: textOrNull })), null),
  salon: namedPart,
  service: v.fallback(v.looseObject({ name: text, thumbnail: text }), { name: '', thumbnail: '' }),
  professional: v.fallback(v.nullable(v.looseObject({ name: text })), null),
}) satisfies v.GenericSchema<unknown, Appointment>;

const salonSchema = v.looseObject({
  id,
  name,
  country: text,
  remote_grouping: text,
  thumbnail: text,
  image: text,
  address: text,
  phone: text,
  monday_start: text,
  monday_end: text,
  tuesday_start: text,
  tuesday_end: text,
  wednesday_start: text,
  wednesday_end: text,
  thursday_start: text,
  thursday_end: text,
  friday_start: text,
  friday_end: text,
  saturday_start: text,
  saturday_end: text,
  sunday_start: text,
  sunday_end: text,
}) satisfies v.GenericSchema<unknown, Salon>;

const serviceSchema = v.looseObject({
  id,
  name,
  thumbnail: text,
  image: text,
  description: text,
  duration: optionalNumber,
  prices: entries(v.looseObject({ salon: text, value_currency: text })),
}) satisfies v.GenericSchema<unknown, Service>;

const professionalSchema = v.looseObject({
  id,
  name,
  thumbnail: text,
  image: text,
  description: text,
  services: entries(v.looseObject({ name: text, price: shown })),
}) satisfies v.GenericSchema<unknown, Professional>;

const slotSchema = v.looseObject({
  start: v.pipe(
    v.string(),
    v.check((start) => inOwnOffset(start).isValid()),
  ),
  end: v.string(),
}) satisfies v.GenericSchema<unknown, Slot>;

const customerSchema = v.looseObject({
  name: text,
  email: text,
  phone: textOrNull,
  birthdate: textOrNull,
}) satisfies v.GenericSchema<unknown, Customer>;

const figure = v.fallback(v.number(), 0);
/** The balance figures; one missing or not a number counts as 0 points. */
const figures = v.looseObject({ balance: figure, expire_in_30: figure, expire_in_90: figure });
const balanceSchema = v.fallback(figures, {
  balance: 0,
  expire_in_30: 0,
  expire_in_90: 0,
}) satisfies v.GenericSchema<unknown, LoyaltyBalance>;

const loyaltyStatusSchema = v.looseObject({
  active: v.fallback(v.boolean(), false),
  customer: v.fallback(
    v.looseObject({
      id: v.fallback(v.optional(id), undefined),
      document_type: textOrNull,
      document_id: textOrNull,
      document_types: entries(v.looseObject({ label: v.string(), value: v.string() })),
    }),
    { document_type: null, document_id: null, document_types: [] },
  ),
  status: balanceSchema,
}) satisfies v.GenericSchema<unknown, LoyaltyStatus>;

const movementSchema = v.looseObject({
  action: text,
  amount: shown,
  created_at: text,
  expire_date: textOrNull,
}) satisfies v.GenericSchema<unknown, Movement>;

const statementSchema = v.looseObject({
  movements: entries(movementSchema),
  // Without figures the statement shows no balance rather than a balance of nothing.
  status: v.fallback(v.optional(figures), undefined),
}) satisfies v.GenericSchema<unknown, LoyaltyStatement>;

const benefitSchema = v.looseObject({
  name,
  thumbnail: text,
  price_points: optionalNumber,
  price_points_text: text,
  salon_price_points: entries(v.looseObject({ salon: text, price_points: optionalNumber })),
}) satisfies v.GenericSchema<unknown, Benefit>;

export const readSettings = (body: unknown): Partial<Settings> => readRecord(settingsSchema, body);
export const readMessages = (body: unknown): Message[] => readList(messageSchema, body);
export const readAppointments = (body: unknown): Appointment[] =>
  readList(appointmentSchema, body);

/**
 * The appointment awaiting a rating: none when the back end answers null, or when the one it
 * names cannot be drawn (no id or no readable time); a failure when the answer is no object.
 */
export function readUnrated(body: unknown): Appointment | null {
  if (body === null) return null;
  if (!isRecord(body)) throw new UnreadableAnswer();
  const read = v.safeParse(appointmentSchema, body);
  return read.success ? read.output : null;
}

export const readSalons = (body: unknown): Salon[] => readList(salonSchema, body);
export const readServices = (body: unknown): Service[] => readList(serviceSchema, body);
export const readProfessionals = (body: unknown): Professional[] =>
  readList(professionalSchema, body);
export const readSlots = (body: unknown): Slot[] => readList(slotSchema, body);
export const readCustomer = (body: unknown): Customer => readRecord(customerSchema, body);
export const readLoyaltyStatus = (body: unknown): LoyaltyStatus =>
  readRecord(loyaltyStatusSchema, body);
export const readStatement = (body: unknown): LoyaltyStatement =>
  readRecord(statementSchema, body);
export const readBenefits = (body: unknown): Benefit[] => readList(benefitSchema, body);

/**
 * The one entry of a list carrying this name (an appointment carries names, not ids). None when
 * the name is missing from the list or shared by two entries, or when the list did not load.
 */
export function findByName<T extends { name: string }>(
  list: readonly T[] | null | undefined,
  wanted: string | null | undefined,
): T | undefined {
  if (!wanted || !list) return undefined;
  const found = list.filter((entry) => entry.name === wanted);
  return found.length === 1 ? found[0] : undefined;
}
