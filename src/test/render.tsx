import type { RenderOptions } from '@testing-library/react-native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import type { Metrics } from 'react-native-safe-area-context';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { authLogin } from '../state/actions';
import type { AppStore } from '../state/store';
import { createAppStore } from '../state/store';
import { makeNavigation } from '../state/navigation';
import type { RouteState } from '../state/navState';
import type { RouteName, RouteParams } from '../state/routes';
import { LoginScreen } from '../screens/LoginScreen';
import { SignInScreenProvider } from '../containers/signInGate';

/** The safe area of a phone in portrait (390x844) whose system bars take `top` at the top. */
export function phoneMetrics(top: number): Metrics {
  return {
    insets: { top, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: 390, height: 844 },
  };
}

/**
 * Renders inside a fresh store (or the one given), with the app's sign-in screen for frames that
 * need a login, on a screen whose top inset is `topInset` (none by default, as on the web);
 * returns the store with the screen.
 */
export function renderWithStore(
  ui: ReactElement,
  {
    store = createAppStore(),
    topInset = 0,
    ...options
  }: { store?: AppStore; topInset?: number } & RenderOptions = {},
) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={phoneMetrics(topInset)}>
      <Provider store={store}>
        <SignInScreenProvider value={LoginScreen}>{children}</SignInScreenProvider>
      </Provider>
    </SafeAreaProvider>
  );
  const screen = render(ui, { wrapper: Wrapper, ...options });
  return { ...screen, store };
}

/** A navigation handle for a route, dispatching to the given store. */
export function navigationFor<R extends RouteName>(
  store: AppStore,
  routeName: R,
  params?: RouteParams[R],
  key: string = routeName,
) {
  const route: RouteState<R> = { key, routeName, params: params as RouteState['params'] };
  return makeNavigation(store.dispatch, route);
}

/** A new store with a customer signed in, for the screens that need a login. */
export function signedInStore(): AppStore {
  const store = createAppStore();
  store.dispatch(authLogin({ uid: 'u1', email: 'ana@example.com' }));
  return store;
}
