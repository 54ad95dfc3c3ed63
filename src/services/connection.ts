/**
 * Telling a missing connection apart: from a failure (no answer at all, where a time-out or a
 * 4xx or 5xx is an answer of sorts) and before a request that writes.
 */
import { connection } from '../platform/connection';
import { HttpFailure } from './http';

/** What a write says instead of being sent without a connection. */
export const NOT_CONNECTED = 'Sem conexão. Tente novamente quando estiver conectado.';

/** A write not sent: the device has no connection. */
export class NotConnected extends Error {
  constructor() {
    super(NOT_CONNECTED);
    this.name = 'NotConnected';
  }
}

/**
 * Whether a request failed for lack of a connection: the back end was never reached, or the
 * identity provider could not be reached for the request's token.
 */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof HttpFailure) return error.code === 'ERR_NETWORK' && !error.response;
  return (error as { code?: unknown } | null)?.code === 'auth/network-request-failed';
}

/** Sends a write only while the device has a connection; else fails with `NotConnected`. */
export async function whenConnected<T>(send: () => Promise<T>): Promise<T> {
  if (!(await connection.isConnected())) throw new NotConnected();
  return send();
}
