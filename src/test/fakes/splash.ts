import type { Splash } from '../../platform/splash/types';

/** Records the calls made to the launch screen. */
export function createFakeSplash() {
  const calls: ('keep' | 'hide')[] = [];
  const splash: Splash = {
    keep: () => void calls.push('keep'),
    hide: () => void calls.push('hide'),
  };
  // Truncates in place, so `calls` references already taken see the reset.
  return { splash, calls, reset: () => void (calls.length = 0) };
}

export const fakeSplash = createFakeSplash();
export const splash = fakeSplash.splash;
