import type { CalendarEvent } from '../platform/calendar/types';
import { inOwnOffset } from './dates';
import { findByName } from './answers';
import type { Appointment, Salon, SalonService } from './records';

/** How long an appointment lasts in the calendar when its service is not found. */
export const FALLBACK_MINUTES = 30;

/** A service's `duration` in milliseconds (the back end counts seconds); none when unusable. */
function durationMs(service: SalonService | undefined): number | undefined {
  const seconds = service?.duration;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
    ? seconds * 1000
    : undefined;
}

/**
 * The calendar event of an appointment: "<service> - <salon>" from the appointment's own time
 * (an exact instant, whatever the phone's time zone) for the service's duration, at the salon's
 * address, with the professional in the notes. `services` and `salons` are the tenant's lists,
 * or null when one did not load: the event is still made, for 30 minutes and at the salon's
 * name.
 */
export function appointmentEvent(
  record: Appointment,
  services: readonly SalonService[] | null,
  salons: readonly Salon[] | null,
): CalendarEvent {
  const serviceName = record.service.name;
  const salonName = record.salon.name;
  const start = inOwnOffset(record.date).toDate();
  const length = durationMs(findByName(services, serviceName)) ?? FALLBACK_MINUTES * 60_000;
  const address = findByName(salons, salonName)?.address;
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
