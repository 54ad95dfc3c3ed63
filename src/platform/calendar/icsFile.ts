import { createEvent } from 'ics';
import type { CalendarEvent } from './types';

/**
 * The iCalendar text of one event. Start and end go in as UTC instants and are written in UTC,
 * so a calendar in any time zone shows the appointment at its real time.
 */
export function icsText(event: CalendarEvent): string {
  const { error, value } = createEvent({
    uid: `agendamento-${event.id}@cortelia.app`,
    productId: 'cortelia/agenda',
    title: event.title,
    start: event.start.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: event.end.getTime(),
    endInputType: 'utc',
    endOutputType: 'utc',
    ...(event.location ? { location: event.location } : {}),
    ...(event.description ? { description: event.description } : {}),
  });
  if (error || !value) throw error ?? new Error('no calendar text');
  return value;
}
