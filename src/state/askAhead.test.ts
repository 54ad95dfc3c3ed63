/*
 * Drives a real store through navigation moves and compares what the back end was asked for ahead
 * of the screens, with the back end replaced by a recorder. Each ask adds one list of openings to
 * a shared array, so a test sees both how many places led to an ask and what each one needed. The
 * array outlives a single test, so it has to be emptied before the moves under test.
 */
import type { Opening } from '../services/backend';
import { authLogin } from './actions';
import { askAheadOnEntry } from './askAhead';
import { closeDrawer, goBack, navigate, openDrawer } from './navState';
import type { NavAction } from './navState';
import { createAppStore } from './store';

const mockAsked: Opening[][] = [];
// Jest lifts this call above the imports; the mock prefix lets the factory name an outer variable,
// and the array is read when askAhead runs, by which time it exists.
jest.mock('../services/backend', () => ({
  askAhead: (openings: Opening[]) => mockAsked.push(openings),
}));

const signedIn = ['settings'];

/** A fresh store followed from its start, signed in or not, after these moves. */
function followed(customer: boolean, ...moves: NavAction[]) {
  const store = createAppStore();
  if (customer) store.dispatch(authLogin({ uid: 'u1', email: 'ana@example.com' }));
  askAheadOnEntry(store);
  mockAsked.length = 0;
  for (const move of moves) store.dispatch(move);
  return store;
}

describe('entering a place asks ahead for what its screens load as they start', () => {
  // The last column holds one inner list per ask: Salons then Home gives two, while the sign-out
  // gives none because empty openings are not sent.
  it.each<[string, boolean, NavAction[], string[][]]>([
    ['LOCALIZAÇÃO signed out', false, [navigate('Salons')], [['settings', 'salons']]],
    ['SERVIÇOS signed in', true, [navigate('Services')], [[...signedIn, 'services']]],
    [
      'PROFISSIONAIS: the salons first',
      false,
      [navigate('Professionals')],
      [['settings', 'salons']],
    ],
    ['AGENDAR signed in', true, [navigate('Schedule')], [[...signedIn, 'salons']]],
    // Signed out, these show the sign-in form: only the frame's settings.
    ['AGENDAR signed out', false, [navigate('Schedule')], [['settings']]],
    ['MEUS HORÁRIOS signed out', false, [navigate('Records')], [['settings']]],
    // A customer's own lists (and the inbox) carry their ID token: their screens ask.
    ['MEUS HORÁRIOS signed in', true, [navigate('Records')], [signedIn]],
    ['the inbox', true, [navigate('Notifications', { backTo: 'Home' })], [signedIn]],
    [
      'Home again',
      true,
      [navigate('Salons'), navigate('Home')],
      [[...signedIn, 'salons'], signedIn],
    ],
    ['the sign-out', true, [navigate('Logoff')], []],
  ])('%s', (_case, customer, moves, asked) => {
    followed(customer, ...moves);
    expect(mockAsked).toEqual(asked);
  });

  it("a stack left on a detail shows that detail again: its list is not asked for, only the frame's", () => {
    const salon = { id: 1 } as never;
    const store = followed(
      false,
      navigate('Salons'),
      navigate('Salon', { salon }),
      navigate('Home'),
    );
    mockAsked.length = 0;
    store.dispatch(navigate('Salons'));
    // Index 1 is the Salon detail still on top, which is why openingsOf leaves 'salons' out.
    expect(store.getState().nav.routes[store.getState().nav.index].index).toBe(1);
    expect(mockAsked).toEqual([['settings']]);
  });

  it('moves within a place ask nothing: the menu opening and closing, a detail and back', () => {
    const store = followed(false, navigate('Salons'));
    mockAsked.length = 0;
    // The listener runs after these four moves too, but the drawer route's key stays Salons, so it
    // returns before asking.
    store.dispatch(openDrawer());
    store.dispatch(closeDrawer());
    store.dispatch(navigate('Salon', { salon: { id: 1 } as never }));
    store.dispatch(goBack());
    expect(mockAsked).toEqual([]);
  });
});
