import type { ReactElement, ReactNode } from 'react';

/** A calendar day written "YYYY-MM-DD", as the browser's date input and the back end write it. */
export type DayText = string;

/**
 * A field that opens the platform's date picker (date mode) when touched. The field is drawn by
 * the app (`children`); the picker shows no text of its own in it.
 */
export interface DatePickerFieldProps {
  /** The day shown: the phone's picker opens on it (a browser's calendar opens on no day). */
  value: DayText;
  /** The earliest and the latest day offered, both included. */
  min: DayText;
  max: DayText;
  /** A day was confirmed, the day already shown included. */
  onConfirm: (day: DayText) => void;
  /** What a screen reader and the browser tests call the field. */
  accessibilityLabel: string;
  children: ReactNode;
}

export type DatePickerFieldComponent = (props: DatePickerFieldProps) => ReactElement;

/** The picker's own buttons, where it draws them. */
export const PICKER_CONFIRM = 'Ok';
export const PICKER_CANCEL = 'Cancelar';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** 00:00 local time of a day, or null for a text that is no real day. */
export function localMidnight(day: DayText): Date | null {
  const match = DAY.exec(day);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const midnight = new Date(year, month, date);
  const real =
    midnight.getFullYear() === year && midnight.getMonth() === month && midnight.getDate() === date;
  return real ? midnight : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a time. */
export const dayOf = (time: Date): DayText =>
  `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;

/** A day the picker may hand over: a real day within [min, max]. */
export const isOffered = (day: string, min: DayText, max: DayText): boolean =>
  localMidnight(day) !== null && day >= min && day <= max;
