/** Back-end answers read field by field, so that one of another shape cannot break a screen. */
import { inOwnOffset } from './dates';
import type { Appointment, LoyaltyBalance } from './records';

/** A JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * An appointment as the screens draw it, from an answer that may lack fields: none without an id
 * or a readable time (it could be neither shown nor acted on), else names missing are empty and
 * a rating or professional that is no record is none.
 */
export function readAppointment(body: unknown): Appointment | null {
  if (!isRecord(body)) return null;
  const { id, date } = body;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  if (typeof date !== 'string' || !inOwnOffset(date).isValid()) return null;
  const salon = isRecord(body.salon) ? body.salon : {};
  const service = isRecord(body.service) ? body.service : {};
  const professional = isRecord(body.professional) ? body.professional : null;
  const rating =
    isRecord(body.rating) && typeof body.rating.rating === 'number'
      ? {
          rating: body.rating.rating,
          note: typeof body.rating.note === 'string' ? body.rating.note : null,
        }
      : null;
  return {
    ...body,
    id,
    date,
    status: text(body.status),
    rating,
    salon: { ...salon, name: text(salon.name) },
    service: { ...service, name: text(service.name), thumbnail: text(service.thumbnail) },
    professional: professional ? { ...professional, name: text(professional.name) } : null,
  };
}

/** The appointments of a list answer that can be drawn, in its order. */
export const readAppointments = (body: readonly unknown[]): Appointment[] =>
  body.map(readAppointment).filter((a): a is Appointment => a !== null);

const figure = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** The loyalty balance of an answer's `status`; a figure missing or not a number counts as 0. */
export function readBalance(status: unknown): LoyaltyBalance {
  const figures = isRecord(status) ? status : {};
  return {
    balance: figure(figures.balance),
    expire_in_30: figure(figures.expire_in_30),
    expire_in_90: figure(figures.expire_in_90),
  };
}

/**
 * The one entry of a back-end list carrying this name (an appointment carries names, not ids).
 * None when the name is missing from the list or shared by two entries, or when the list did not
 * load (`null`) or is no list.
 */
export function findByName<T extends { name: string }>(
  list: unknown,
  name: string | null | undefined,
): T | undefined {
  if (!name || !Array.isArray(list)) return undefined;
  const found = list.filter((entry): entry is T => isRecord(entry) && entry.name === name);
  return found.length === 1 ? found[0] : undefined;
}
