import { lazyIdentity } from './lazyIdentity';
import type { Identity } from './types';

/**
 * Web: Firebase Auth is about a fifth of the start's JavaScript and nothing on the first screen
 * needs it, so it comes in a chunk of its own, asked for at its first use. The app's shell asks
 * for the sign-in state right after its first draw, which starts that load.
 */
export const identity: Identity = lazyIdentity(() =>
  import('./firebaseWeb').then((loaded) => loaded.identity),
);
