import type { Dayjs } from '../services/dates';
import { dayjs, formatOwnOffset, inOwnOffset } from '../services/dates';
import type { Appointment } from '../services/records';
import { isOpen } from './appointments';

/** How long before an appointment its reminder comes. */
export const REMINDER_HOURS_AHEAD = 2;

/** What the phone is to show for one appointment, and when. */
export interface PlannedReminder {
  /** The appointment's id as text: one reminder per appointment. */
  key: string;
  at: Date;
  text: string;
  record: Appointment;
}

/** "Lembrete: Corte às 14:30 em Centro.": the time in the appointment's own offset. */
export const reminderText = (record: Appointment): string =>
  `Lembrete: ${record.service.name} às ${formatOwnOffset(record.date, 'HH:mm')} em ${record.salon.name}.`;

/**
 * The reminders the customer's appointments call for: one for each open appointment whose
 * reminder time, two hours before it starts, is still ahead of `now` (an appointment less than
 * two hours ahead gets none), and the scheduled ones to cancel: every one that is not among them
 * (its appointment cancelled, no longer open, or gone from the list). An appointment listed twice
 * counts once.
 */
export function planReminders(
  records: readonly Appointment[],
  scheduled: readonly string[],
  now: Dayjs = dayjs(),
): { schedule: PlannedReminder[]; cancel: string[] } {
  const wanted = new Map<string, PlannedReminder>();
  for (const record of records) {
    const key = String(record.id);
    if (!isOpen(record) || wanted.has(key)) continue;
    const at = inOwnOffset(record.date).subtract(REMINDER_HOURS_AHEAD, 'hour');
    if (!at.isValid() || !at.isAfter(now)) continue;
    wanted.set(key, { key, at: at.toDate(), text: reminderText(record), record });
  }
  return {
    schedule: [...wanted.values()],
    cancel: [...new Set(scheduled)].filter((key) => !wanted.has(key)),
  };
}
