/** An event for the customer's calendar, at exact instants. */
export interface CalendarEvent {
  /** The appointment's back-end id: the web names its file after it (`agendamento-<id>.ics`). */
  id: string;
  title: string;
  start: Date;
  end: Date;
  /** Where to go; none when nothing is known. */
  location?: string;
  /** Notes under the event; none when there is nothing to add. */
  description?: string;
}

/** `cancelled`: the customer closed the phone's dialog without saving; nothing changed. */
export type AddEventResult = 'added' | 'cancelled';

export interface Calendar {
  /**
   * Hands the event to the customer's calendar. Fails when it cannot (no calendar app, access
   * refused, an event the calendar library rejects).
   */
  addEvent(event: CalendarEvent): Promise<AddEventResult>;
}

/** The name of the web's calendar file for an event. */
export const icsFileName = (event: Pick<CalendarEvent, 'id'>): string =>
  `agendamento-${event.id.replace(/[^\w-]/g, '_')}.ics`;
