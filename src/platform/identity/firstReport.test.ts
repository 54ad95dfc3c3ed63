/*
 * Drives `firstReport` with a hand-made provider whose reports the test triggers, and checks when
 * the promise settles and what subscriptions it leaves behind. `firstReport` remembers its promise
 * per identity object, so each test builds a new provider and starts with nothing remembered.
 */
import { firstReport } from './firstReport';
import type { Identity, IdentityUser } from './types';

type Listener = (user: IdentityUser | null) => void;

/** A provider that reports when the test says, counting its subscriptions. */
function provider(reportsAtOnce = false) {
  const listeners = new Set<Listener>();
  let subscriptions = 0;
  const identity = {
    onAuthStateChanged(listener: Listener) {
      subscriptions += 1;
      listeners.add(listener);
      // Calls the listener before the unsubscribe function is returned: `firstReport` has no
      // `stop` to call at that moment and must unsubscribe once the subscription call comes back.
      if (reportsAtOnce) listener(null);
      return () => listeners.delete(listener);
    },
  } as unknown as Identity;
  const report = (user: IdentityUser | null) => [...listeners].forEach((l) => l(user));
  return { identity, report, listening: () => listeners.size, subscriptions: () => subscriptions };
}

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  // Awaiting a pending promise would hang, so a few microtask turns go by and the flag is read
  // instead; a promise already settled sets it within the first turn.
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
  return done;
};

describe('the first report of the sign-in state', () => {
  it('waits for the provider, then stays settled, listening no more', async () => {
    const { identity, report, listening } = provider();
    const first = firstReport(identity);
    expect(await settled(first)).toBe(false);

    report({ uid: 'u1', email: 'ana@example.com' });

    expect(await settled(first)).toBe(true);
    expect(listening()).toBe(0);
    expect(await settled(firstReport(identity))).toBe(true);
  });

  it('settles with a provider that reports while being subscribed to', async () => {
    const { identity, listening } = provider(true);
    expect(await settled(firstReport(identity))).toBe(true);
    expect(listening()).toBe(0);
  });

  it('subscribes once, however many requests wait', async () => {
    const { identity, report, subscriptions } = provider();
    const waiting = [firstReport(identity), firstReport(identity), firstReport(identity)];
    report(null);
    expect(await Promise.all(waiting.map(settled))).toEqual([true, true, true]);
    expect(subscriptions()).toBe(1);
  });
});
