import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LoadAnswer } from '../services/loadAnswer';
import { isLoadAnswer } from '../services/loadAnswer';

export type LoadStatus = 'loading' | 'ready' | 'failed';

/** A load's state as a screen draws it, with the means to run it (again). */
export interface Load<T, A extends unknown[] = []> {
  /** `loading` until the first answer, and again while a later run is on its way. */
  status: LoadStatus;
  /** The answer of the latest run that succeeded; kept while a later one is on its way. */
  data: T | undefined;
  /**
   * Set when `data` is the answer kept on the device, shown because the latest run found no
   * connection: the time that answer came.
   */
  keptAt: Date | undefined;
  /**
   * Runs the loader with these arguments; the latest run is the one drawn. Settles with its
   * answer's data (a kept one's included) or its failure (an earlier run's answer arriving later is
   * dropped).
   */
  run: (...args: A) => Promise<T>;
  /** Runs the latest run again (through `retryWith` when given); its failure is drawn, not thrown. */
  retry: () => void;
}

export interface LoadOptions {
  /** Run once, right after the first draw, without arguments. */
  auto?: boolean;
  /** How a retry is made (for example behind the busy overlay); by default it is just run. */
  retryWith?: (run: () => Promise<unknown>) => Promise<unknown> | void;
}

interface State<T> {
  status: LoadStatus;
  data: T | undefined;
  keptAt?: Date;
}

const ignore = () => undefined;

/**
 * The one way the app loads what it draws: a loader (a request read at the boundary) and the
 * status of its latest run. An answer arriving after the component has left the screen, or after
 * a later run was started, is dropped. An answer kept on the device (the load found no
 * connection) is ready like a live one, marked `keptAt`.
 */
export function useLoad<T, A extends unknown[] = []>(
  /** Hands over the data, or an answer told live or kept (the lists a customer reads). */
  loader: (...args: A) => Promise<T | LoadAnswer<T>>,
  { auto = false, retryWith }: LoadOptions = {},
): Load<T, A> {
  const [state, setState] = useState<State<T>>({ status: 'loading', data: undefined });
  const latestLoader = useRef(loader);
  const latestRetry = useRef(retryWith);
  useEffect(() => {
    latestLoader.current = loader;
    latestRetry.current = retryWith;
  });
  const runs = useRef(0);
  const lastArgs = useRef<A | null>(null);
  const onScreen = useRef(false);

  const run = useCallback((...args: A): Promise<T> => {
    runs.current += 1;
    const mine = runs.current;
    lastArgs.current = args;
    const current = () => onScreen.current && mine === runs.current;
    setState((s) => (s.status === 'loading' ? s : { ...s, status: 'loading' }));
    let request: Promise<T | LoadAnswer<T>>;
    try {
      request = latestLoader.current(...args);
    } catch (error) {
      // A loader that throws instead of failing its promise fails the same way.
      request = Promise.reject(error);
    }
    return request.then(
      (result) => {
        const data = isLoadAnswer(result) ? result.data : result;
        const keptAt = isLoadAnswer(result) && result.kind === 'kept' ? result.at : undefined;
        if (current()) setState({ status: 'ready', data, keptAt });
        return data;
      },
      (error: unknown) => {
        if (current()) setState((s) => ({ status: 'failed', data: s.data }));
        throw error;
      },
    );
  }, []);

  const retry = useCallback(() => {
    const again = () => run(...((lastArgs.current ?? []) as A));
    const through = latestRetry.current;
    Promise.resolve(through ? through(again) : again()).catch(ignore);
  }, [run]);

  // Refs outlive React's development replay of effects, so that replay requests nothing twice.
  const started = useRef(false);
  useEffect(() => {
    onScreen.current = true;
    if (auto && !started.current) {
      started.current = true;
      (run as () => Promise<T>)().catch(ignore);
    }
    return () => {
      onScreen.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when first shown
  }, []);

  return useMemo(
    () => ({ status: state.status, data: state.data, keptAt: state.keptAt, run, retry }),
    [state, run, retry],
  );
}
