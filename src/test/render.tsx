import type { RenderOptions } from '@testing-library/react-native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from '../app/store';
import { createAppStore } from '../app/store';
import { makeNavigation } from '../navigation/navigation';
import type { RouteParams, RouteState } from '../navigation/navState';
import type { RouteName } from '../navigation/routes';

/** Renders inside a fresh store (or the one given); returns the store with the screen. */
export function renderWithStore(
  ui: ReactElement,
  { store = createAppStore(), ...options }: { store?: AppStore } & RenderOptions = {},
) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const screen = render(ui, { wrapper: Wrapper, ...options });
  return { ...screen, store };
}

/** A navigation handle for a route, dispatching to the given store. */
export function navigationFor(
  store: AppStore,
  routeName: RouteName,
  params?: RouteParams,
  key: string = routeName,
) {
  const route: RouteState = { key, routeName, params };
  return makeNavigation(store.dispatch, route);
}
