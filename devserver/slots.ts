/**
 * Free time slots of the booking cascade, from opening hours, duration and the appointments of
 * the professionals who could take them.
 */
import type { Slot as SlotRecord } from '../src/services/records';
import type { LocalDate, OpeningHours } from './time';
import { formatInstant, instantOf, parseClock, weekdayOf } from './time';

/** Slots start every this many minutes from the opening time. */
export const SLOT_STEP_MINUTES = 30;

export interface Busy {
  start: number;
  end: number;
}

export interface SlotQuery {
  day: LocalDate;
  hours: OpeningHours;
  offsetMinutes: number;
  durationSeconds: number;
  /** The professional's non-cancelled appointments, at any salon. */
  busy: Busy[];
  now: number;
}

/** A free slot: the texts the app reads, and the instants behind them. */
export interface Slot extends SlotRecord {
  startMs: number;
  endMs: number;
}

/**
 * Every slot of the day that fits between opening and closing, starts after `now` and overlaps
 * no busy interval. A closed day (empty hours) has none.
 */
export function freeSlots(q: SlotQuery): Slot[] {
  const { start, end } = q.hours[weekdayOf(q.day)];
  const open = parseClock(start);
  const close = parseClock(end);
  if (open === null || close === null || close <= open || q.durationSeconds <= 0) return [];
  const duration = q.durationSeconds * 1000;
  const closeMs = instantOf(q.day, close, q.offsetMinutes);
  const slots: Slot[] = [];
  for (let m = open; ; m += SLOT_STEP_MINUTES) {
    const startMs = instantOf(q.day, m, q.offsetMinutes);
    const endMs = startMs + duration;
    if (endMs > closeMs) break;
    if (startMs <= q.now) continue;
    if (q.busy.some((b) => b.start < endMs && startMs < b.end)) continue;
    slots.push({
      start: formatInstant(startMs, q.offsetMinutes),
      end: formatInstant(endMs, q.offsetMinutes),
      startMs,
      endMs,
    });
  }
  return slots;
}

/** A professional and the appointments that hold them. */
export interface Diary {
  professionalId: number;
  busy: Busy[];
}

/** A free slot and the professional who gets it when it is booked. */
export interface Opening extends Slot {
  professionalId: number;
}

/**
 * The slots for which at least one professional of `team` is free for the whole duration. Each
 * goes to the first such professional in the team's order, so that the list and the booking of a
 * slot always agree on who takes it.
 */
export function teamSlots(q: Omit<SlotQuery, 'busy'>, team: Diary[]): Opening[] {
  const openings = new Map<number, Opening>();
  for (const { professionalId, busy } of team)
    for (const slot of freeSlots({ ...q, busy }))
      if (!openings.has(slot.startMs)) openings.set(slot.startMs, { ...slot, professionalId });
  return [...openings.values()].sort((a, b) => a.startMs - b.startMs);
}
