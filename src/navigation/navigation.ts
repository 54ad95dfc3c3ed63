import type { Dispatch } from 'redux';
import type { NavAction, RouteParams, RouteState } from './navState';
import { closeDrawer, goBack, navigate, openDrawer, resetStack } from './navState';

/** What a screen does with its navigation handle. */
export interface Navigation {
  /** The screen's own route: key, name and parameters. */
  state: RouteState;
  navigate(routeName: string, params?: RouteParams): void;
  goBack(): void;
  /** Leaves the current stack holding a single, new route of this name. */
  reset(routeName: string): void;
  openDrawer(): void;
  closeDrawer(): void;
  getParam<T>(name: string, fallback?: T): T | undefined;
  dispatch(action: NavAction): void;
}

export function makeNavigation(dispatch: Dispatch<NavAction>, route: RouteState): Navigation {
  return {
    state: route,
    navigate: (routeName, params) => dispatch(navigate(routeName, params)),
    goBack: () => dispatch(goBack(route.key)),
    reset: (routeName) => dispatch(resetStack(routeName, route.key)),
    openDrawer: () => dispatch(openDrawer()),
    closeDrawer: () => dispatch(closeDrawer()),
    getParam: <T>(name: string, fallback?: T) =>
      (route.params?.[name] as T | undefined) ?? fallback,
    dispatch,
  };
}
