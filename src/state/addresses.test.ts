/*
 * Checks that a screen, its address and its history entry lead back to one another. The first
 * groups are pure: they fold navigation actions through navReducer and compare what addressOf,
 * entryParamsOf and targetOf return. The history group joins a real store to a fake history
 * through followAddresses, so changes of screen show up in the entries and moves in the history
 * show up in the store. The links group turns links into paths with pathOfLink, then compares
 * targets or runs followLinks on a hand-made link source. OPENED serves both the screen table and
 * the link cases.
 */
import { authLogin, authLogout } from './actions';
import { createAppStore } from './store';
import {
  makeAppointment,
  makeBenefit,
  makeProfessional,
  makeSalon,
  makeService,
} from '../test/factories';
import { FakeHistory } from '../test/fakes/history';
import { addressOf, entryParamsOf, targetOf } from './addresses';
import { followAddresses, replaceAddressNext } from './addressSync';
import { followLinks, pathOfLink } from './links';
import type { NavAction } from './navState';
import { goBack, navigate, openDrawer, showScreens } from './navState';
import { activeRoute, initialNavState, navReducer } from './router';

/**
 * Starts from a fresh initial state on each call, so no case sees the routes another one opened;
 * with no actions it gives the start screen.
 */
const run = (...actions: NavAction[]) =>
  actions.reduce((state, action) => navReducer(state, action), initialNavState());

/**
 * The numeric id matters below: addresses carry it as the text '1', and both must count as the
 * same salon.
 */
const centro = makeSalon({ id: 1 });
const record = makeAppointment({ id: 12 });

/**
 * Screens opened as the customer opens them, the address each one shows, and the screen that
 * address opens when it is not the same.
 */
const OPENED: [string, NavAction[], string | null, string?][] = [
  ['Home', [], '/'],
  ['the salons', [navigate('Salons')], '/localizacao'],
  [
    'a salon',
    [navigate('Salons'), navigate('Salon', { salon: makeSalon({ id: 3 }) })],
    '/localizacao/3',
  ],
  [
    'a service',
    [navigate('Services'), navigate('Service', { service: makeService({ id: 5 }) })],
    '/servicos/5',
  ],
  ['the professionals', [navigate('Professionals')], '/profissionais'],
  [
    "a salon's professionals",
    [navigate('Professionals'), navigate('ProfessionalsSalon', { salon: centro })],
    '/profissionais/1',
  ],
  [
    'a professional',
    [
      navigate('Professionals'),
      navigate('ProfessionalsSalon', { salon: centro }),
      navigate('Professional', { professional: makeProfessional({ id: 7 }), salonId: 1 }),
    ],
    '/profissionais/1/7',
  ],
  [
    "a professional of the only salon's list",
    [
      navigate('Professionals'),
      navigate('Professional', { professional: makeProfessional({ id: 7 }), salonId: 1 }),
    ],
    '/profissionais/1/7',
  ],
  [
    'the booking',
    [navigate('Schedule', { again: { salon: 'Centro', service: 'Corte', professional: null } })],
    '/agendar',
  ],
  ['an appointment', [navigate('Records'), navigate('Record', { record })], '/horarios/12'],
  ['the profile', [navigate('Info')], '/dados'],
  ['the statement', [navigate('Reward'), navigate('RewardMovements')], '/fidelidade/extrato'],
  [
    'a benefit',
    [
      navigate('Reward'),
      navigate('RewardBenefits', { benefits: [] }),
      navigate('RewardBenefit', { benefit: makeBenefit({ id: 4 }) }),
    ],
    '/fidelidade/beneficios/4',
  ],
  [
    'a benefit without an id',
    [
      navigate('Reward'),
      navigate('RewardBenefits', { benefits: [] }),
      navigate('RewardBenefit', { benefit: makeBenefit() }),
    ],
    '/fidelidade/beneficios',
    'RewardBenefits',
  ],
  ['the inbox', [navigate('Notifications', { backTo: 'Salons' })], '/notificacoes'],
  ['the sign-out', [navigate('Logoff')], null],
];

describe('the address of each screen', () => {
  // Every row has its four cells (a missing last one would be taken for the test's callback).
  const rows = OPENED.map(
    ([name, actions, address, reopensAs]) => [name, actions, address, reopensAs ?? null] as const,
  );
  // Goes full circle: actions to state, state to address, address to target, target to a new
  // state. The sign-out stops after the first check, as it has no address to reopen.
  it.each(rows)('%s', (_case, actions, address, reopensAs) => {
    const state = run(...actions);
    expect(addressOf(state)).toBe(address);
    if (address === null) return;
    // The address opens the same screen, which writes the same address.
    const target = targetOf(address);
    expect(target.address).toBe(address);
    // The stack is rebuilt from the address alone, so it can be deeper than the one first opened:
    // '/profissionais/1/7' puts the salon's list between the two routes of the "only salon" row.
    // That is why the top route's name is compared, not the whole state.
    const reopened = run(showScreens({ drawer: target.drawer, stack: target.stack }));
    expect(activeRoute(reopened).routeName).toBe(reopensAs ?? activeRoute(state).routeName);
    expect(addressOf(reopened)).toBe(address);
  });

  // The rows fail at different steps: no matching first segment, too many parts, an id outside the
  // permitted characters (tested after decoding, so %3C is already "<"), an unknown page name, and
  // a malformed escape on which decodeURI throws.
  it.each([
    ['an unknown place', '/nada'],
    ['a detail under a place without one', '/dados/3'],
    ['too deep', '/localizacao/1/2'],
    ['an id with other characters', '/horarios/1%3Cscript%3E'],
    ['a way out of the path', '/horarios/..'],
    ['an unknown loyalty page', '/fidelidade/premios'],
    ['a text that is no address', '/%E0%A4%A'],
  ])('%s opens Home at "/"', (_case, path) => {
    // The whole path is given up, not cut back to its known part: '/dados/3' opens Home, not the
    // profile.
    expect(targetOf(path)).toEqual({ drawer: 'Home', stack: [], address: '/' });
  });

  // Empty parts are dropped when the path is split at its slashes, and everything from the first
  // "?" or "#" is cut off before that.
  it.each([
    ['/horarios/', '/horarios'],
    ['/servicos/5?x=1#y', '/servicos/5'],
    ['//localizacao//3', '/localizacao/3'],
  ])('%s is written %s', (path, address) => {
    expect(targetOf(path).address).toBe(address);
  });

  it('an entry keeps where the inbox leads back and a booking again, never a record', () => {
    const again = { salon: 'Centro', service: 'Corte', professional: null };
    expect(entryParamsOf(run(navigate('Notifications', { backTo: 'Salons' })))).toEqual({
      backTo: 'Salons',
    });
    expect(entryParamsOf(run(navigate('Schedule', { again })))).toEqual({ again });
    // Undefined although the route was handed a whole appointment: its id is in the path, and the
    // rest must not reach the browser's history.
    expect(entryParamsOf(run(navigate('Records'), navigate('Record', { record })))).toBeUndefined();
  });
});

describe('showing the screens of an address', () => {
  it('keeps the routes that show the wanted screens, with what they were handed', () => {
    const before = run(navigate('Salons'), navigate('Salon', { salon: centro }), navigate('Home'));
    // Taken from the state before the change, so that the identity check below can tell a kept
    // route from an equal copy.
    const salons = before.routes.find((r) => r.routeName === 'Salons')!;
    const after = navReducer(
      before,
      showScreens({
        drawer: 'Salons',
        stack: [{ routeName: 'Salons' }, { routeName: 'Salon', params: { id: '1' } }],
      }),
    );
    // The address says '1' and the kept route holds the salon with id 1. Keeping the same object
    // means the screen still has the full record it was handed and not just an id.
    expect(activeRoute(after)).toBe(salons.routes![1]);
    expect(after.isDrawerOpen).toBe(false);
  });

  it('takes new routes, with the id only, from the first one that differs', () => {
    const before = run(navigate('Salons'), navigate('Salon', { salon: centro }));
    const after = navReducer(
      before,
      showScreens({
        drawer: 'Salons',
        stack: [{ routeName: 'Salons' }, { routeName: 'Salon', params: { id: '2' } }],
      }),
    );
    const stack = after.routes[after.index];
    // The list is the same in both stacks, so its route survives by identity; salon 1 against '2'
    // is the first difference, and the route is new from there.
    expect(stack.routes![0]).toBe(before.routes[before.index].routes![0]);
    expect(activeRoute(after)).toMatchObject({ routeName: 'Salon', params: { id: '2' } });
  });
});

/** The app started at `path`, following its address; a customer signed in. */
function start(path: string, state: unknown = null) {
  // The login comes before followAddresses, which opens the address as soon as it is called, so
  // the first screen already opens for a signed-in customer.
  const store = createAppStore();
  store.dispatch(authLogin({ uid: 'u1', email: 'ana@example.com' }));
  const history = new FakeHistory(path, state);
  const stop = followAddresses(store, history);
  const shown = () => activeRoute(store.getState().nav);
  return { store, history, stop, shown };
}

describe('the browser history', () => {
  it('opens the address at start, writing it as the app does', () => {
    const app = start('/horarios/12/');
    expect(app.shown()).toMatchObject({ routeName: 'Record', params: { id: '12' } });
    // The star marks the current entry. The trailing slash is gone and there is still one entry,
    // because the start rewrites the entry it finds instead of adding one.
    expect(app.history.paths()).toEqual(['*/horarios/12']);
    app.stop();
  });

  it('an unknown address opens Home at "/"', () => {
    const app = start('/nada');
    expect(app.shown().routeName).toBe('Home');
    expect(app.history.paths()).toEqual(['*/']);
    app.stop();
  });

  it('each screen opened is an entry; Back and Forward show the screens of theirs', () => {
    const app = start('/');
    const { store, history } = app;
    store.dispatch(navigate('Salons'));
    store.dispatch(navigate('Salon', { salon: centro }));
    // Kept because goBack takes the key of the route to leave, and that route is no longer the
    // active one afterwards.
    const detail = app.shown();
    // The app's back arrow is a step forward in the history too.
    store.dispatch(goBack(detail.key));
    store.dispatch(navigate('Services'));
    expect(history.paths()).toEqual([
      '/',
      '/localizacao',
      '/localizacao/1',
      '/localizacao',
      '*/servicos',
    ]);

    const visited: string[] = [];
    // The loop ends when there is no earlier entry. The screen is read right after each move, so
    // this relies on the fake telling its listener before back() returns.
    while (history.back()) visited.push(`${app.shown().routeName} ${history.current().path}`);
    expect(visited).toEqual([
      'Salons /localizacao',
      'Salon /localizacao/1',
      'Salons /localizacao',
      'Home /',
    ]);
    // The loop left the history on its first entry, so two steps forward reach the third,
    // '/localizacao/1'.
    history.forward();
    history.forward();
    // The salon's route was gone: it comes back with the id its address names.
    expect(app.shown()).toMatchObject({ routeName: 'Salon', params: { id: '1' } });
    // The same five entries in the same order: store changes made while moving are not written
    // back, or each move would push an entry and cut off the way forward.
    expect(history.paths()).toEqual([
      '/',
      '/localizacao',
      '*/localizacao/1',
      '/localizacao',
      '/servicos',
    ]);
    app.stop();
  });

  it('Back with the menu open closes it and stays on the screen', () => {
    const app = start('/');
    app.store.dispatch(navigate('Salons'));
    // Opening the menu changes the navigator's state but neither the screen nor its address, so it
    // adds no entry.
    app.store.dispatch(openDrawer());
    // The browser has already moved to '/' when the listener runs, so the follower pushes
    // '/localizacao' again and closes the menu. The entries are then '/' and '/localizacao', which
    // is why the second Back reaches Home.
    app.history.back();
    expect(app.store.getState().nav.isDrawerOpen).toBe(false);
    expect(app.shown().routeName).toBe('Salons');
    expect(app.history.current().path).toBe('/localizacao');
    app.history.back();
    expect(app.shown().routeName).toBe('Home');
    app.stop();
  });

  it('a screen that gives way to another takes the place of its entry', () => {
    const app = start('/localizacao/9');
    // Must come before the dispatch, because the follower reads the flag while the dispatch runs.
    // The flag belongs to the module, not to one store, and the next change of screen with an
    // address uses it up.
    replaceAddressNext();
    app.store.dispatch(goBack(app.shown().key));
    expect(app.history.paths()).toEqual(['*/localizacao']);
    app.stop();
  });

  it('the sign-out has no entry; after it, an appointment comes back by its id only', () => {
    const app = start('/');
    const { store, history } = app;
    store.dispatch(navigate('Records'));
    store.dispatch(navigate('Record', { record }));
    store.dispatch(navigate('Logoff'));
    store.dispatch(authLogout());
    store.dispatch(navigate('Home'));
    // Four entries for five dispatches and the start: Logoff has a null address and the logout
    // shows no other screen, so the next push is Home's, right after the appointment's.
    expect(history.paths()).toEqual(['/', '/horarios', '/horarios/12', '*/']);
    // Looks through whole entries, their stored state included, since a record could leak there
    // without showing in the path.
    expect(JSON.stringify(history.entries)).not.toContain(record.service.name);
    history.back();
    expect(app.shown()).toMatchObject({ routeName: 'Record', params: { id: '12' } });
    app.stop();
  });

  it("keeps the inbox's way back with its entry", () => {
    const app = start('/');
    app.store.dispatch(navigate('Salons'));
    app.store.dispatch(navigate('Notifications', { backTo: 'Salons' }));
    app.store.dispatch(navigate('Home'));
    app.history.back();
    // The path '/notificacoes' says nothing of Salons; backTo comes from the state stored with the
    // entry, which is handed to showScreens on the way back.
    expect(app.shown()).toMatchObject({ routeName: 'Notifications', params: { backTo: 'Salons' } });
    app.stop();
  });
});

describe("the phone's links", () => {
  // The sign-out's null is filtered out, as no link can name it. '/profissionais/1/7' occurs twice
  // because two rows of OPENED share it.
  const addresses = OPENED.map(([, , address]) => address).filter((a): a is string => a !== null);

  it.each(addresses)('torvanello:/%s opens the screens of that address', (address) => {
    for (const link of [`torvanello:/${address}`, `torvanello://${address.slice(1)}`]) {
      expect(targetOf(pathOfLink(link, 'torvanello')!)).toEqual(targetOf(address));
    }
  });

  // In order: another scheme, a web link when no web address is given, and a bare path without a
  // scheme.
  it.each(['quelvar://horarios/12', 'https://torvanello.example/horarios/12', 'horarios/12'])(
    '%s is no link of the app',
    (link) => {
      expect(pathOfLink(link, 'torvanello')).toBeNull();
    },
  );

  const ORIGIN = 'https://agenda.torvanello.com.br';

  // These spellings must count as the same origin: host names ignore case, 443 is the default port
  // of https, and a query, a fragment or a missing path does not change the origin.
  it.each<[string, string]>([
    ['https://agenda.torvanello.com.br/horarios/12', 'torvanello://horarios/12'],
    ['https://AGENDA.torvanello.com.br/horarios/12', 'torvanello://horarios/12'],
    ['https://agenda.torvanello.com.br:443/horarios/12', 'torvanello://horarios/12'],
    [
      'https://agenda.torvanello.com.br/horarios/12?utm_source=whatsapp',
      'torvanello://horarios/12',
    ],
    ['https://agenda.torvanello.com.br/horarios/12#topo', 'torvanello://horarios/12'],
    ['https://agenda.torvanello.com.br/profissionais/1/7', 'torvanello://profissionais/1/7'],
    ['https://agenda.torvanello.com.br/fidelidade/extrato', 'torvanello://fidelidade/extrato'],
    ['https://agenda.torvanello.com.br/horarios', 'torvanello://horarios'],
    ['https://agenda.torvanello.com.br/', 'torvanello://'],
    ['https://agenda.torvanello.com.br', 'torvanello://'],
    ['https://agenda.torvanello.com.br?x=1', 'torvanello://'],
  ])('%s opens the screens of %s', (link, schemeLink) => {
    const path = pathOfLink(link, 'torvanello', ORIGIN);
    // Needed for the rows that lead to Home: targetOf answers Home for anything it cannot read,
    // null included, so the comparison below would pass there even if the link had been refused.
    expect(path).not.toBeNull();
    expect(targetOf(path!)).toEqual(targetOf(pathOfLink(schemeLink, 'torvanello')!));
  });

  // The first link is accepted in the table above and refused here because no web address is
  // given. The others differ from ORIGIN in scheme, host or port; in the one with "@", the real
  // host is outro.com and the part before it is user information.
  it.each<[string, string | undefined]>([
    ['https://agenda.torvanello.com.br/horarios/12', undefined],
    ['http://agenda.torvanello.com.br/horarios/12', ORIGIN],
    ['https://outro.com.br/horarios/12', ORIGIN],
    ['https://agenda.torvanello.com.br.outro.com/horarios/12', ORIGIN],
    ['https://agenda.torvanello.com.br@outro.com/horarios/12', ORIGIN],
    ['https://agenda.torvanello.com.br:8443/horarios/12', ORIGIN],
    ['https://torvanello.com.br/horarios/12', ORIGIN],
  ])('%s is no link of the app (web address %s)', (link, origin) => {
    expect(pathOfLink(link, 'torvanello', origin)).toBeNull();
  });

  it('the link that started the app, then one opened while it runs, show their screens', async () => {
    const store = createAppStore();
    // Holds the listener followLinks registers, so the test can play the phone and open links by
    // calling it.
    let opened: ((url: string) => void) | undefined;
    const stop = followLinks(
      store.dispatch,
      {
        initialLink: () => Promise.resolve('torvanello://horarios/12'),
        onLink: (listener) => {
          opened = listener;
          return () => (opened = undefined);
        },
      },
      'torvanello',
    );
    // The starting link arrives through a promise, so its handler runs only once the test yields.
    await Promise.resolve();
    expect(activeRoute(store.getState().nav)).toMatchObject({
      routeName: 'Record',
      params: { id: '12' },
    });
    opened?.('torvanello://servicos/5');
    expect(activeRoute(store.getState().nav)).toMatchObject({
      routeName: 'Service',
      params: { id: '5' },
    });
    // A foreign link is ignored: the service stays on screen, whereas an unknown path would have
    // led to Home.
    opened?.('outro://nada');
    expect(activeRoute(store.getState().nav).routeName).toBe('Service');
    stop();
    // Nothing but the function returned by onLink clears this variable, so undefined proves that
    // stop ended the subscription.
    expect(opened).toBeUndefined();
  });

  it('a link of the web address opens its screens when the build has one, and only then', async () => {
    // Each call has its own store, so the two runs differ in the web address alone.
    const open = (webOrigin?: string) => {
      const store = createAppStore();
      const stop = followLinks(
        store.dispatch,
        {
          initialLink: () => Promise.resolve(`${ORIGIN}/horarios/12`),
          onLink: () => () => undefined,
        },
        'torvanello',
        webOrigin,
      );
      return { store, stop };
    };
    const withOrigin = open(ORIGIN);
    const without = open();
    // One wait serves both runs, since both have asked for their starting link by now.
    await Promise.resolve();
    expect(activeRoute(withOrigin.store.getState().nav)).toMatchObject({
      routeName: 'Record',
      params: { id: '12' },
    });
    // Still the start screen: without a web address the same link is dropped and nothing is shown
    // for it.
    expect(activeRoute(without.store.getState().nav).routeName).toBe('Home');
    withOrigin.stop();
    without.stop();
  });
});
