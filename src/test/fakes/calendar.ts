import type { AddEventResult, Calendar, CalendarEvent } from '../../platform/calendar/types';

type Outcome = AddEventResult | { fails: unknown };

/** Records every event handed to the calendar; each is "added" unless the test says otherwise. */
export function createFakeCalendar() {
  const events: CalendarEvent[] = [];
  let outcome: Outcome = 'added';
  const calendar: Calendar = {
    async addEvent(event) {
      events.push(event);
      if (typeof outcome === 'object') throw outcome.fails;
      return outcome;
    },
  };
  return {
    calendar,
    events,
    /** The customer closes the dialog without saving. */
    cancels: () => void (outcome = 'cancelled'),
    /** The calendar refuses every event with this error. */
    fails: (error: unknown = new Error('no calendar app')) => void (outcome = { fails: error }),
    reset: () => {
      events.length = 0;
      outcome = 'added';
    },
  };
}

export const fakeCalendar = createFakeCalendar();
export const calendar = fakeCalendar.calendar;
