import type { HttpResponse } from '../../services/http';
import { Service } from '../../services/Service';

type Operations = typeof Service;

/** The back-end operations of `Service` that answer with an HTTP response. */
export type Endpoint = {
  [K in keyof Operations]: Operations[K] extends (
    ...args: never[]
  ) => Promise<HttpResponse<unknown>>
    ? K
    : never;
}[keyof Operations];

/** The body an endpoint answers with. */
export type AnswerOf<K extends Endpoint> =
  Awaited<ReturnType<Operations[K]>> extends HttpResponse<infer T> ? T : never;

/** A successful response of the back end carrying `data`. */
export function answer<T>(data: T, status = 200): HttpResponse<T> {
  return { data, status };
}

type Operation = (...args: unknown[]) => Promise<unknown> | void;

// One loosely typed spy underneath; the operations above check names and answers.
const spy = (name: keyof Operations): jest.SpyInstance<Promise<unknown> | void, unknown[]> =>
  jest.spyOn(Service as unknown as Record<string, Operation>, name);

/** Typed stand-ins for `Service` operations; `jest.restoreAllMocks()` puts the real ones back. */
export const fakeService = {
  /** The endpoint answers every call with `data`. */
  answers<K extends Endpoint>(name: K, data: AnswerOf<K>) {
    return spy(name).mockImplementation(() => Promise.resolve(answer(data)));
  },
  /** The endpoint fails every call with `error`. */
  fails<K extends keyof Operations>(name: K, error: unknown) {
    return spy(name).mockImplementation(() => Promise.reject(error));
  },
  /** The operation never settles. */
  pending<K extends keyof Operations>(name: K) {
    return spy(name).mockImplementation(() => new Promise(() => undefined));
  },
  /** The operation succeeds with nothing (register, updateFCM and the like). */
  succeeds<K extends keyof Operations>(name: K) {
    return spy(name).mockImplementation(() => Promise.resolve(undefined));
  },
  /** The frame's start-up requests (settings, inbox) stay unanswered. */
  quietFrame(): void {
    fakeService.pending('getSettings');
    fakeService.pending('getMessages');
  },
};
