import type { Connection } from '../../platform/connection/types';

/** A connection a test switches off and on; connected unless told otherwise. */
export function createFakeConnection() {
  let connected = true;
  const listeners = new Set<() => void>();
  const connection: Connection = {
    isConnected: async () => connected,
    onReconnected(listener) {
      const own = () => listener();
      listeners.add(own);
      return () => listeners.delete(own);
    },
  };
  return {
    connection,
    /** Switching it on after off tells those waiting for the connection to come back. */
    set(next: boolean) {
      const back = next && !connected;
      connected = next;
      if (back) [...listeners].forEach((listener) => listener());
    },
    /** How many wait for the connection to come back. */
    waiting: () => listeners.size,
    reset() {
      connected = true;
      listeners.clear();
    },
  };
}

export const fakeConnection = createFakeConnection();
export const connection = fakeConnection.connection;
