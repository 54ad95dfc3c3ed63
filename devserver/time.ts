/**
 * Time arithmetic of the booking cascade. Each salon keeps the name of its time zone
 * ("America/Sao_Paulo", "Europe/Lisbon"); instants are stored as epoch milliseconds and written
 * back as ISO 8601 texts in the offset the salon's clocks show at that instant (so Lisbon reads
 * +01:00 in summer and +00:00 in winter), and the app shows the clock time of the salon whatever
 * the phone's time zone. The offsets come from the zone data of Intl.
 */

export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;

export const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** Opening hours per weekday: "HH:mm" texts, empty when the salon is closed that day. */
export type OpeningHours = Record<Weekday, { start: string; end: string }>;

export interface LocalDate {
  year: number;
  month: number; // 1..12
  day: number;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Reads "YYYY-MM-DD" strictly (a real calendar day), else null. */
export function parseLocalDate(text: string): LocalDate | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (
    probe.getUTCFullYear() !== year ||
    probe.getUTCMonth() !== month - 1 ||
    probe.getUTCDate() !== day
  )
    return null;
  return { year, month, day };
}

export function formatLocalDate(d: LocalDate): string {
  return `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}`;
}

/** An IANA time zone name, e.g. "America/Sao_Paulo". */
export type TimeZone = string;

const zoneClocks = new Map<TimeZone, Intl.DateTimeFormat>();

/** The clock of a zone: year to second, in 24 hours. Throws a RangeError for an unknown zone. */
function zoneClock(zone: TimeZone): Intl.DateTimeFormat {
  let clock = zoneClocks.get(zone);
  if (!clock) {
    clock = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneClocks.set(zone, clock);
  }
  return clock;
}

/** Whether Intl knows the zone. */
export function isTimeZone(zone: string): boolean {
  try {
    zoneClock(zone);
    return true;
  } catch {
    return false;
  }
}

/** The UTC offset, in minutes, that the zone's clocks show at an instant. */
export function offsetAt(ms: number, zone: TimeZone): number {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of zoneClock(zone).formatToParts(new Date(ms)))
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  const wall = Date.UTC(
    parts.year!,
    parts.month! - 1,
    parts.day!,
    parts.hour!,
    parts.minute!,
    parts.second!,
  );
  return Math.round((wall - Math.floor(ms / 1000) * 1000) / MINUTE);
}

/** The calendar day at a salon in the given zone for an instant. */
export function localDateOf(ms: number, zone: TimeZone): LocalDate {
  return localDateAtOffset(ms, offsetAt(ms, zone));
}

function localDateAtOffset(ms: number, offsetMinutes: number): LocalDate {
  const shifted = new Date(ms + offsetMinutes * MINUTE);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

export function addDays(d: LocalDate, days: number): LocalDate {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + days));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/** Whole days from a to b (b - a). */
export function daysBetween(a: LocalDate, b: LocalDate): number {
  return Math.round(
    (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / DAY,
  );
}

export function weekdayOf(d: LocalDate): Weekday {
  return WEEKDAYS[new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay()];
}

/** Minutes since midnight of an "HH:mm" text, or null when empty or malformed. */
export function parseClock(text: string): number | null {
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [h, mi] = [Number(m[1]), Number(m[2])];
  if (h > 24 || mi > 59 || (h === 24 && mi > 0)) return null;
  return h * 60 + mi;
}

/** The instant of a clock time (minutes since midnight) on a day, read at a fixed offset. */
export function instantAtOffset(d: LocalDate, minutes: number, offsetMinutes: number): number {
  return Date.UTC(d.year, d.month - 1, d.day) + (minutes - offsetMinutes) * MINUTE;
}

/**
 * The instant a salon's clocks in `zone` show a clock time (minutes since midnight) on a salon
 * day. A time shown twice (clocks set back) is its first showing; a time never shown (clocks set
 * forward) is read with the offset before the change, so it falls as far after the gap.
 */
export function instantOf(d: LocalDate, minutes: number, zone: TimeZone): number {
  const wall = instantAtOffset(d, minutes, 0);
  const before = offsetAt(wall - DAY, zone);
  const after = offsetAt(wall + DAY, zone);
  const shown = [before, after]
    .map((offset) => wall - offset * MINUTE)
    .filter((ms) => offsetAt(ms, zone) * MINUTE === wall - ms);
  return shown.length ? Math.min(...shown) : wall - before * MINUTE;
}

export function formatOffset(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  return `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** ISO 8601 text of an instant in the offset of its zone then, e.g. "2026-12-24T09:00:00-03:00". */
export function formatInstant(ms: number, zone: TimeZone): string {
  return formatAtOffset(ms, offsetAt(ms, zone));
}

/** ISO 8601 text of an instant at a fixed offset. */
export function formatAtOffset(ms: number, offsetMinutes: number): string {
  const t = new Date(ms + offsetMinutes * MINUTE);
  return (
    `${pad(t.getUTCFullYear(), 4)}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}` +
    `T${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}` +
    formatOffset(offsetMinutes)
  );
}

/**
 * Reads an ISO 8601 date-time that carries its offset ("Z" or ±HH:MM); texts without an offset
 * are refused, since the instant they name would depend on the server's zone.
 */
export function parseInstant(text: string): number | null {
  const m =
    /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?(Z|[+-]\d{2}:?\d{2})$/.exec(
      text,
    );
  if (!m) return null;
  const date = parseLocalDate(`${m[1]}-${m[2]}-${m[3]}`);
  const [h, mi, s] = [Number(m[4]), Number(m[5]), Number(m[6] ?? '0')];
  if (!date || h > 23 || mi > 59 || s > 59) return null;
  const ms = Number((m[7] ?? '0').padEnd(3, '0'));
  let offset = 0;
  if (m[8] !== 'Z') {
    const sign = m[8][0] === '-' ? -1 : 1;
    const digits = m[8].slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2));
    if (oh > 14 || om > 59) return null;
    offset = sign * (oh * 60 + om);
  }
  return instantAtOffset(date, h * 60 + mi, offset) + s * 1000 + ms;
}

/** "DD/MM/YYYY" of an instant in the given zone, for texts that are shown as they come. */
export function formatDisplayDate(ms: number, zone: TimeZone): string {
  const d = localDateOf(ms, zone);
  return `${pad(d.day)}/${pad(d.month)}/${pad(d.year, 4)}`;
}
