import type { Splash } from './types';

export type { Splash } from './types';

/** The web has no launch screen: the page draws the app as soon as its script runs. */
export const splash: Splash = {
  keep: () => undefined,
  hide: () => undefined,
};
