import { getNetworkStateAsync } from 'expo-network';
import type { Connection } from './types';

/** Phones: the system's network state; a state that cannot be read counts as connected. */
export const connection: Connection = {
  isConnected: async () => {
    try {
      const state = await getNetworkStateAsync();
      return state.isConnected !== false && state.isInternetReachable !== false;
    } catch {
      return true;
    }
  },
};
