import type { Connection } from '../../platform/connection/types';

/** A connection a test switches off and on; connected unless told otherwise. */
export function createFakeConnection() {
  let connected = true;
  const connection: Connection = { isConnected: async () => connected };
  return {
    connection,
    set: (next: boolean) => (connected = next),
    reset: () => (connected = true),
  };
}

export const fakeConnection = createFakeConnection();
export const connection = fakeConnection.connection;
