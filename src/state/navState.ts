import type { DrawerRouteName, ParamsArgs, RouteName } from './routes';

/** What a route was handed, as the navigator keeps it (see `RouteParams` for each route's). */
export type StoredParams = Record<string, unknown>;

/** A route shown on screen: its name, its key and what the opener handed it. */
export interface RouteState<R extends RouteName = RouteName> {
  key: string;
  routeName: R;
  params?: StoredParams;
}

/** A drawer route; a stack also holds its routes, the top one (`index`) being shown. */
export interface DrawerRouteState {
  key: DrawerRouteName;
  routeName: DrawerRouteName;
  params?: StoredParams;
  index?: number;
  routes?: RouteState[];
}

export interface NavState {
  index: number;
  routes: DrawerRouteState[];
  isDrawerOpen: boolean;
}

export const NAVIGATE = 'Navigation/NAVIGATE';
export const GO_BACK = 'Navigation/BACK';
export const RESET = 'Navigation/RESET';
export const OPEN_DRAWER = 'Navigation/OPEN_DRAWER';
export const CLOSE_DRAWER = 'Navigation/CLOSE_DRAWER';
export const SHOW = 'Navigation/SHOW';

/** The screens to show, as an address names them: a drawer route and its stack from the list up. */
export interface ShownScreens {
  drawer: DrawerRouteName;
  stack: { routeName: RouteName; params?: StoredParams }[];
  /** The drawer route's own parameters (where the inbox leads back, a booking again). */
  params?: StoredParams;
}

export type NavAction =
  | { type: typeof NAVIGATE; routeName: string; params?: StoredParams }
  | { type: typeof GO_BACK; key?: string | null }
  | { type: typeof RESET; routeName: string; key?: string }
  | { type: typeof OPEN_DRAWER }
  | { type: typeof CLOSE_DRAWER }
  | { type: typeof SHOW; screens: ShownScreens };

/** Opens a route with what it needs; a route that needs nothing takes no params. */
export const navigate = <R extends RouteName>(
  routeName: R,
  ...[params]: ParamsArgs<R>
): NavAction => ({
  type: NAVIGATE,
  routeName,
  params: params as StoredParams | undefined,
});
export const goBack = (key?: string | null): NavAction => ({ type: GO_BACK, key });
/** Resets the stack that holds `routeName` (the current one when `key` is absent) to that route. */
export const resetStack = (routeName: RouteName, key?: string): NavAction => ({
  type: RESET,
  routeName,
  key,
});
export const openDrawer = (): NavAction => ({ type: OPEN_DRAWER });
export const closeDrawer = (): NavAction => ({ type: CLOSE_DRAWER });
/** Shows the given screens, closing the menu: the browser's history moved, or an address was opened. */
export const showScreens = (screens: ShownScreens): NavAction => ({ type: SHOW, screens });
