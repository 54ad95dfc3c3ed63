import type { Identity, IdentityError, IdentityUser } from './types';

/** How long a call waits for the provider's code: as long as a request to the back end. */
export const PROVIDER_WAIT_MS = 4000;

/** The provider's own code for a missing connection: its code did not download. */
const CODE_NOT_LOADED = 'auth/network-request-failed';
/** The provider's own code for an operation that took too long: its code did not come in time. */
const CODE_TOO_SLOW = 'auth/timeout';

const failure = (code: string, message: string, cause?: unknown): IdentityError =>
  Object.assign(new Error(message, { cause }), { code });

type Listener = (user: IdentityUser | null) => void;

/** A sign-in state listener: waiting for the provider, or following it (`stop` set). */
interface Subscription {
  listener: Listener;
  /** Told "nobody" already, while the provider was not there. */
  told: boolean;
  /** Told "nobody" at once, there being no stored sign-in: the provider's own "nobody" repeats it. */
  toldAtOnce?: boolean;
  stop?: () => void;
}

/** An identity loaded at its first use, whose load can also be started ahead of it. */
export interface LazyIdentity extends Identity {
  /** Loads the provider now, if it is not there yet; fails as the load does. */
  preload(): Promise<void>;
}

interface Waiter {
  resolve: (identity: Identity) => void;
  reject: (error: IdentityError) => void;
}

/**
 * An identity whose provider is loaded at its first use. Until it is there, nobody is signed in
 * (`currentUser()` is null) and the other calls wait for it, each for `waitMs` at most: a load
 * that fails fails them with the provider's no-connection code, and a wait that runs out with its
 * time-out code, so that they are told as the failures of any request are. A load that failed,
 * or that has taken `waitMs` already, is given up: the next call loads again (one given up on
 * that comes after all still serves). A sign-in state listener is told that nobody is signed in
 * when its wait ends so, and follows the provider as soon as any load brings it, however many
 * tries that took.
 *
 * `mayHoldSignIn` tells whether the provider may have a stored sign-in to restore. When it has
 * none, the sign-in state is known without the provider: a listener is told that nobody is signed
 * in at once, and no load starts for it (a later call, or `preload`, loads the provider, which the
 * listener then follows).
 */
export function lazyIdentity(
  load: () => Promise<Identity>,
  waitMs = PROVIDER_WAIT_MS,
  mayHoldSignIn: () => boolean = () => true,
): LazyIdentity {
  let loaded: Identity | null = null;
  /** The load the calls wait for; none before the first call and once it was given up. */
  let current: Promise<Identity> | null = null;
  const waiters = new Set<Waiter>();
  const waiting = new Set<Subscription>();

  const arrived = (identity: Identity) => {
    loaded ??= identity;
    const provider = loaded;
    waiting.forEach((subscription) => {
      let first = true;
      subscription.stop = provider.onAuthStateChanged((user) => {
        const repeat = first && user === null && subscription.toldAtOnce === true;
        first = false;
        if (!repeat) subscription.listener(user);
      });
    });
    waiting.clear();
    waiters.forEach((waiter) => waiter.resolve(provider));
    waiters.clear();
  };

  const start = (): void => {
    const attempt = load();
    current = attempt;
    const overdue = setTimeout(() => {
      if (current === attempt) current = null;
    }, waitMs);
    attempt.then(
      (identity) => {
        clearTimeout(overdue);
        if (current === attempt) current = null;
        arrived(identity);
      },
      (error: unknown) => {
        clearTimeout(overdue);
        // Given up on already: the calls wait for the load that replaced it, or their time.
        if (current !== attempt) return;
        current = null;
        const message =
          error instanceof Error ? error.message : 'The identity provider did not load';
        const failed = failure(CODE_NOT_LOADED, message, error);
        waiters.forEach((waiter) => waiter.reject(failed));
        waiters.clear();
      },
    );
  };

  const provider = (): Promise<Identity> => {
    if (loaded) return Promise.resolve(loaded);
    return new Promise<Identity>((resolve, reject) => {
      const waiter: Waiter = {
        resolve: (identity) => {
          clearTimeout(timer);
          resolve(identity);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      const timer = setTimeout(() => {
        waiters.delete(waiter);
        reject(failure(CODE_TOO_SLOW, 'The identity provider did not load in time'));
      }, waitMs);
      waiters.add(waiter);
      if (!current) start();
    });
  };

  const later =
    <A extends unknown[], R>(call: (identity: Identity, ...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> =>
      call(await provider(), ...args);

  return {
    onAuthStateChanged(listener: Listener) {
      if (loaded) return loaded.onAuthStateChanged(listener);
      const subscription: Subscription = { listener, told: false };
      waiting.add(subscription);
      if (!current && !mayHoldSignIn()) {
        subscription.told = true;
        subscription.toldAtOnce = true;
        void Promise.resolve().then(() => {
          if (waiting.has(subscription)) listener(null);
        });
        return () => {
          waiting.delete(subscription);
          subscription.stop?.();
        };
      }
      provider().catch(() => {
        if (!waiting.has(subscription) || subscription.told) return;
        subscription.told = true;
        listener(null);
      });
      return () => {
        waiting.delete(subscription);
        subscription.stop?.();
      };
    },
    currentUser: () => loaded?.currentUser() ?? null,
    preload: () => provider().then(() => undefined),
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
