import ICAL from 'ical.js';

/** The one event of an iCalendar text, as a calendar app would read it. */
export interface ReadEvent {
  uid: string;
  title: string;
  /** Epoch milliseconds. */
  start: number;
  end: number;
  /** The instants are written in UTC ("...Z"), not in a floating local time. */
  utc: boolean;
  location: string | null;
  description: string | null;
}

/**
 * Parses a calendar file with ical.js, which throws on a malformed line; fails unless it is a
 * VERSION 2.0 calendar with a PRODID holding exactly one event with a start and an end.
 */
export function readIcs(text: string): ReadEvent {
  const calendar = new ICAL.Component(ICAL.parse(text));
  if (calendar.name !== 'vcalendar') throw new Error(`not a calendar: ${calendar.name}`);
  if (calendar.getFirstPropertyValue('version') !== '2.0') throw new Error('no VERSION 2.0');
  if (!calendar.getFirstPropertyValue('prodid')) throw new Error('no PRODID');
  const events = calendar.getAllSubcomponents('vevent');
  if (events.length !== 1) throw new Error(`${events.length} events`);
  const event = new ICAL.Event(events[0]);
  if (!event.startDate || !event.endDate) throw new Error('no start or end');
  const text_ = (name: string) => {
    const value = events[0].getFirstPropertyValue(name);
    return typeof value === 'string' ? value : null;
  };
  return {
    uid: event.uid,
    title: event.summary,
    start: event.startDate.toJSDate().getTime(),
    end: event.endDate.toJSDate().getTime(),
    utc: event.startDate.zone?.tzid === 'UTC' && event.endDate.zone?.tzid === 'UTC',
    location: text_('location'),
    description: text_('description'),
  };
}
