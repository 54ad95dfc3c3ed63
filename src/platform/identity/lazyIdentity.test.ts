/*
 * Exercises the identity wrapper against loads that each test ends by hand, so that a call, a
 * listener or a timeout can be placed before, between or after them. Calls and listeners go in
 * first, a load is then settled or the clock moved, and the microtasks are drained before anything
 * is asserted. The groups cover loading at first use, a start with nothing stored, and the bounded
 * wait. One fake provider stands behind all the loads of a test, so its state is the same
 * whichever load delivers it.
 */
import { createFakeIdentity, identityError } from '../../test/fakes/identity';
import { lazyIdentity, PROVIDER_WAIT_MS } from './lazyIdentity';
import type { Identity } from './types';

const ANA = { uid: 'u-ana', email: 'ana@example.com', password: 'segredo1' };

/** Lets the promise chains started so far run to their end, with real or fake timers. */
const flush = async () => {
  // Each await gives way to the microtasks already queued, so chains of up to about twenty steps
  // finish here. No timer is involved, which is why this also works while the clock is faked.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/** Provider loads that the test lets through (or fails) when it wants, oldest first. */
function deferredLoad() {
  const fake = createFakeIdentity();
  // The provider starts with this account already signed in, so its first report is ANA unless a
  // test calls setCurrent(null) first.
  fake.reset([ANA], ANA.email);
  const pending: { resolve: (i: Identity) => void; reject: (e: Error) => void }[] = [];
  // The promise's executor runs synchronously, so the entry is in `pending` as soon as `load` has
  // been called, and a test can settle it straight away.
  const load = jest.fn(
    () => new Promise<Identity>((resolve, reject) => pending.push({ resolve, reject })),
  );
  /** Ends the oldest load still under way, or the one `skipping` later loads after it. */
  const settle = async (outcome: 'load' | 'fail', skipping = 0) => {
    // The entry is taken out, so the following settle reaches the next load. With two under way,
    // skipping 1 ends the newer and leaves the older hanging; with none left, `next` is undefined
    // and the test throws.
    const [next] = pending.splice(skipping, 1);
    if (outcome === 'load') next.resolve(fake.identity);
    else next.reject(new Error('Loading chunk failed'));
    await flush();
  };
  // No third argument here: registering a listener is then enough to start a load, which several
  // tests below rely on.
  return { fake, load, settle, identity: lazyIdentity(load) };
}

describe('an identity loaded at its first use', () => {
  it('loads nothing until used, and nobody is signed in before the provider is there', async () => {
    const { load, settle, identity } = deferredLoad();
    expect(identity.currentUser()).toBeNull();
    // Asking for the current user does not count as a use: it answers null at once and starts
    // nothing.
    expect(load).not.toHaveBeenCalled();

    const listener = jest.fn();
    identity.onAuthStateChanged(listener);
    const token = identity.getFreshIdToken();
    // The listener and the token request share one load.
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
    // The expectation is attached before the load ends, so the rejection already has a handler
    // when it comes. Awaiting it here would wait forever, since only the settle below lets the
    // call go on.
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
    // The call that failed is recorded as well, and the sign-in is listed with its email only,
    // without the password.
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
    unsubscribe();
    await settle('load');
    // A change of state after the load gives a listener that was wrongly attached a second
    // occasion to be called.
    fake.setCurrent(null);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a failed load reports nobody signed in, fails the waiting calls, and is tried again', async () => {
    const { load, settle, identity } = deferredLoad();
    const listener = jest.fn();
    identity.onAuthStateChanged(listener);
    // This call waits on the load the listener started, so the single failure below both reports
    // nobody and rejects it.
    const signOut = expect(identity.signOut()).rejects.toThrow('Loading chunk failed');
    await settle('fail');
    expect(listener).toHaveBeenCalledWith(null);
    await signOut;
    expect(identity.currentUser()).toBeNull();

    const token = identity.getFreshIdToken();
    // A failed load is not kept: the next call starts a second one instead of repeating the old
    // failure.
    expect(load).toHaveBeenCalledTimes(2);
    await settle('load');
    await expect(token).resolves.toMatch(/^token-u-ana-/);
  });

  it('a listener told nobody after failed loads follows the provider a later call loads', async () => {
    const { fake, load, settle, identity } = deferredLoad();
    // With nobody signed in at the provider, its own first report is null too, which the last
    // assertion counts.
    fake.setCurrent(null);
    const listener = jest.fn();
    identity.onAuthStateChanged(listener);
    await settle('fail');
    // Turning the rejection into a value keeps it handled while the second load is made to fail.
    const again = identity.signIn(ANA.email, ANA.password).catch((e: unknown) => e);
    await settle('fail');
    await again;
    // Told once: nobody is signed in until the provider is there, however often it fails.
    expect(listener.mock.calls).toEqual([[null]]);

    const signedIn = identity.signIn(ANA.email, ANA.password);
    await settle('load');
    await signedIn;
    await flush();
    expect(load).toHaveBeenCalledTimes(3);
    // The first null comes from the failed load, the second is the provider's own first report,
    // and the account follows from the sign-in.
    expect(listener.mock.calls).toEqual([[null], [null], [{ uid: ANA.uid, email: ANA.email }]]);
  });
});

describe('a browser without a stored sign-in', () => {
  /** As `deferredLoad`, with nothing stored for the provider to restore. */
  function nothingStored() {
    const loads = deferredLoad();
    // The identity made by `deferredLoad` is replaced and stays unused, so `load` counts only what
    // this one starts.
    return { ...loads, identity: lazyIdentity(loads.load, PROVIDER_WAIT_MS, () => false) };
  }

  it('tells nobody at once without loading the provider, and follows it once a call loads it', async () => {
    const { fake, load, settle, identity } = nothingStored();
    fake.setCurrent(null);
    const listener = jest.fn();
    identity.onAuthStateChanged(listener);
    await flush();
    // The report comes without any load, but not during registration itself: the last test of this
    // group can still remove its listener in time.
    expect(listener.mock.calls).toEqual([[null]]);
    expect(load).not.toHaveBeenCalled();

    // The provider's own first report, nobody again, is not told twice; a sign-in is.
    const signedIn = identity.signIn(ANA.email, ANA.password);
    await settle('load');
    await signedIn;
    await flush();
    expect(listener.mock.calls).toEqual([[null], [{ uid: ANA.uid, email: ANA.email }]]);
  });

  it('loads the provider ahead when asked, and a listener follows a sign-in it restores', async () => {
    const { load, settle, identity } = nothingStored();
    const listener = jest.fn();
    identity.onAuthStateChanged(listener);
    await flush();
    // Another tab stored a sign-in meanwhile: the provider restores it when it comes.
    const preloaded = identity.preload();
    expect(load).toHaveBeenCalledTimes(1);
    await settle('load');
    await preloaded;
    // The fake still has ANA signed in, which plays the part of the restored account.
    expect(listener.mock.calls).toEqual([[null], [{ uid: ANA.uid, email: ANA.email }]]);
    expect(identity.currentUser()).toEqual({ uid: ANA.uid, email: ANA.email });
  });

  it('a listener removed before its report is not told', async () => {
    const { identity } = nothingStored();
    const listener = jest.fn();
    identity.onAuthStateChanged(listener)();
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the wait for the provider’s code', () => {
  // Jest would otherwise fake queueMicrotask too, and callbacks queued through it would not run
  // while `flush` awaits promises.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['did not download', 'fail', 'auth/network-request-failed'],
    ['did not come in time', 'hang', 'auth/timeout'],
  ] as const)(
    'fails a call with the provider’s own code when the code %s, as a request would',
    async (_case, outcome, code) => {
      const { settle, identity } = deferredLoad();
      // If the call never settles, the assertion fails on this text instead of the test hanging on
      // an await.
      let failure: unknown = 'still waiting';
      identity.sendPasswordResetEmail(ANA.email).catch((e: unknown) => (failure = e));
      if (outcome === 'fail') await settle('fail');
      else jest.advanceTimersByTime(PROVIDER_WAIT_MS);
      // Moving the clock fires the timer synchronously, but the rejection still has to travel
      // through promise callbacks to reach `failure`.
      await flush();
      expect(failure).toMatchObject({ code });
    },
  );

  it('is bounded: nobody is signed in, the calls fail, and the next call loads again', async () => {
    const { load, settle, identity } = deferredLoad();
    const listener = jest.fn();
    identity.onAuthStateChanged(listener);
    const signIn = identity.signIn(ANA.email, ANA.password).catch((e: unknown) => e);
    // One millisecond short of the limit nothing may be reported yet; the single step below
    // crosses it.
    jest.advanceTimersByTime(PROVIDER_WAIT_MS - 1);
    await flush();
    expect(listener).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    await flush();
    expect(listener.mock.calls).toEqual([[null]]);
    expect(await signIn).toMatchObject({ code: 'auth/timeout' });
    expect(load).toHaveBeenCalledTimes(1);

    // The first load still hangs: the next call does not wait for it but loads again, and the
    // first one failing now (it was given up on) changes nothing.
    const token = identity.getFreshIdToken();
    // Two loads are now pending, so the next settle fails the abandoned one and the one after it
    // delivers the provider. The late failure must neither reject the token nor report nobody a
    // second time.
    expect(load).toHaveBeenCalledTimes(2);
    await settle('fail');
    await settle('load');
    await expect(token).resolves.toMatch(/^token-u-ana-/);
    expect(listener.mock.calls).toEqual([[null], [{ uid: ANA.uid, email: ANA.email }]]);
  });

  it('a load given up on that comes after all still serves', async () => {
    const { load, settle, identity } = deferredLoad();
    const listener = jest.fn();
    identity.onAuthStateChanged(listener);
    jest.advanceTimersByTime(PROVIDER_WAIT_MS);
    await flush();
    const token = identity.getFreshIdToken();
    // This ends the older load, already given up on, while its replacement is still pending; the
    // token is served all the same.
    await settle('load');
    await expect(token).resolves.toMatch(/^token-u-ana-/);
    expect(listener.mock.calls).toEqual([[null], [{ uid: ANA.uid, email: ANA.email }]]);
    expect(identity.currentUser()).toEqual({ uid: ANA.uid, email: ANA.email });
    // The load that replaced it ends later, unasked for.
    await settle('load');
    expect(load).toHaveBeenCalledTimes(2);
    // The second arrival does not attach the listener again, so the count stays at the null and
    // the account.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
