import type { Action } from 'redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { navReducer } from './router';
import type { authLogin } from './actions';
import { authLogout, resetMessages } from './actions';
import { AUTH_LOGIN, AUTH_LOGOUT } from './actionTypes';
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
 * The slices' reducers, with two rules across them: a sign-out of nobody (the start's report when
 * no one is signed in, or a stored sign-in that no longer holds) leaves the screens as they are,
 * so an address opened at start keeps its screen; and a sign-in of another customer over the one
 * signed in is that customer's sign-out first (their inbox and screens go), then the sign-in.
 */
export function rootReducer(state: RootState | undefined, action: Action): RootState {
  if (state !== undefined && isAnotherCustomer(state, action)) {
    return rootReducer(rootReducer(rootReducer(state, authLogout()), resetMessages()), action);
  }
  const next = slices(state, action);
  return action.type === AUTH_LOGOUT && state !== undefined && state.auth.user === null
    ? { ...next, nav: state.nav }
    : next;
}

function isAnotherCustomer(state: RootState, action: Action): boolean {
  if (action.type !== AUTH_LOGIN || state.auth.user === null) return false;
  return (action as ReturnType<typeof authLogin>).payload.uid !== state.auth.user.uid;
}

/** A new store at its initial values; nothing sits between dispatch and the slices. */
export const createAppStore = () => createStore(rootReducer);

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = createAppStore();
