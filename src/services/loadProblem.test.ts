/*
 * Feeds `loadProblem` one thrown value per row and compares the whole problem it gives back. The
 * values are request failures, coded errors, the app's own error classes and plain faults, so the
 * table shows which of them share a kind.
 */
import { UnreadableAnswer } from './answers';
import { HttpFailure } from './http';
import { NoLiveAnswer } from './loadAnswer';
import type { LoadProblem } from './loadProblem';
import { loadProblem } from './loadProblem';

const request = { method: 'GET', url: '/salons' };
/**
 * An ordinary `Error` with a `code`, so a match has to rest on the code and not on a class.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });

describe('what a load failure means', () => {
  // Two rows share the code `ERR_BAD_RESPONSE` and are told apart by status: 500 is a refusal, 200
  // an unreadable answer. In the 422 row the blank text and the number 7 are left out of the
  // messages, as `bodyMessages` does. The last row has no object to read a `code` from and must
  // still give a result.
  it.each<[string, unknown, LoadProblem]>([
    [
      'no answer at all',
      new HttpFailure('Network Error', 'ERR_NETWORK', request),
      { kind: 'noConnection' },
    ],
    [
      'no token for lack of a connection',
      coded('auth/network-request-failed'),
      { kind: 'noConnection' },
    ],
    ['only a kept answer where a live one is needed', new NoLiveAnswer(), { kind: 'noConnection' }],
    ['no answer in time', new HttpFailure('timeout', 'ECONNABORTED', request), { kind: 'timeout' }],
    ['no token in time', coded('auth/timeout'), { kind: 'timeout' }],
    [
      'a refusal with the reasons',
      new HttpFailure('422', 'ERR_BAD_REQUEST', request, {
        status: 422,
        data: { messages: ['Horário ocupado.', ' ', 7] },
      }),
      { kind: 'refused', status: 422, messages: ['Horário ocupado.'] },
    ],
    [
      // A 5xx is an answer too, whatever its code: not an unreadable one.
      'a failure of the back end without a JSON body',
      new HttpFailure('500', 'ERR_BAD_RESPONSE', request, { status: 500, data: '<html>' }),
      { kind: 'refused', status: 500, messages: [] },
    ],
    [
      'a success that is not JSON',
      new HttpFailure('Unreadable answer', 'ERR_BAD_RESPONSE', request, { status: 200, data: 'x' }),
      { kind: 'unreadable' },
    ],
    ['an answer of another shape', new UnreadableAnswer(), { kind: 'unreadable' }],
    ['an expired login', coded('auth/user-token-expired'), { kind: 'expiredLogin' }],
    ['a fault of the app', new TypeError('x is undefined'), { kind: 'other' }],
    ['a thrown nothing', undefined, { kind: 'other' }],
  ])('%s', (_case, error, problem) => {
    expect(loadProblem(error)).toEqual(problem);
  });
});
