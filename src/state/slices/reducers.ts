/*
 * Holds the initial value and the reducer of five state slices: the signed-in user, the booking
 * choices, the inbox, the settings and the spinner count. The root reducer passes dispatched
 * actions through all of them, and each hands back the very state it was given for an action it
 * does not handle. That identity lets combineReducers return the old root state when nothing
 * changed. No reducer here reads another slice, so rules across slices belong to the root reducer.
 */
import type { AppAction } from '../actions';
import * as types from '../actionTypes';
import type { AuthState, ContextState, MessagesState, SettingsState, SpinnerState } from './types';

export const initialAuth: AuthState = { user: null };

export function auth(state: AuthState = initialAuth, action: AppAction): AuthState {
  switch (action.type) {
    case types.AUTH_LOGIN:
      return { ...state, user: action.payload };
    case types.AUTH_LOGOUT:
      return initialAuth;
    default:
      return state;
  }
}

export const initialContext: ContextState = {};

/**
 * Ties each set action to the one field it writes. A set action without an entry here falls
 * through `context` and changes nothing.
 */
const contextField = {
  [types.CONTEXT_SET_COUNTRY]: 'country',
  [types.CONTEXT_SET_CITY]: 'city',
  [types.CONTEXT_SET_SALON]: 'salon',
  [types.CONTEXT_SET_PROFESSIONAL]: 'professional',
  [types.CONTEXT_SET_SERVICE]: 'service',
  [types.CONTEXT_SET_SLOT]: 'slot',
} as const;

export function context(state: ContextState = initialContext, action: AppAction): ContextState {
  if (action.type === types.CONTEXT_RESET) return initialContext;
  if (action.type in contextField && 'payload' in action) {
    const field = contextField[action.type as keyof typeof contextField];
    return { ...state, [field]: action.payload };
  }
  return state;
}

export const initialMessages: MessagesState = {
  loaded: false,
  has_messages: false,
  has_unread: false,
  data: [],
};

export function messages(state: MessagesState = initialMessages, action: AppAction): MessagesState {
  switch (action.type) {
    case types.MESSAGES_SET:
      return action.payload;
    case types.MESSAGES_RESET:
      return initialMessages;
    default:
      return state;
  }
}

export const initialSettings: SettingsState = {
  rewards: false,
  suppress_professional: false,
  forward_days: 20,
  group_by_country: false,
};

/**
 * Equal key counts plus every key of `a` found in `b` mean the same key set. Values are compared
 * by identity, so a freshly parsed nested object or array counts as a change.
 */
const sameSettings = (a: SettingsState, b: SettingsState): boolean => {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => key in b && Object.is(a[key], b[key]))
  );
};

export function settings(state: SettingsState = initialSettings, action: AppAction): SettingsState {
  switch (action.type) {
    case types.SETTINGS_SET:
      // Each frame's start loads them again: the same settings keep the slice, so nothing that
      // reads it (the menu) is drawn again for them.
      return sameSettings(state, action.payload as SettingsState)
        ? state
        : (action.payload as SettingsState);
    case types.SETTINGS_RESET:
      return initialSettings;
    default:
      return state;
  }
}

export const initialSpinner: SpinnerState = { counter: 0, visible: false };

/** The counter is not held at zero: surplus ends keep the overlay hidden until starts catch up. */
export function spinner(state: SpinnerState = initialSpinner, action: AppAction): SpinnerState {
  // From zero, hide, hide, show runs -1, -2, -1, so the overlay is still hidden after that show.
  const step = action.type === types.SHOW_SPINNER ? 1 : action.type === types.HIDE_SPINNER ? -1 : 0;
  if (step === 0) return state;
  const counter = state.counter + step;
  return { counter, visible: counter > 0 };
}
