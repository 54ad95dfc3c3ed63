/**
 * What a load hands over: the back end's answer (`live`), or, when it found no connection, the
 * answer kept on the device (`kept`, with the time it came). Both are read; a failure is still
 * the load's failure. Only the loads of the lists a customer reads may answer from the device.
 */
import { FAILURE_TEXTS } from './failureTexts';

const ANSWER = Symbol('answer');

export type LoadAnswer<T> = { readonly [ANSWER]: true } & (
  { kind: 'live'; data: T } | { kind: 'kept'; data: T; at: Date }
);

export const live = <T>(data: T): LoadAnswer<T> => ({ [ANSWER]: true, kind: 'live', data });

export const kept = <T>(data: T, at: Date): LoadAnswer<T> => ({
  [ANSWER]: true,
  kind: 'kept',
  data,
  at,
});

/** Whether a loader's result is an answer told live or kept, rather than the bare data. */
export const isLoadAnswer = <T>(value: T | LoadAnswer<T>): value is LoadAnswer<T> =>
  typeof value === 'object' && value !== null && ANSWER in value;

/** The same answer, its data made into what a screen draws. */
export const mapAnswer = <T, U>(answer: LoadAnswer<T>, make: (data: T) => U): LoadAnswer<U> =>
  answer.kind === 'kept' ? kept(make(answer.data), answer.at) : live(make(answer.data));

/** The data, live or kept alike (a lookup inside another load, where a kept list serves). */
export const answerData = <T>(answer: LoadAnswer<T>): T => answer.data;

/** A kept answer where only a live one serves: the load failed for lack of a connection. */
export class NoLiveAnswer extends Error {
  constructor() {
    super(FAILURE_TEXTS.offline);
    this.name = 'NoLiveAnswer';
  }
}

/**
 * The data of a live answer; a kept one fails as the load without a connection it is (for a
 * place that shows no kept answer).
 */
export const liveData = <T>(answer: LoadAnswer<T>): T => {
  if (answer.kind === 'kept') throw new NoLiveAnswer();
  return answer.data;
};
