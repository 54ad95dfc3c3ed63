import type { Dayjs } from 'dayjs';
import type { Slot } from '../../services/records';

/**
 * Produces a chooser's list, read from the back end's answer or made from one held; a failure
 * is drawn in the list's place with the means to try again.
 */
export type Loader<T> = () => Promise<T[]>;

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

/** Fetches the free slots of a day (its "YYYY-MM-DD" text is what is asked for). */
export type SlotLoader = (day: Dayjs) => Promise<Slot[]>;

export interface SlotChooserProps {
  current: Slot | null;
  loader: SlotLoader;
  onChoose: (slot: Slot) => void;
  onChange: () => void;
}
