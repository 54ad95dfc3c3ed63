/*
 * Maps the app's entries onto `window.history` and `window.location`, reading them afresh at each
 * call so that no copy can fall behind the browser.
 */
import type { BrowserHistory, HistoryEntry } from './types';

export type { BrowserHistory, HistoryEntry } from './types';

const here = (): HistoryEntry => ({ path: window.location.pathname, state: window.history.state });

/** The web: the page's own history and location. */
export const browserHistory: BrowserHistory | null = {
  current: here,
  push: ({ path, state }) => window.history.pushState(state, '', path),
  replace: ({ path, state }) => window.history.replaceState(state, '', path),
  onMove: (listener) => {
    // `popstate` fires once the address has changed, so `here()` reads the entry arrived at;
    // `pushState` and `replaceState` do not fire it.
    const moved = () => listener(here());
    window.addEventListener('popstate', moved);
    return () => window.removeEventListener('popstate', moved);
  },
  setTitle: (title) => {
    document.title = title;
  },
};
