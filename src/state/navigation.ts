import type { Dispatch } from 'redux';
import type { NavAction, RouteState } from './navState';
import { closeDrawer, goBack, navigate, openDrawer, resetStack } from './navState';
import type { ParamsArgs, RouteName, RouteParams } from './routes';

/** What a screen of route `R` does with its navigation handle. */
export interface Navigation<R extends RouteName = RouteName> {
  /** The screen's own route: key, name and parameters. */
  state: RouteState<R>;
  /** What the route was opened with. */
  params: RouteParams[R] | undefined;
  navigate<T extends RouteName>(routeName: T, ...params: ParamsArgs<T>): void;
  goBack(): void;
  /** Leaves the current stack holding a single, new route of this name. */
  reset(routeName: RouteName): void;
  openDrawer(): void;
  closeDrawer(): void;
  dispatch(action: NavAction): void;
}

/** The props the navigator gives the screen of route `R`. */
export interface ScreenProps<R extends RouteName = RouteName> {
  navigation: Navigation<R>;
}

/** A navigation handle for one route; the navigator keeps one per route key. */
export function makeNavigation<R extends RouteName>(
  dispatch: Dispatch<NavAction>,
  route: RouteState<R>,
): Navigation<R> {
  return {
    state: route,
    // The navigator stores what `navigate` was given for this route, so it has the route's type.
    params: route.params as RouteParams[R] | undefined,
    navigate: (routeName, ...params) => dispatch(navigate(routeName, ...params)),
    goBack: () => dispatch(goBack(route.key)),
    reset: (routeName) => dispatch(resetStack(routeName, route.key)),
    openDrawer: () => dispatch(openDrawer()),
    closeDrawer: () => dispatch(closeDrawer()),
    dispatch,
  };
}
