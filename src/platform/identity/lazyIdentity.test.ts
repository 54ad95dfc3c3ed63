/*
 * Puts `lazyIdentity` over a load that stays pending until the test settles it, so that the time
 * before, during and after the load can be checked apart. `deferredLoad` gives the lazy identity,
 * the fake provider behind it and the load's mock. A test makes its calls, settles the load, then
 * looks at the results and, where it matters, at how often the load ran.
 */
import { createFakeIdentity, identityError } from '../../test/fakes/identity';
import { lazyIdentity } from './lazyIdentity';
import type { Identity } from './types';

const ANA = { uid: 'u-ana', email: 'ana@example.com', password: 'segredo1' };

/** A provider load that the test lets through (or fails) when it wants. */
function deferredLoad() {
  const fake = createFakeIdentity();
  fake.reset([ANA], ANA.email);
  // Each run of the load adds an entry and `settle` takes the oldest, so a retry after a failure
  // has its own entry to settle. A load must have been asked for before `settle` is called.
  const pending: { resolve: (i: Identity) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<Identity>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const settle = async (outcome: 'load' | 'fail') => {
    const next = pending.shift()!;
    if (outcome === 'load') next.resolve(fake.identity);
    else next.reject(new Error('Loading chunk failed'));
    // A timer fires after the queued microtasks, so the promise steps that wait on the load have
    // run before `settle` returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { fake, load, settle, identity: lazyIdentity(load) };
}

describe('an identity loaded at its first use', () => {
  it('loads nothing until used, and nobody is signed in before the provider is there', async () => {
    const { load, settle, identity } = deferredLoad();
    expect(identity.currentUser()).toBeNull();
    expect(load).not.toHaveBeenCalled();

    const listener = jest.fn();
    identity.onAuthStateChanged(listener);
    const token = identity.getFreshIdToken();
    expect(load).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();

    await settle('load');
    expect(listener).toHaveBeenCalledWith({ uid: ANA.uid, email: ANA.email });
    await expect(token).resolves.toMatch(/^token-u-ana-/);
    expect(identity.currentUser()).toEqual({ uid: ANA.uid, email: ANA.email });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands each call its arguments and the provider’s failures', async () => {
    const { fake, settle, identity } = deferredLoad();
    // The expectation is attached before the load settles: the call fails while `settle` runs, and
    // a rejection without a handler by then would count as unhandled.
    const signIn = expect(identity.signIn(ANA.email, 'errada')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    await settle('load');
    await signIn;

    fake.failNext('sendPasswordResetEmail', identityError('auth/network-request-failed'));
    await expect(identity.sendPasswordResetEmail(ANA.email)).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
    await identity.updateEmail('ana.nova@example.com');
    expect(fake.calls.map((c) => [c.op, ...c.args])).toEqual([
      ['signIn', ANA.email],
      ['sendPasswordResetEmail', ANA.email],
      ['updateEmail', 'ana.nova@example.com'],
    ]);
  });

  it('a listener removed before the provider is there is never called', async () => {
    const { fake, settle, identity } = deferredLoad();
    const listener = jest.fn();
    const unsubscribe = identity.onAuthStateChanged(listener);
    // With the load still pending there is no provider subscription to end; this clears the
    // `active` flag, and the loaded provider is then not subscribed to.
    unsubscribe();
    await settle('load');
    fake.setCurrent(null);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a failed load reports nobody signed in, fails the waiting calls, and is tried again', async () => {
    const { load, settle, identity } = deferredLoad();
    const listener = jest.fn();
    identity.onAuthStateChanged(listener);
    const signOut = expect(identity.signOut()).rejects.toThrow('Loading chunk failed');
    await settle('fail');
    expect(listener).toHaveBeenCalledWith(null);
    await signOut;
    expect(identity.currentUser()).toBeNull();

    const token = identity.getFreshIdToken();
    // The failure cleared the kept promise, so this call starts a second load instead of receiving
    // the old rejection.
    expect(load).toHaveBeenCalledTimes(2);
    await settle('load');
    await expect(token).resolves.toMatch(/^token-u-ana-/);
  });
});
