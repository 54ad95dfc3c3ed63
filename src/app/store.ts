import { combineReducers, legacy_createStore as createStore } from 'redux';
import { navReducer } from '../navigation/router';
import { auth, context, messages, settings, spinner } from './slices/reducers';

/** The six slices, in this order. */
export const rootReducer = combineReducers({
  auth,
  context,
  messages,
  nav: navReducer,
  settings,
  spinner,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A new store at its initial values; nothing sits between dispatch and the slices. */
export const createAppStore = () => createStore(rootReducer);

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = createAppStore();
