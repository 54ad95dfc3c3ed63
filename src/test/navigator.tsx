import { AppNavigator } from '../shell/AppNavigator';
import { useAppDispatch, useAppSelector } from '../state/hooks';

/** The app's navigator, drawn from the store's `nav` slice as the shell draws it. */
export function StoreNavigator() {
  const state = useAppSelector((s) => s.nav);
  const dispatch = useAppDispatch();
  return <AppNavigator state={state} dispatch={dispatch} />;
}
