import type { Calendar } from './types';

/**
 * Phones: the system's own add-event dialog. The app asks for no calendar access (the Android
 * builds block the calendar permissions, and the iOS prompts are never shown); iOS before 17
 * refuses the dialog without access, a failure the caller reports. Android cannot tell
 * a save from a back press and always answers "done". The library is loaded at the first event,
 * so a build without its native half fails that call instead of the screens that import this.
 */
export const calendar: Calendar = {
  async addEvent(event) {
    const { CalendarDialogResultActions, createEventInCalendarAsync } =
      await import('expo-calendar/legacy');
    const result = await createEventInCalendarAsync({
      title: event.title,
      startDate: event.start,
      endDate: event.end,
      ...(event.location ? { location: event.location } : {}),
      ...(event.description ? { notes: event.description } : {}),
    });
    const { saved, done } = CalendarDialogResultActions;
    return result.action === saved || result.action === done ? 'added' : 'cancelled';
  },
};
