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
import type { GenericSchema } from 'valibot';
import {
  array,
  boolean,
  check,
  fallback,
  looseObject,
  nullable,
  number,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
import dayjs from 'dayjs';
import { isRecord, UnreadableAnswer } from './answers';
import { conforming, listOf } from './conforming';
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
  SalonService,
  Slot,
} from './records';

/**
 * A time the screens can read (with `inOwnOffset`, whose offsets change the clock shown, not
 * whether it reads). The date helpers stay out of this chunk: dayjs itself is in the first one.
 */
const readableTime = (time: string): boolean => dayjs(time).isValid();

const text = fallback(string(), '');
/** Text where the back end may send null on purpose (a phone not given, no document yet). */
const textOrNull = fallback(nullable(string()), null);
const optionalNumber = fallback(optional(number()), undefined);
const optionalBoolean = fallback(optional(boolean()), undefined);
/** Shown as received: a text or a number. */
const shown = fallback(union([string(), number()]), '');
const id = union([number(), string()]);
/** A name a row is drawn by: required. */
const name = string();

/** A list inside a record: the entries that read, none when it is no list. */
function entries<T>(entry: GenericSchema<unknown, T>) {
  return listOf(
    pipe(
      fallback(array(unknown()), []),
      transform((list): T[] => keep(entry, list)),
    ),
    entry,
  );
}

function keep<T>(entry: GenericSchema<unknown, T>, list: readonly unknown[]): T[] {
  const conforms = conforming(entry);
  const kept: T[] = [];
  // A plain loop: this runs for every entry of a long answer.
  for (let i = 0; i < list.length; i += 1) {
    const item = list[i];
    // Every entry is a record; the schemas' objects would take a list too.
    if (!isRecord(item)) continue;
    // An entry that is already what the schema makes of it is taken as it is.
    if (conforms(item)) {
      kept.push(item as T);
      continue;
    }
    const read = safeParse(entry, item);
    if (read.success) kept.push(read.output);
  }
  return kept;
}

/** A list answer: its entries that can be drawn; a failure when it is no list. */
export function readList<T>(entry: GenericSchema<unknown, T>, body: unknown): T[] {
  if (!Array.isArray(body)) throw new UnreadableAnswer();
  return keep(entry, body);
}

/** A record answer: a failure when it is no object or lacks what it must carry. */
export function readRecord<T>(schema: GenericSchema<unknown, T>, body: unknown): T {
  // The schemas' objects take lists too: a list is no record.
  if (!isRecord(body)) throw new UnreadableAnswer();
  const read = safeParse(schema, body);
  if (!read.success) throw new UnreadableAnswer();
  return read.output;
}

const messageSchema = looseObject({
  id: fallback(optional(id), undefined),
  subject: text,
  message: text,
  sent_at: text,
}) satisfies GenericSchema<unknown, Message>;

const namedPart = fallback(looseObject({ name: text }), { name: '' });

const appointmentSchema = looseObject({
  id,
  // Shown with an empty time when it cannot be read; rating and the detail need only the id.
  date: text,
  status: text,
  hide_rating: optionalBoolean,
  rating: fallback(nullable(looseObject({ rating: number(), note: textOrNull })), null),
  salon: namedPart,
  service: fallback(looseObject({ name: text, thumbnail: text }), { name: '', thumbnail: '' }),
  professional: fallback(nullable(looseObject({ name: text })), null),
}) satisfies GenericSchema<unknown, Appointment>;

const salonSchema = looseObject({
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
}) satisfies GenericSchema<unknown, Salon>;

/** What a service and a professional share: their row and their detail's picture and text. */
const catalogFields = { id, name, thumbnail: text, image: text, description: text };

const serviceSchema = looseObject({
  ...catalogFields,
  duration: optionalNumber,
  prices: entries(looseObject({ salon: text, value_currency: text })),
}) satisfies GenericSchema<unknown, SalonService>;

const professionalSchema = looseObject({
  ...catalogFields,
  services: entries(looseObject({ name: text, price: shown })),
}) satisfies GenericSchema<unknown, Professional>;

const slotSchema = looseObject({
  start: pipe(string(), check(readableTime)),
  end: string(),
}) satisfies GenericSchema<unknown, Slot>;

const customerSchema = looseObject({
  name: text,
  email: text,
  phone: textOrNull,
  birthdate: textOrNull,
}) satisfies GenericSchema<unknown, Customer>;

const figure = fallback(number(), 0);
/** The balance figures; one missing or not a number counts as 0 points. */
const figures = looseObject({ balance: figure, expire_in_30: figure, expire_in_90: figure });
const balanceSchema = fallback(figures, {
  balance: 0,
  expire_in_30: 0,
  expire_in_90: 0,
}) satisfies GenericSchema<unknown, LoyaltyBalance>;

const loyaltyStatusSchema = looseObject({
  active: fallback(boolean(), false),
  customer: fallback(
    looseObject({
      id: fallback(optional(id), undefined),
      document_type: textOrNull,
      document_id: textOrNull,
      document_types: entries(looseObject({ label: string(), value: string() })),
    }),
    { document_type: null, document_id: null, document_types: [] },
  ),
  status: balanceSchema,
}) satisfies GenericSchema<unknown, LoyaltyStatus>;

const movementSchema = looseObject({
  action: text,
  amount: shown,
  created_at: text,
  expire_date: textOrNull,
}) satisfies GenericSchema<unknown, Movement>;

const statementSchema = looseObject({
  movements: entries(movementSchema),
  // Without figures the statement shows no balance rather than a balance of nothing.
  status: fallback(optional(figures), undefined),
}) satisfies GenericSchema<unknown, LoyaltyStatement>;

const benefitSchema = looseObject({
  id: fallback(optional(id), undefined),
  name,
  thumbnail: text,
  price_points: optionalNumber,
  price_points_text: text,
  // A salon's row says its points: an entry without a number of them cannot be drawn.
  salon_price_points: entries(looseObject({ salon: text, price_points: number() })),
}) satisfies GenericSchema<unknown, Benefit>;

export const readMessages = (body: unknown): Message[] => readList(messageSchema, body);
export const readAppointments = (body: unknown): Appointment[] => readList(appointmentSchema, body);

/**
 * The appointment awaiting a rating: none when the back end answers null, or when the one it
 * names has no id; a failure when the answer is no object.
 */
export function readUnrated(body: unknown): Appointment | null {
  if (body === null) return null;
  if (!isRecord(body)) throw new UnreadableAnswer();
  const read = safeParse(appointmentSchema, body);
  return read.success ? read.output : null;
}

export const readSalons = (body: unknown): Salon[] => readList(salonSchema, body);
export const readServices = (body: unknown): SalonService[] => readList(serviceSchema, body);
export const readProfessionals = (body: unknown): Professional[] =>
  readList(professionalSchema, body);
export const readSlots = (body: unknown): Slot[] => readList(slotSchema, body);
export const readCustomer = (body: unknown): Customer => readRecord(customerSchema, body);
export const readLoyaltyStatus = (body: unknown): LoyaltyStatus =>
  readRecord(loyaltyStatusSchema, body);
export const readStatement = (body: unknown): LoyaltyStatement => readRecord(statementSchema, body);
export const readBenefits = (body: unknown): Benefit[] => readList(benefitSchema, body);
