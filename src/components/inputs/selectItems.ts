/** One entry of a select field: what the customer reads and what the app gets. */
export interface SelectItem<T extends string | number> {
  label: string;
  value: T;
}

export interface InputSelectProps<T extends string | number> {
  items: SelectItem<T>[];
  value: T | null;
  /** The first entry, standing for no choice ("Selecione" when not given). */
  placeholder?: string;
  onSelect: (value: T | null) => void;
}

export const NO_CHOICE = 'Selecione';

/**
 * The row of the list that shows a value: 0 is the placeholder's, and stands also for a value
 * that no item has. Values are compared as text, as a list handed on by the back end may write
 * a number as text.
 */
export function rowOf<T extends string | number>(items: SelectItem<T>[], value: T | null): number {
  if (value === null) return 0;
  return items.findIndex((item) => String(item.value) === String(value)) + 1;
}

/** The value of a row of the list, null for the placeholder's (and for a row out of the list). */
export const valueAt = <T extends string | number>(
  items: SelectItem<T>[],
  row: number,
): T | null => (row > 0 && row <= items.length ? items[row - 1].value : null);

/**
 * What a touch on a row hands on: the row's value, or nothing when it is the value already
 * chosen. The row is found by its position, as a platform picker may hand its values on as text.
 */
export function pickedAt<T extends string | number>(
  items: SelectItem<T>[],
  value: T | null,
  row: number,
): { value: T | null } | null {
  const chosen = valueAt(items, row);
  return String(chosen) === String(value) ? null : { value: chosen };
}
