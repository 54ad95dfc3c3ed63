import type { Identity, IdentityUser } from './types';

/**
 * An identity whose provider is loaded at its first use. Until it is there, nobody is signed in
 * (`currentUser()` is null) and the other calls wait for it. A load that fails is tried again at
 * the next call; a sign-in state listener waiting for it is told that nobody is signed in.
 */
export function lazyIdentity(load: () => Promise<Identity>): Identity {
  let loaded: Identity | null = null;
  let loading: Promise<Identity> | null = null;

  const provider = (): Promise<Identity> => {
    loading ??= load().then(
      (identity) => (loaded = identity),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  const later =
    <A extends unknown[], R>(call: (identity: Identity, ...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> =>
      call(await provider(), ...args);

  return {
    onAuthStateChanged(listener: (user: IdentityUser | null) => void) {
      let unsubscribe: (() => void) | null = null;
      let active = true;
      provider().then(
        (identity) => {
          if (active) unsubscribe = identity.onAuthStateChanged(listener);
        },
        () => {
          if (active) listener(null);
        },
      );
      return () => {
        active = false;
        unsubscribe?.();
      };
    },
    currentUser: () => loaded?.currentUser() ?? null,
    reload: later((identity) => identity.reload()),
    getFreshIdToken: later((identity) => identity.getFreshIdToken()),
    signIn: later((identity, email: string, password: string) => identity.signIn(email, password)),
    signOut: later((identity) => identity.signOut()),
    reauthenticate: later((identity, email: string, password: string) =>
      identity.reauthenticate(email, password),
    ),
    updateEmail: later((identity, email: string) => identity.updateEmail(email)),
    sendPasswordResetEmail: later((identity, email: string) =>
      identity.sendPasswordResetEmail(email),
    ),
  };
}
