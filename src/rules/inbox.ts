import type { Dayjs } from 'dayjs';
import dayjs from 'dayjs';

/**
 * The time from which messages count as unread: the stored time of the last inbox visit, or,
 * without a readable one, 24 hours before `now`.
 */
export function lastReadTime(stored: string | null | undefined, now: Dayjs = dayjs()): Dayjs {
  const time = stored ? dayjs(stored) : null;
  return time && time.isValid() ? time : now.subtract(1, 'day');
}

/**
 * A message is read when the last visit is strictly later than its sending; one without a readable
 * time is unread. Sending times come in whole seconds, so the visit counts from the start of its
 * second: a message sent in that same second, perhaps after the visit, stays unread.
 */
export const isRead = (sentAt: Dayjs, lastRead: Dayjs): boolean => readBefore(lastRead)(sentAt);

/**
 * `isRead` with the last visit fixed, for a whole inbox: the visit's second is worked out once,
 * not once a message (a thousand of them took longer to mark than to read).
 */
export function readBefore(lastRead: Dayjs): (sentAt: Dayjs) => boolean {
  const visit = lastRead.startOf('second').valueOf();
  return (sentAt) => sentAt.isValid() && sentAt.valueOf() < visit;
}
