import dayjs from 'dayjs';
import ptBr from 'dayjs/locale/pt-br';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

export { dayjs };
export type { Dayjs } from 'dayjs';

/** A date in Brazilian Portuguese ("05 de março de 2020 | quinta-feira"), whatever the phone's language. */
export const formatPtBr = (date: dayjs.Dayjs, pattern: string): string =>
  date.locale(ptBr).format(pattern);

const offsetPattern = /([+-])(\d{2}):?(\d{2})$|Z$/i;

/**
 * An ISO 8601 time read with the offset written in it, so its clock time is the one in the text
 * whatever the phone's time zone ("2026-12-24T10:00:00+00:00" shows 10:00 in São Paulo too). A
 * text without an offset is read as local time.
 */
export function inOwnOffset(iso: string): dayjs.Dayjs {
  const match = offsetPattern.exec(iso);
  if (!match) return dayjs(iso);
  if (match[0].toUpperCase() === 'Z') return dayjs.utc(iso);
  const minutes = (Number(match[2]) * 60 + Number(match[3])) * (match[1] === '-' ? -1 : 1);
  return dayjs(iso).utcOffset(minutes);
}

/** `inOwnOffset`, written with a pattern in Brazilian Portuguese; "" for a time that cannot be read. */
export function formatOwnOffset(iso: string, pattern: string): string {
  const time = inOwnOffset(iso);
  return time.isValid() ? formatPtBr(time, pattern) : '';
}
