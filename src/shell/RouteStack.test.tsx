/*
 * Checks the phones' stack by drawing the navigator over a real store and reading the props of the
 * native screen items. Each case builds its routes by dispatching actions before the render, then
 * acts from one of two sides: it dispatches to the store, or it plays the phone by calling a
 * screen's dismissal handler or emitting a back press. It then compares the drawn items with the
 * store's routes, since the two must stay in step whichever side moved first. The backend's
 * answers are held back, so the stack is all that changes.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';
import { ScreenStackItem } from 'react-native-screens';
import type { NavAction } from '../state/navState';
import { GO_BACK, goBack, navigate, openDrawer, resetStack } from '../state/navState';
import { activeRoute } from '../state/router';
import type { AppStore } from '../state/store';
import { createAppStore } from '../state/store';
import { makeProfessional, makeSalon } from '../test/factories';
import { fakeService } from '../test/fakes/service';
import { renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { StoreNavigator } from '../test/navigator';

/**
 * The back button reaches BackHandler as an event on this emitter, so the tests emit on the actual
 * module and the listeners of the drawn app answer.
 */
const RCTDeviceEventEmitter = jest.requireActual(
  'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
).default;
const pressBack = () => act(() => RCTDeviceEventEmitter.emit('hardwareBackPress'));

// The menu is drawn at once rather than when the app is idle, which would come after a test.
jest.mock('../services/idle', () => ({
  // Callers get a cancel function back, as from an idle wait; the work has already run by then, so
  // cancelling does nothing.
  whenIdle: (run: () => void) => {
    run();
    return () => undefined;
  },
}));

/**
 * The ids only need to be stable: the detail's route takes its salonId from this same salon.
 */
const salon = makeSalon({ id: 3 });
const professional = makeProfessional({ id: 9 });

/** Ways into the app: each a list of what the customer did, from a fresh start on Home. */
const steps = {
  home: [],
  list: [navigate('Professionals')],
  detail: [
    navigate('Professionals'),
    navigate('ProfessionalsSalon', { salon }),
    navigate('Professional', { professional, salonId: salon.id }),
  ],
} satisfies Record<string, NavAction[]>;

/**
 * The actions go in before the spy, so `dispatched` leaves out the way in. The spy is set before
 * the render, so that components pick up the watched dispatch; what they send while drawing is
 * recorded too, and a test has to filter by type.
 */
async function drawn(actions: NavAction[]) {
  const store = createAppStore();
  actions.forEach((action) => store.dispatch(action));
  const dispatched = jest.spyOn(store, 'dispatch');
  renderWithStore(<StoreNavigator />, { store });
  await settle(20);
  return { store, dispatched };
}

/** The native stack's screens, bottom first. */
const items = () => screen.UNSAFE_getAllByType(ScreenStackItem);
/** The routes of the stack on screen, as the store holds them. */
const stackOf = (store: AppStore) => {
  // The state is nested: the outer index picks a drawer route, whose own routes are the stack. One
  // without a stack gives an empty list.
  const nav = store.getState().nav;
  return (nav.routes[nav.index].routes ?? []).map((route) => route.routeName);
};
/** What the store does, drawn with the screens whose code arrives for it. */
async function dispatchNow(store: AppStore, action: NavAction) {
  act(() => {
    store.dispatch(action);
  });
  await settle(20);
}
/**
 * Calls the handler as the native event would, on the item at `at`, counted from the bottom.
 * Nothing native runs here, so the items change only if the store does.
 */
const dismiss = (at: number, dismissCount: number) =>
  act(() => items()[at].props.onDismissed({ nativeEvent: { dismissCount } }));

beforeEach(() => {
  // The screens' loads stay on their way: only the stack is looked at.
  fakeService.quietFrame();
  fakeService.pending('getSalons');
  fakeService.pending('getProfessionals');
});
afterEach(() => jest.restoreAllMocks());

describe('the phones draw a stack natively', () => {
  // Three routes give three items. The gesture is off for index 0 alone, because a swipe there
  // would have no screen to return to.
  it("one screen per route, in the stack's order, each in the stack and swiped back but the first", async () => {
    const { store } = await drawn(steps.detail);
    const nav = store.getState().nav;
    const keys = nav.routes[nav.index].routes?.map((route) => route.key);
    expect(items().map((item) => item.props.screenId)).toEqual(keys);
    expect(items().map((item) => item.props.activityState)).toEqual([2, 2, 2]);
    expect(items().map((item) => item.props.gestureEnabled)).toEqual([false, true, true]);
    expect(items().map((item) => item.props.headerConfig.hidden)).toEqual([true, true, true]);
  });

  it('no screen is swiped back while the menu lies over the stack', async () => {
    const { store } = await drawn(steps.detail);
    await dispatchNow(store, openDrawer());
    expect(items().map((item) => item.props.gestureEnabled)).toEqual([false, false, false]);
  });

  // The swipe starts at index 2, so the lowest screen gone is max(1, 3 - count): a count of 1
  // gives index 2, 2 gives index 1, and 5 gives max(1, -2), again index 1. The pop names that
  // route's key, so one action removes it and those above it.
  it.each([
    ['a swipe takes the top screen', 1, ['Professionals', 'ProfessionalsSalon']],
    ['a long press of the back item takes two', 2, ['Professionals']],
    ['a count past the first screen stops at it', 5, ['Professionals']],
  ])('%s: one pop in the store', async (_case, dismissCount, left) => {
    const { store, dispatched } = await drawn(steps.detail);
    await dismiss(2, dismissCount);
    const pops = dispatched.mock.calls.filter(([action]) => action.type === GO_BACK);
    expect(pops).toHaveLength(1);
    expect(stackOf(store)).toEqual(left);
    expect(items()).toHaveLength(left.length);
  });

  // The handler is taken before the menu opens, as a swipe already under way would hold it.
  // Turning the gesture off stops new swipes only; this one must still reach the store.
  it('a swipe that ends as the menu opens still pops: the store follows the phone', async () => {
    const { store } = await drawn(steps.detail);
    const { onDismissed } = items()[2].props;
    await dispatchNow(store, openDrawer());
    act(() => onDismissed({ nativeEvent: { dismissCount: 1 } }));
    expect(stackOf(store)).toEqual(['Professionals', 'ProfessionalsSalon']);
    expect(items()).toHaveLength(2);
  });

  // The old handler closes over the three routes of its render, so it still reports the key of the
  // route that has gone. A pop by that key must not fall on the screen now on top.
  it('a screen the store already took off is not popped twice', async () => {
    const { store } = await drawn(steps.detail);
    const { screenId, onDismissed } = items()[2].props;
    await dispatchNow(store, goBack(screenId));
    expect(items()).toHaveLength(2);
    const before = store.getState().nav;
    // The phone's report of the same screen, come after the store dropped it.
    act(() => onDismissed({ nativeEvent: { dismissCount: 1 } }));
    // Identity, not equality: the late report must leave the very same state object in place.
    expect(store.getState().nav).toBe(before);
    expect(items()).toHaveLength(2);
  });

  it.each([
    ['the back arrow', () => goBack(), ['Professionals', 'ProfessionalsSalon']],
    ['a reset of the stack', () => resetStack('Professionals'), ['Professionals']],
  ])('%s leaves the native stack with the routes the store keeps', async (_case, action, left) => {
    const { store } = await drawn(steps.detail);
    await dispatchNow(store, action());
    // Keys are compared rather than names, so an item left over from a dropped route of the same
    // name would show.
    expect(items().map((item) => item.props.screenId)).toEqual(
      store.getState().nav.routes[store.getState().nav.index].routes?.map((route) => route.key),
    );
    expect(stackOf(store)).toEqual(left);
  });

  // Only the active drawer route's stack is drawn: the three Professionals screens give way to the
  // single one of Salons.
  it('the menu leads to another place: its own stack, one screen', async () => {
    const { store } = await drawn(steps.detail);
    await dispatchNow(store, navigate('Salons'));
    expect(items().map((item) => item.props.screenId)).toEqual([
      activeRoute(store.getState().nav).key,
    ]);
  });
});

describe("Android's back button", () => {
  // BackHandler does nothing on iOS, so the cases below mean something only while the test
  // platform is Android.
  it('is what these tests press', () => expect(Platform.OS).toBe('android'));

  // Each row holds the way in, whether the menu is open, the route shown after one press, and
  // whether the app is left. An open menu takes the press for itself, so the route beneath stays,
  // even on Home.
  it.each([
    ['the menu open on a detail: the menu closes', steps.detail, true, 'Professional', false],
    ['the menu open on a list: the menu closes', steps.list, true, 'Professionals', false],
    ['the menu open on Home: the menu closes', steps.home, true, 'Home', false],
    ['a detail: the screen below it', steps.detail, false, 'ProfessionalsSalon', false],
    ["a stack's first screen: Home", steps.list, false, 'Home', false],
    ['Home: the app goes to the background', steps.home, false, 'Home', true],
  ])('%s', async (_case, actions, menuOpen, shown, leaves) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { store } = await drawn(menuOpen ? [...actions, openDrawer()] : actions);
    await pressBack();
    const nav = store.getState().nav;
    expect(nav.isDrawerOpen).toBe(false);
    expect(activeRoute(nav).routeName).toBe(shown);
    expect(exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it('walks a detail back to Home and then leaves, one step a press', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { store } = await drawn(steps.detail);
    const walk: string[] = [];
    // Three presses go from the detail to Home. The fourth finds nothing below, so Home is listed
    // twice and the app is left exactly once.
    for (let press = 0; press < 4; press += 1) {
      await pressBack();
      walk.push(activeRoute(store.getState().nav).routeName);
    }
    expect(walk).toEqual(['ProfessionalsSalon', 'Professionals', 'Home', 'Home']);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
