/**
 * Free time slots of the booking cascade, from opening hours, duration and the appointments of
 * the professionals who could take them.
 */
import type { Slot as SlotRecord } from '../src/services/records';
import type { LocalDate, OpeningHours, TimeZone } from './time';
import { MINUTE, formatInstant, instantOf, parseClock, weekdayOf } from './time';

/** Slots start every this many minutes from the opening time. */
export const SLOT_STEP_MINUTES = 30;

export interface Busy {
  start: number;
  end: number;
}

export interface SlotQuery {
  day: LocalDate;
  hours: OpeningHours;
  /** The salon's time zone: the hours are its clock times, the slots are written in its offsets. */
  zone: TimeZone;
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
 * no busy interval. A closed day (empty hours) has none. Opening and closing are clock times of
 * the salon's zone on that day; the slots follow each other every 30 minutes of real time from the
 * opening, so a day whose clocks change has an hour less or more of them, and each text carries
 * the offset the salon's clocks show at its instant.
 */
export function freeSlots(q: SlotQuery): Slot[] {
  const { start, end } = q.hours[weekdayOf(q.day)];
  const open = parseClock(start);
  const close = parseClock(end);
  if (open === null || close === null || close <= open || q.durationSeconds <= 0) return [];
  const duration = q.durationSeconds * 1000;
  const closeMs = instantOf(q.day, close, q.zone);
  const slots: Slot[] = [];
  for (
    let startMs = instantOf(q.day, open, q.zone);
    startMs + duration <= closeMs;
    startMs += SLOT_STEP_MINUTES * MINUTE
  ) {
    const endMs = startMs + duration;
    if (startMs <= q.now) continue;
    if (q.busy.some((b) => b.start < endMs && startMs < b.end)) continue;
    slots.push({
      start: formatInstant(startMs, q.zone),
      end: formatInstant(endMs, q.zone),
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
