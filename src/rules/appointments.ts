import type { Dayjs } from '../services/dates';
import { dayjs, inOwnOffset } from '../services/dates';
import type { Appointment } from '../services/records';

/** An open appointment may be cancelled while at least this many whole minutes are left. */
export const CANCEL_NOTICE_MINUTES = 10;

export const isOpen = (record: Appointment): boolean => record.status === 'open';
export const isClosed = (record: Appointment): boolean => record.status === 'closed';
/** Whether the appointment's time can be read: without it there is nothing to put in a calendar. */
export const hasTime = (record: Appointment): boolean => inOwnOffset(record.date).isValid();

/**
 * At least ten whole minutes ahead (the fraction of a minute dropped), counted from `now`. Without
 * a readable time the notice cannot be checked.
 */
export const noticeLeft = (date: string, now: Dayjs = dayjs()): boolean =>
  inOwnOffset(date).diff(now, 'minute') >= CANCEL_NOTICE_MINUTES;

/**
 * "open" with the notice left (`noticeLeft`); decided when the detail is drawn, and again before
 * a moved appointment's cancel is sent.
 */
export function canCancel(record: Appointment, now: Dayjs = dayjs()): boolean {
  return isOpen(record) && noticeLeft(record.date, now);
}

/** A finished appointment whose rating the back end does not hide. */
export const canRate = (record: Appointment): boolean =>
  isClosed(record) && record.hide_rating !== true;

export const RATING_TEXTS = {
  noScore: 'É necessário informar uma nota para avaliar o atendimento',
  noteNeeded:
    'Para que possamos melhorar cada vez mais, deixe seu comentário para a avaliação informada.',
} as const;

/**
 * Why a rating cannot be sent, or null when it can: a score is needed, and a comment for one or
 * two stars (a blank comment counts as a comment).
 */
export function ratingProblem(rating: number, note: string): string | null {
  if (rating === 0) return RATING_TEXTS.noScore;
  if (rating < 3 && note === '') return RATING_TEXTS.noteNeeded;
  return null;
}

/** Where the rating form starts: an earlier rating with a score, else none. */
export const earlierRating = (record: Appointment): Appointment['rating'] =>
  record.rating && record.rating.rating !== 0 ? record.rating : null;
