import type { CalendarEvent } from '../platform/calendar/types';
import { inOwnOffset } from './dates';
import type { Appointment } from './records';

/** How long an appointment lasts in the calendar when its service is not found. */
export const FALLBACK_MINUTES = 30;

const isEntry = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The one entry of a back-end list with this name. An appointment carries names, not ids: a name
 * missing from the list, or shared by two entries, finds nothing (the fallbacks apply), and so
 * does a list that did not load (`null`) or is no list.
 */
function named(list: unknown, name: string): Record<string, unknown> | undefined {
  if (name === '' || !Array.isArray(list)) return undefined;
  const found = list.filter(
    (entry): entry is Record<string, unknown> => isEntry(entry) && entry.name === name,
  );
  return found.length === 1 ? found[0] : undefined;
}

/** A service's `duration` in milliseconds (the back end counts seconds); none when unusable. */
function durationMs(service: Record<string, unknown> | undefined): number | undefined {
  const seconds = service?.duration;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
    ? seconds * 1000
    : undefined;
}

/**
 * The calendar event of an appointment: "<service> - <salon>" from the appointment's own time
 * (an exact instant, whatever the phone's time zone) for the service's duration, at the salon's
 * address, with the professional in the notes. `services` and `salons` are the tenant's lists
 * as the back end answered them, or null when one did not load: the event is still made, for
 * 30 minutes and at the salon's name.
 */
export function appointmentEvent(
  record: Appointment,
  services: unknown,
  salons: unknown,
): CalendarEvent {
  const serviceName = record.service.name;
  const salonName = record.salon.name;
  const start = inOwnOffset(record.date).toDate();
  const length = durationMs(named(services, serviceName)) ?? FALLBACK_MINUTES * 60_000;
  const address = named(salons, salonName)?.address;
  const location = typeof address === 'string' && address.trim() !== '' ? address : salonName;
  const professional = record.professional?.name ?? '';
  return {
    id: String(record.id),
    title: [serviceName, salonName].filter((part) => part !== '').join(' - '),
    start,
    end: new Date(start.getTime() + length),
    ...(location !== '' ? { location } : {}),
    ...(professional !== '' ? { description: `Profissional: ${professional}` } : {}),
  };
}
