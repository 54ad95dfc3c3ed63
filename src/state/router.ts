import { drawerRoutes, isDrawerRoute, stackOwning } from './routes';
import type { DrawerRouteState, NavAction, NavState, RouteState, ShownScreens } from './navState';
import { CLOSE_DRAWER, GO_BACK, NAVIGATE, OPEN_DRAWER, RESET, SHOW } from './navState';
import { AUTH_LOGOUT } from './actionTypes';
import type { AddressedRoute } from './addresses';
import { routeSegments } from './addresses';

let keyCounter = 0;
/** Keys of routes inside stacks; drawer routes are keyed by their names. */
const generateKey = (): string => `id-${Date.now().toString(36)}-${keyCounter++}`;

function freshStack(name: string): RouteState[] {
  return [{ key: generateKey(), routeName: name as RouteState['routeName'] }];
}

/** The navigator's state on start: the drawer on Home, every stack at its first route, closed. */
export function initialNavState(): NavState {
  return {
    index: 0,
    isDrawerOpen: false,
    routes: drawerRoutes.map((route): DrawerRouteState =>
      route.stack === null
        ? { key: route.name, routeName: route.name }
        : { key: route.name, routeName: route.name, index: 0, routes: freshStack(route.stack[0]) },
    ),
  };
}

function replaceDrawerRoute(state: NavState, index: number, route: DrawerRouteState): NavState {
  const routes = state.routes.slice();
  routes[index] = route;
  return { ...state, routes };
}

function navigateTo(
  state: NavState,
  routeName: string,
  params?: Record<string, unknown>,
): NavState | null {
  if (isDrawerRoute(routeName)) {
    const index = state.routes.findIndex((r) => r.routeName === routeName);
    const target = state.routes[index];
    const next = { ...state, index, isDrawerOpen: false };
    if (params === undefined) return next;
    if (target.routes && target.index !== undefined) {
      const routes = target.routes.slice();
      routes[target.index] = {
        ...routes[target.index],
        params: { ...routes[target.index].params, ...params },
      };
      return replaceDrawerRoute(next, index, { ...target, routes });
    }
    return replaceDrawerRoute(next, index, { ...target, params: { ...target.params, ...params } });
  }

  const owner = stackOwning(routeName);
  if (!owner) return null;
  const index = state.routes.findIndex((r) => r.routeName === owner);
  const stack = state.routes[index];
  const routes = [
    ...(stack.routes ?? []).slice(0, (stack.index ?? 0) + 1),
    { key: generateKey(), routeName: routeName as RouteState['routeName'], params },
  ];
  return replaceDrawerRoute({ ...state, index, isDrawerOpen: false }, index, {
    ...stack,
    routes,
    index: routes.length - 1,
  });
}

/**
 * One step back. Without a key an open menu closes first. With one, the route of that key and
 * those above it go, the menu open or not: a phone's stack may have taken them off already (a
 * swipe back), and the store follows it; a key no longer there changes nothing.
 */
function back(state: NavState, key?: string | null): NavState | null {
  if (state.isDrawerOpen && !key) return { ...state, isDrawerOpen: false };
  const current = state.routes[state.index];
  if (!current.routes || current.index === undefined) return null;
  let top = current.index;
  if (key) {
    const at = current.routes.findIndex((r) => r.key === key);
    if (at < 0) return null;
    top = at;
  }
  if (top === 0) return null;
  const routes = current.routes.slice(0, top);
  return replaceDrawerRoute(state, state.index, { ...current, routes, index: routes.length - 1 });
}

function reset(state: NavState, routeName: string, key?: string): NavState | null {
  const ownerName = stackOwning(routeName);
  const index = key
    ? state.routes.findIndex((r) => r.routes?.some((inner) => inner.key === key) || r.key === key)
    : state.routes.findIndex((r) => r.routeName === ownerName);
  if (index < 0 || !state.routes[index].routes) return null;
  return replaceDrawerRoute(state, index, {
    ...state.routes[index],
    index: 0,
    routes: freshStack(routeName),
  });
}

/** Two routes show the same screen: the same route, and the same ids in its address. */
function sameScreen(
  route: RouteState,
  wanted: AddressedRoute,
  below: readonly AddressedRoute[],
): boolean {
  if (route.routeName !== wanted.routeName) return false;
  const have = routeSegments(route, below);
  const want = routeSegments(wanted, below);
  return have !== null && want !== null && have.join('/') === want.join('/');
}

/**
 * Shows the given screens: the drawer on their route, closed; a stack keeps its routes as long as
 * they show the wanted screens (with what they were handed), and takes new ones from there.
 */
function show(state: NavState, screens: ShownScreens): NavState {
  const index = state.routes.findIndex((r) => r.routeName === screens.drawer);
  if (index < 0) return state;
  const current = state.routes[index];
  let route: DrawerRouteState;
  if (current.routes && screens.stack.length > 0) {
    const kept: RouteState[] = [];
    for (const wanted of screens.stack) {
      const have = current.routes[kept.length];
      if (!have || !sameScreen(have, wanted, kept)) break;
      kept.push(have);
    }
    const routes = [
      ...kept,
      ...screens.stack.slice(kept.length).map((wanted) => ({
        key: generateKey(),
        routeName: wanted.routeName as RouteState['routeName'],
        params: wanted.params,
      })),
    ];
    route = { ...current, routes, index: routes.length - 1 };
  } else {
    route = { ...current, params: screens.params };
  }
  return replaceDrawerRoute({ ...state, index, isDrawerOpen: false }, index, route);
}

const navTypes: readonly string[] = [NAVIGATE, GO_BACK, RESET, OPEN_DRAWER, CLOSE_DRAWER, SHOW];
const isNavAction = (action: { type: string }): action is NavAction =>
  navTypes.includes(action.type);

/**
 * The drawer navigator's router: the next state for a navigation action, or null when the action
 * is not a navigation action or changes nothing.
 */
export function getStateForAction(action: { type: string }, state: NavState): NavState | null {
  if (!isNavAction(action)) return null;
  switch (action.type) {
    case NAVIGATE:
      return navigateTo(state, action.routeName, action.params);
    case GO_BACK:
      return back(state, action.key);
    case RESET:
      return reset(state, action.routeName, action.key);
    case OPEN_DRAWER:
      return state.isDrawerOpen ? null : { ...state, isDrawerOpen: true };
    case CLOSE_DRAWER:
      return state.isDrawerOpen ? { ...state, isDrawerOpen: false } : null;
    case SHOW:
      return show(state, action.screens);
  }
}

/**
 * After a sign-out nothing of that customer stays in the navigator for the next one: every stack
 * is back on a fresh first screen and the routes drop their parameters (an appointment's detail,
 * the names of one to book again). The drawer stays on its route, open or closed, and a route
 * shown without a stack keeps its own (the inbox opened at start keeps where its back arrow
 * leads, though the start's check finds nobody signed in).
 */
function forgetCustomer(state: NavState): NavState {
  const fresh = initialNavState().routes;
  let changed = false;
  const routes = state.routes.map((route, i) => {
    const kept = i === state.index && !route.routes;
    const stale =
      (route.params !== undefined && !kept) ||
      (route.routes?.length ?? 1) > 1 ||
      route.routes?.[0].params !== undefined;
    if (!stale) return route;
    changed = true;
    return fresh[i];
  });
  return changed ? { ...state, routes } : state;
}

/** The `nav` slice: every action is offered to the router; no answer keeps the state. */
export function navReducer(state: NavState | undefined, action: { type: string }): NavState {
  const current = state ?? initialNavState();
  if (action.type === AUTH_LOGOUT) return forgetCustomer(current);
  return getStateForAction(action, current) ?? current;
}

/** The route shown now: the active drawer route, or the top of its stack. */
export function activeRoute(state: NavState): RouteState {
  const drawer = state.routes[state.index];
  return drawer.routes && drawer.index !== undefined ? drawer.routes[drawer.index] : drawer;
}

/** Where a route stands: on screen, under another screen of its stack, or elsewhere. */
export type RoutePlace = 'shown' | 'covered' | 'other';

/** Where the route of this key stands in the navigation state. */
export function routePlace(nav: NavState, key: string): RoutePlace {
  if (activeRoute(nav).key === key) return 'shown';
  const drawer = nav.routes[nav.index];
  const at = drawer.routes?.findIndex((route) => route.key === key) ?? -1;
  return at >= 0 && at < (drawer.index ?? 0) ? 'covered' : 'other';
}
