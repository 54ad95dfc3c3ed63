import type { Opening } from '../services/backend';
import { askAhead } from '../services/backend';
import type { NavState } from './navState';
import type { DrawerRouteName } from './routes';

interface AheadStore {
  getState(): { nav: NavState; auth: { user: unknown } };
  subscribe(listener: () => void): () => void;
}

/** A place's own list that anyone may read, asked for as it opens (AGENDAR's only signed in). */
const LISTS: Partial<Record<DrawerRouteName, { list: Opening; signedIn: boolean }>> = {
  Salons: { list: 'salons', signedIn: false },
  Services: { list: 'services', signedIn: false },
  Professionals: { list: 'salons', signedIn: false },
  Schedule: { list: 'salons', signedIn: true },
};

/**
 * What the screens of a place entered now ask for as they start that anyone may read: the
 * frame's settings and, when the place shows its first screen, that screen's own list. The
 * sign-out screen asks for nothing; a customer's own requests are their screens' to make.
 */
export function openingsOf(nav: NavState, signedIn: boolean): Opening[] {
  const place = nav.routes[nav.index];
  if (place.key === 'Logoff') return [];
  const openings: Opening[] = ['settings'];
  const own = LISTS[place.key];
  const first = (place.index ?? 0) === 0;
  if (own && first && (signedIn || !own.signedIn)) openings.push(own.list);
  return openings;
}

/**
 * Asks the back end, at the touch that enters a place (every way of entering one is an action
 * on the store), for what its screens will ask for as they start, so that the answers are on
 * their way while the screens are drawn. The screens' own requests take those answers.
 */
export function askAheadOnEntry(store: AheadStore): () => void {
  let place = store.getState().nav.routes[store.getState().nav.index].key;
  return store.subscribe(() => {
    const { nav, auth } = store.getState();
    const next = nav.routes[nav.index].key;
    if (next === place) return;
    place = next;
    const openings = openingsOf(nav, auth.user !== null);
    if (openings.length > 0) askAhead(openings);
  });
}
