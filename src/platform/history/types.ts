/** An entry of the browser's history: the address and what the app keeps with it. */
export interface HistoryEntry {
  /** The address's path ("/horarios/12"). */
  path: string;
  /** What the app stored with the entry; anything (or nothing) for an entry it did not make. */
  state: unknown;
}

/** The browser's address bar, history and tab title. Phones have none. */
export interface BrowserHistory {
  /** The entry shown now. */
  current(): HistoryEntry;
  /** A new entry after the current one (the ones after it are dropped, as a browser does). */
  push(entry: HistoryEntry): void;
  /** The current entry rewritten. */
  replace(entry: HistoryEntry): void;
  /** Calls back with the entry the customer moved to (Back, Forward); returns the unsubscribe. */
  onMove(listener: (entry: HistoryEntry) => void): () => void;
  /** The text of the tab (and of the window, and of the history's list). */
  setTitle(title: string): void;
}
