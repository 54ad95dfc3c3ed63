/*
 * Puts one scenario through both branches of `whenIdle`, idle callbacks and the plain timer, on a
 * fake clock: a callback runs later, unless it was taken back.
 */
import { whenIdle } from './idle';

type IdleGlobals = Partial<Pick<typeof globalThis, 'requestIdleCallback' | 'cancelIdleCallback'>>;

describe.each([
  ['with idle callbacks', true],
  ['without idle callbacks', false],
])('whenIdle, %s', (_what, idleCallbacks) => {
  beforeEach(() => {
    // Idle callbacks that come like timers, so that the fake clock moves them too.
    if (idleCallbacks)
      Object.assign(globalThis, {
        requestIdleCallback: (run: () => void) => setTimeout(run, 20),
        cancelIdleCallback: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
      });
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    // `whenIdle` looks for the global at each call, so a leftover would choose the branch of later
    // tests.
    delete (globalThis as IdleGlobals).requestIdleCallback;
    delete (globalThis as IdleGlobals).cancelIdleCallback;
  });

  it('runs what is asked once idle, and nothing it was told to take back', () => {
    const ran: string[] = [];
    whenIdle(() => ran.push('kept'));
    const takeBack = whenIdle(() => ran.push('taken back'));
    expect(ran).toEqual([]);
    takeBack();
    // 1000 ms is far past the 50 ms fallback, so an absent callback was cancelled, not late.
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['kept']);
  });
});
