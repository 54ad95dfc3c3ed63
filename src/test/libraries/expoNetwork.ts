/**
 * A stand-in of expo-network for tests that run the phone's connection adapter itself: the
 * network is switched off and on, and each switch is reported to the listeners, as the system does.
 */
import type { NetworkState } from 'expo-network';

type Listener = (state: NetworkState) => void;

const listeners = new Set<Listener>();
let state: NetworkState = { isConnected: true, isInternetReachable: true };

export const getNetworkStateAsync = jest.fn(async () => state);
export const addNetworkStateListener = jest.fn((listener: Listener) => {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
});

/** What the test switches: not part of the library. */
export const network = {
  set(online: boolean): void {
    state = { isConnected: online, isInternetReachable: online };
    listeners.forEach((listener) => listener(state));
  },
};
