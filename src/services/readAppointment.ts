import { inOwnOffset } from './dates';
import type { Appointment } from './records';

type Loose = Record<string, unknown>;

const isObject = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * An appointment as the screens draw it, from an answer that may lack fields: none without an id
 * or a readable time (it could be neither shown nor acted on), else names missing are empty and
 * a rating or professional that is no record is none.
 */
export function readAppointment(body: unknown): Appointment | null {
  if (!isObject(body)) return null;
  const { id, date } = body;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  if (typeof date !== 'string' || !inOwnOffset(date).isValid()) return null;
  const salon = isObject(body.salon) ? body.salon : {};
  const service = isObject(body.service) ? body.service : {};
  const professional = isObject(body.professional) ? body.professional : null;
  const rating =
    isObject(body.rating) && typeof body.rating.rating === 'number'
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
