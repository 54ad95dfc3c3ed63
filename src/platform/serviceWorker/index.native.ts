import type { AppWorker } from './types';

export type { AppWorker } from './types';

/** Phones have no service worker: the app's files come with the app. */
export const appWorker: AppWorker = {
  register: () => undefined,
};
