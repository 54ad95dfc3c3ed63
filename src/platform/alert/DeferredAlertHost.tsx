import type { ComponentType } from 'react';
import { createElement, useEffect, useState } from 'react';
import { alertQueue } from './queue';

/**
 * Where the in-app dialogs are drawn, with the dialog host's code fetched by `load`. Nothing is
 * drawn while no dialog waits, so the start carries no dialog code (a modal and its parts): the
 * first dialog brings it, or `preload` before that. Once the code is here its host draws every
 * dialog. A download that fails (no connection) is tried again at the next change of the queue;
 * the dialog stays waiting in it until then.
 */
export function deferredAlertHost(load: () => Promise<ComponentType>) {
  let loaded: ComponentType | null = null;
  let loading: Promise<void> | null = null;

  const preload = (): Promise<void> => {
    loading ??= load().then(
      (host) => {
        loaded = host;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Host() {
    const [host, setHost] = useState<ComponentType | null>(() => loaded);
    // Each change of the queue is a new list: a download that failed is tried again at the next.
    const [queued, setQueued] = useState(() => alertQueue.current());
    useEffect(() => {
      if (host) return undefined;
      return alertQueue.subscribe(setQueued);
    }, [host]);
    useEffect(() => {
      if (host || queued.length === 0) return undefined;
      let gone = false;
      preload().then(
        () => {
          if (!gone) setHost(() => loaded);
        },
        () => undefined,
      );
      return () => {
        gone = true;
      };
    }, [host, queued]);
    return host ? createElement(host) : null;
  }

  return { AlertHost: Host, preload };
}
