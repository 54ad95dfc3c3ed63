import type { Action } from 'redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { navReducer } from '../navigation/router';
import { AUTH_LOGOUT } from './actionTypes';
import { auth, context, messages, settings, spinner } from './slices/reducers';

/** The six slices, in this order. */
const slices = combineReducers({
  auth,
  context,
  messages,
  nav: navReducer,
  settings,
  spinner,
});

export type RootState = ReturnType<typeof slices>;

/**
 * The slices' reducers, with one rule across them: a sign-out of nobody (the start's report when
 * no one is signed in, or a stored sign-in that no longer holds) leaves the screens as they are,
 * so an address opened at start keeps its screen.
 */
export function rootReducer(state: RootState | undefined, action: Action): RootState {
  const next = slices(state, action);
  return action.type === AUTH_LOGOUT && state !== undefined && state.auth.user === null
    ? { ...next, nav: state.nav }
    : next;
}

/** A new store at its initial values; nothing sits between dispatch and the slices. */
export const createAppStore = () => createStore(rootReducer);

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = createAppStore();
