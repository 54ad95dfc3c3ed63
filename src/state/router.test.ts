/*
 * Checks the navigator's reducer mostly by folding actions over a fresh state and looking at the
 * resulting routes, and through a real store for the start state and an unrelated action. Moves
 * that change nothing must give back the very same object, which toBe tests by identity. Stack
 * routes get generated keys, so a key has to be read from the state it is used on. The reducer
 * returns new states without altering old ones, so several tests send different actions from one
 * saved state.
 */
import { spinnerShow } from './actions';
import { createAppStore } from './store';
import { drawerRouteNames } from './routes';
import type { NavAction } from './navState';
import { NAVIGATE, closeDrawer, goBack, navigate, openDrawer, resetStack } from './navState';
import { makeAppointment } from '../test/factories';
import { activeRoute, initialNavState, navReducer } from './router';
import { authLogout } from './actions';

/** A navigation to any name, as a caller outside the typed handles might send. */
const toName = (routeName: string): NavAction => ({ type: NAVIGATE, routeName });

/**
 * Starts from a new state per call, so stack keys differ between two runs of the same moves.
 */
const run = (...actions: { type: string }[]) =>
  actions.reduce((state, action) => navReducer(state, action), initialNavState());

const stackOf = (state: ReturnType<typeof run>, name: string) =>
  state.routes.find((r) => r.routeName === name)!;

describe('navigator state', () => {
  it('starts on Home, keyed Home, with every stack at its first route and the drawer closed', () => {
    const state = createAppStore().getState().nav;
    expect(state.routes.map((r) => r.routeName)).toEqual(drawerRouteNames);
    expect(activeRoute(state)).toEqual({ key: 'Home', routeName: 'Home' });
    expect(state.isDrawerOpen).toBe(false);
    state.routes
      .filter((r) => r.routes)
      .forEach((stack) => {
        expect(stack.routes!.map((r) => r.routeName)).toEqual([stack.routeName]);
        // A stack and its first route share a name, as Salons does, so the key is what tells the
        // two apart.
        expect(stack.routes![0].key).not.toBe(stack.routeName);
      });
  });

  it('ignores store actions that are not navigation', () => {
    const store = createAppStore();
    const before = store.getState().nav;
    store.dispatch(spinnerShow());
    expect(store.getState().nav).toBe(before);
  });

  it('pushes a detail on the current stack and goes back to the list', () => {
    const pushed = run(navigate('Salons'), navigate('Salon'));
    expect(activeRoute(pushed).routeName).toBe('Salon');
    expect(stackOf(pushed, 'Salons').routes!.map((r) => r.routeName)).toEqual(['Salons', 'Salon']);
    const back = navReducer(pushed, goBack());
    expect(activeRoute(back).routeName).toBe('Salons');
    // The list is the same route as before the push, not a new one of the same name.
    expect(activeRoute(back).key).toBe(stackOf(pushed, 'Salons').routes![0].key);
  });

  describe('going back by key, as a swipe on the phone or the back arrow does', () => {
    // Three screens deep: Professionals at 0, ProfessionalsSalon at 1 and Professional at 2, the
    // positions keyAt takes.
    const detail = () =>
      run(navigate('Professionals'), navigate('ProfessionalsSalon'), navigate('Professional'));
    const keyAt = (state: ReturnType<typeof run>, at: number) =>
      stackOf(state, 'Professionals').routes![at].key;
    const names = (state: ReturnType<typeof run>) =>
      stackOf(state, 'Professionals').routes!.map((r) => r.routeName);

    it.each([
      ['the top screen, menu closed', 2, false, ['Professionals', 'ProfessionalsSalon'], false],
      [
        'the top screen, menu open: the menu stays',
        2,
        true,
        ['Professionals', 'ProfessionalsSalon'],
        true,
      ],
      ['the screen under the top: both go', 1, false, ['Professionals'], false],
    ])('%s', (_case, at, menuOpen, left, openAfter) => {
      const before = menuOpen ? navReducer(detail(), openDrawer()) : detail();
      // A key skips the step that closes an open menu. With the key at position 1, the routes from
      // 1 up are cut and slice(0, 1) leaves Professionals.
      const after = navReducer(before, goBack(keyAt(before, at)));
      expect(names(after)).toEqual(left);
      expect(after.isDrawerOpen).toBe(openAfter);
    });

    it.each([
      ['a key already gone', false],
      ['a key already gone, menu open', true],
    ])('%s changes nothing', (_case, menuOpen) => {
      const start = menuOpen ? navReducer(detail(), openDrawer()) : detail();
      const gone = keyAt(start, 2);
      const popped = navReducer(start, goBack(gone));
      // The second request finds no such key; without that check, slice(0, -1) would take off
      // ProfessionalsSalon as well.
      expect(navReducer(popped, goBack(gone))).toBe(popped);
    });

    it("the stack's first screen stays", () => {
      const start = detail();
      // Position 0 is refused, as cutting there would leave an empty stack with index -1.
      expect(navReducer(start, goBack(keyAt(start, 0)))).toBe(start);
    });

    it('without a key an open menu closes and the screen stays', () => {
      const open = navReducer(detail(), openDrawer());
      const after = navReducer(open, goBack());
      expect(after.isDrawerOpen).toBe(false);
      expect(names(after)).toEqual(names(open));
    });
  });

  it('hands route parameters to the route it opens', () => {
    const record = makeAppointment({ id: 5 });
    const state = run(navigate('Records'), navigate('Record', { record }));
    expect(activeRoute(state).params).toEqual({ record });
    // Notifications has no stack, so its parameters sit on the drawer route itself, while Record's
    // sit on the route pushed in the Records stack.
    const inbox = navReducer(state, navigate('Notifications', { backTo: 'Records' }));
    expect(activeRoute(inbox)).toMatchObject({
      key: 'Notifications',
      params: { backTo: 'Records' },
    });
  });

  it('shows a stack as it was left when its drawer route is opened again', () => {
    const left = run(
      navigate('Records'),
      navigate('Record', { record: makeAppointment({ id: 1 }) }),
      navigate('Notifications', { backTo: 'Records' }),
    );
    // Opening a drawer route without parameters moves the drawer's index and leaves its stack
    // alone, so the detail is still on top.
    const again = navReducer(left, navigate('Records'));
    expect(activeRoute(again).routeName).toBe('Record');
  });

  it('going back on the first screen of a stack or a plain route changes nothing', () => {
    const onList = run(navigate('Salons'));
    // There are two ways to have nothing behind: Salons is at position 0 of its stack, and Home
    // has no stack.
    expect(navReducer(onList, goBack())).toBe(onList);
    const home = run();
    expect(navReducer(home, goBack())).toBe(home);
  });

  it('resets the Records stack to one fresh Records screen', () => {
    const detail = run(navigate('Records'), navigate('Record', { record: makeAppointment() }));
    const oldKey = stackOf(detail, 'Records').routes![0].key;
    const reset = navReducer(detail, resetStack('Records'));
    const routes = stackOf(reset, 'Records').routes!;
    expect(routes.map((r) => r.routeName)).toEqual(['Records']);
    // A new key marks this as a different route from the old list, although the name is the same.
    expect(routes[0].key).not.toBe(oldKey);
    expect(activeRoute(reset).routeName).toBe('Records');
  });

  it('opens and closes the drawer; choosing a route closes it', () => {
    const open = run(openDrawer());
    expect(open.isDrawerOpen).toBe(true);
    expect(navReducer(open, closeDrawer()).isDrawerOpen).toBe(false);
    expect(navReducer(open, navigate('Services')).isDrawerOpen).toBe(false);
    expect(navReducer(open, goBack()).isDrawerOpen).toBe(false);
  });

  it('a notification opened on a detail screen switches to the inbox with backTo Home', () => {
    const state = run(
      navigate('Salons'),
      navigate('Salon'),
      navigate('Notifications', { backTo: 'Home' }),
    );
    expect(activeRoute(state)).toMatchObject({
      routeName: 'Notifications',
      params: { backTo: 'Home' },
    });
    const home = navReducer(state, navigate('Home'));
    expect(activeRoute(home).key).toBe('Home');
    expect(stackOf(home, 'Salons').routes!.map((r) => r.routeName)).toEqual(['Salons', 'Salon']);
  });

  it('a sign-out takes every stack back to its first screen and drops every parameter', () => {
    const record = makeAppointment();
    // Leaves something in several places: a booking in Schedule's parameters, details above the
    // first screens of Records and Reward, and the inbox's backTo.
    const left = run(
      navigate('Schedule', { again: { salon: 'Centro', service: 'Corte', professional: null } }),
      navigate('Records'),
      navigate('Record', { record }),
      navigate('Reward'),
      navigate('RewardMovements'),
      navigate('Notifications', { backTo: 'Home' }),
    );
    const after = navReducer(left, authLogout());

    expect(activeRoute(after).routeName).toBe('Notifications');
    // Fresh routes replace the old ones at the same positions, so the index still points at the
    // inbox.
    expect(after.index).toBe(left.index);
    for (const [drawer, first] of [
      ['Records', 'Records'],
      ['Reward', 'Reward'],
    ] as const) {
      expect(stackOf(after, drawer).routes!.map((r) => [r.routeName, r.params])).toEqual([
        [first, undefined],
      ]);
    }
    // Only the inbox shown keeps where its back arrow leads.
    expect(after.routes.map((r) => r.params)).toEqual(
      after.routes.map((r) => (r.routeName === 'Notifications' ? { backTo: 'Home' } : undefined)),
    );
    // Serialising the whole state catches the appointment's date wherever it might have stayed,
    // beyond the stacks checked above.
    expect(JSON.stringify(after)).not.toContain(record.date);
    // Nothing left to forget: the state stays as it is.
    expect(navReducer(after, authLogout())).toBe(after);
  });

  it('the route shown without a stack keeps its parameters through a sign-out', () => {
    // The inbox opened at start, before the check of the stored sign-in found nobody.
    const inbox = run(navigate('Notifications', { backTo: 'Home' }));
    // The inbox is kept because it is both the active drawer route and without a stack; one left
    // in the background would lose its backTo.
    const after = navReducer(inbox, authLogout());
    expect(activeRoute(after).params).toEqual({ backTo: 'Home' });
  });

  it.each(['Nowhere', 'DrawerOpen', 'DrawerClose'])('ignores the unknown route name %s', (name) => {
    // The menu opens and closes by its own actions only.
    const state = run();
    // The name is neither a drawer route nor in a stack, so navigateTo answers null and the
    // current state stands.
    expect(navReducer(state, toName(name))).toBe(state);
  });
});
