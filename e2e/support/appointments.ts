/** An appointment of a customer's history as the devserver answers it. */
export interface HistoryEntry {
  id: number;
  date: string;
  status: string;
  salon: { name: string };
  service: { name: string };
  professional?: { name: string } | null;
  rating?: { rating: number; note: string | null } | null;
  hide_rating?: boolean;
}

/** The row's time as the list shows it, the clock as the back end wrote it ("24.12.2026 - 21:30"). */
export const listed = (iso: string): string =>
  `${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)} - ${iso.slice(11, 16)}`;

/** Minutes from now to the appointment. */
export const minutesAhead = (entry: HistoryEntry): number =>
  (Date.parse(entry.date) - Date.now()) / 60_000;
