import type { BrowserHistory, HistoryEntry } from '../platform/history/types';
import type { EntryParams } from './addresses';
import { addressOf, entryParamsOf, targetOf } from './addresses';
import type { NavAction, NavState } from './navState';
import { closeDrawer, showScreens } from './navState';

/** What the address follower needs of the store. */
export interface NavStore {
  getState(): { nav: NavState };
  dispatch(action: NavAction): unknown;
  subscribe(listener: () => void): () => void;
}

/** What the app keeps with a history entry of its own. */
interface EntryState {
  cortelia: 1;
  params?: EntryParams;
}

const entryState = (params: EntryParams | undefined): EntryState =>
  params === undefined ? { cortelia: 1 } : { cortelia: 1, params };

function paramsIn(state: unknown): EntryParams | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { cortelia, params } = state as Partial<EntryState>;
  return cortelia === 1 && typeof params === 'object' && params !== null ? params : undefined;
}

/** The screen shown, told apart from any other: its drawer route and the route on top. */
function screenOf(nav: NavState): string {
  const drawer = nav.routes[nav.index];
  const top = drawer.routes?.[drawer.index ?? 0];
  return top ? `${drawer.key}/${top.key}` : drawer.key;
}

let replaceNext = false;

/**
 * The next change of screen rewrites the current history entry instead of adding one: a screen
 * that gives way to another (a detail whose record is not there shows its list).
 */
export function replaceAddressNext(): void {
  replaceNext = true;
}

/**
 * Keeps the browser's address and history in step with the navigator, which stays the one source
 * of truth: the page's address opens its screens at start; each change of screen is a history
 * entry; Back and Forward show the screens of the entry moved to (details load their record by
 * id), and Back with the menu open only closes it. The sign-out has no address: the screen after
 * it gets the next entry. Returns the means to stop.
 */
export function followAddresses(store: NavStore, history: BrowserHistory): () => void {
  const show = (entry: HistoryEntry) => {
    const target = targetOf(entry.path);
    store.dispatch(
      showScreens({ drawer: target.drawer, stack: target.stack, params: paramsIn(entry.state) }),
    );
  };

  show(history.current());
  let nav = store.getState().nav;
  let shown: HistoryEntry = {
    path: addressOf(nav) ?? '/',
    state: entryState(entryParamsOf(nav)),
  };
  history.replace(shown);
  let moving = false;

  const stopFollowing = store.subscribe(() => {
    const next = store.getState().nav;
    if (moving || next === nav) return;
    const changedScreen = screenOf(next) !== screenOf(nav);
    nav = next;
    const path = addressOf(next);
    if (path === null) return;
    const entry = { path, state: entryState(entryParamsOf(next)) };
    const replaces = replaceNext;
    replaceNext = false;
    if (changedScreen && !replaces) history.push(entry);
    else if (path !== shown.path || JSON.stringify(entry.state) !== JSON.stringify(shown.state)) {
      history.replace(entry);
    }
    shown = entry;
  });

  const stopMoving = history.onMove((entry) => {
    moving = true;
    try {
      if (store.getState().nav.isDrawerOpen) {
        // The customer stays where they were, with the menu closed.
        history.push(shown);
        store.dispatch(closeDrawer());
      } else {
        show(entry);
        const path = addressOf(store.getState().nav) ?? '/';
        shown = { path, state: entryState(entryParamsOf(store.getState().nav)) };
        if (path !== entry.path) history.replace(shown);
      }
    } finally {
      nav = store.getState().nav;
      replaceNext = false;
      moving = false;
    }
  });

  return () => {
    stopFollowing();
    stopMoving();
  };
}
