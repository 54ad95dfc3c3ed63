import type { Dispatch } from 'redux';
import { loadSettings } from '../services/backend';
import { setSettings } from './actions';

/**
 * Loads the back end's settings into the store. A failure (an unreadable answer included) leaves
 * the slice as it was and goes to the caller.
 */
export async function reloadSettings(dispatch: Dispatch): Promise<void> {
  dispatch(setSettings(await loadSettings()));
}
