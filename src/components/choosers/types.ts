import type { Dayjs } from 'dayjs';
import type { Slot } from '../../services/records';

/**
 * Produces a chooser's list: calls `done` once with the entries. A loader whose request fails
 * never calls it (the chooser then keeps its busy indicator).
 */
export type Loader<T> = (done: (entries: T[]) => void) => void;

/** What the booking screen gives each chooser of the upper steps. */
export interface ChooserProps<T> {
  /** The step's value so far (from the store), or null. */
  current: T | null;
  loader: Loader<T>;
  /** The customer, or the chooser's own automatic choice, has chosen this entry. */
  onChoose: (entry: T) => void;
  /** The customer touched "Alterar" on the choice card. */
  onChange: () => void;
}

/** The choosers of country, city and salon may be told to always ask. */
export interface AskingChooserProps<T> extends ChooserProps<T> {
  /** Ask the customer even when there is nothing to choose between. */
  show: boolean;
}

/** Fetches the free slots of a day ("YYYY-MM-DD" is the day's text) and calls `done` once. */
export type SlotLoader = (day: Dayjs, done: (slots: Slot[]) => void) => void;

export interface SlotChooserProps {
  current: Slot | null;
  loader: SlotLoader;
  onChoose: (slot: Slot) => void;
  onChange: () => void;
}
