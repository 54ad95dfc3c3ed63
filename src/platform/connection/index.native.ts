/*
 * Judges expo-network's states by one shared test, both for a single question and for following
 * changes.
 */
import type { NetworkState } from 'expo-network';
import { addNetworkStateListener, getNetworkStateAsync } from 'expo-network';
import type { Connection } from './types';

/**
 * Fields may be missing, so only an explicit `false` counts: `{ isConnected: true }` alone is
 * connected.
 */
const connected = (state: NetworkState): boolean =>
  state.isConnected !== false && state.isInternetReachable !== false;

/** Phones: the system's network state; a state that cannot be read counts as connected. */
export const connection: Connection = {
  isConnected: async () => {
    try {
      return connected(await getNetworkStateAsync());
    } catch {
      return true;
    }
  },
  onReconnected: (listener) => {
    // Kept per listener, and false at first so that an initial connected report calls back.
    let was = false;
    try {
      const subscription = addNetworkStateListener((state) => {
        const now = connected(state);
        if (now && !was) listener();
        was = now;
      });
      return () => subscription.remove();
    } catch {
      return () => undefined;
    }
  },
};
