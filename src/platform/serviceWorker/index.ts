import type { AppWorker } from './types';

export type { AppWorker } from './types';

/** Written by the web export beside the page; its scope is the whole app. */
const WORKER_URL = '/sw.js';

/**
 * Web: registers the build's worker. Only an exported build has one (the development server and
 * jest run with another NODE_ENV), and browsers allow workers only in secure contexts (https, or
 * localhost). The worker's file is always fetched past the HTTP cache, so a new build is seen at
 * the next start.
 */
export const appWorker: AppWorker = {
  register: () => {
    if (process.env.NODE_ENV !== 'production') return;
    if (typeof window === 'undefined' || !window.isSecureContext) return;
    if (!('serviceWorker' in navigator)) return;
    navigator.serviceWorker
      .register(WORKER_URL, { scope: '/', updateViaCache: 'none' })
      .catch(() => undefined);
  },
};
