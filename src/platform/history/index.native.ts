import type { BrowserHistory } from './types';

export type { BrowserHistory, HistoryEntry } from './types';

/** Phones have no address bar: their back button keeps its own chain. */
export const browserHistory: BrowserHistory | null = null;
