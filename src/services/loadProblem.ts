/**
 * Why a load failed, read from its failure: the kinds a screen or its frame tells apart. The
 * failures themselves stay errors (`HttpFailure`, `UnreadableAnswer`, the identity provider's);
 * this is what they mean to the app.
 */
import { UnreadableAnswer } from './answers';
import { isConnectionFailure } from './connection';
import { bodyMessages } from './failureTexts';
import { HttpFailure } from './http';
import { NoLiveAnswer } from './loadAnswer';

export type LoadProblem =
  /** The back end, or the identity provider for the request's token, was not reached. */
  | { kind: 'noConnection' }
  /** No answer in time. */
  | { kind: 'timeout' }
  /** The back end answered with a failure: its status and its own reasons, if it gave any. */
  | { kind: 'refused'; status: number; messages: string[] }
  /** An answer that is not JSON, or not of a shape the app can draw. */
  | { kind: 'unreadable' }
  /** The customer's login has expired: the frame signs them out. */
  | { kind: 'expiredLogin' }
  /** Anything else (an answer that came for a customer who has left, a fault of the app). */
  | { kind: 'other' };

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;

/** What a load's failure means. */
export function loadProblem(error: unknown): LoadProblem {
  if (isConnectionFailure(error) || error instanceof NoLiveAnswer) return { kind: 'noConnection' };
  if (error instanceof UnreadableAnswer) return { kind: 'unreadable' };
  if (error instanceof HttpFailure) {
    const { code, response } = error;
    if (!response) return { kind: code === 'ECONNABORTED' ? 'timeout' : 'noConnection' };
    if (response.status < 300) return { kind: 'unreadable' };
    return { kind: 'refused', status: response.status, messages: bodyMessages(response.data) };
  }
  const code = codeOf(error);
  if (code === 'auth/user-token-expired') return { kind: 'expiredLogin' };
  if (code === 'auth/timeout') return { kind: 'timeout' };
  return { kind: 'other' };
}
