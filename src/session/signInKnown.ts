import { useSyncExternalStore } from 'react';

let known = false;
const listeners = new Set<() => void>();

/**
 * The sign-in state of the start is known: the stored sign-in is back in the store, or there is
 * none. Until then a screen that needs a login shows no sign-in form (a customer who is signed in
 * would see one flash by at every start on such a screen).
 */
export function markSignInKnown(): void {
  if (known) return;
  known = true;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const read = () => known;

/** Whether the sign-in state of the start is known yet (see `markSignInKnown`). */
export const useSignInKnown = (): boolean => useSyncExternalStore(subscribe, read, read);
