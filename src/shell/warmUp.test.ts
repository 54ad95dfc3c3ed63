/*
 * Tests the two halves of the web warm-up apart: the runner that takes one step per idle moment,
 * and the wait for Home that comes before it. The runner gets a hand-driven scheduler, so a test
 * sees what is queued between steps; the wait runs on fake timers and a fresh module per case.
 */
import type * as HomeDrawn from '../services/homeDrawn';
import { runWhenIdle } from './warmUp.web';

/** An idle scheduler the test runs by hand, one idle moment at a time. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  return {
    idle: (run: () => void) => void waiting.push(run),
    waiting: () => waiting.length,
    next: async () => {
      // Needs a callback in the queue: with none waiting, the call throws and the test fails.
      waiting.shift()!();
      // Let the step settle.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

describe('warming up the later screens', () => {
  it('runs one step per idle moment, each after the one before; a failure ends the run', async () => {
    const ran: string[] = [];
    const step =
      (name: string, fails = false) =>
      () => {
        ran.push(name);
        return fails ? Promise.reject(new Error(name)) : Promise.resolve();
      };
    const moments = idleMoments();
    runWhenIdle([step('salons'), step('services', true), step('booking')], moments.idle);
    expect(ran).toEqual([]);
    expect(moments.waiting()).toBe(1);
    await moments.next();
    expect(ran).toEqual(['salons']);
    // The second step rejects, so the third is never queued: nothing waits and 'booking' stays out
    // of the list.
    await moments.next();
    expect(ran).toEqual(['salons', 'services']);
    expect(moments.waiting()).toBe(0);
  });

  it('asks for no idle moment while a step is still running', async () => {
    // Set only when the first step runs, inside `moments.next()`, so it cannot be called before
    // that.
    let finish!: () => void;
    const moments = idleMoments();
    runWhenIdle(
      [() => new Promise<void>((r) => (finish = r)), () => Promise.resolve()],
      moments.idle,
    );
    await moments.next();
    expect(moments.waiting()).toBe(0);
    finish();
    await new Promise((r) => setTimeout(r, 0));
    expect(moments.waiting()).toBe(1);
  });
});

describe("waiting for Home's first draw", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A fresh module per case: Home draws once per app run.
  const fresh = () => {
    // The module remembers that Home has drawn, so a shared copy would let one case's mark release
    // the next one's wait.
    let mod!: typeof HomeDrawn;
    jest.isolateModules(() => {
      mod = require('../services/homeDrawn');
    });
    return mod;
  };

  // The promises' callbacks run once the test lets them.
  const settle = () => jest.advanceTimersByTimeAsync(0);

  it.each([
    ['Home draws first', true, 1],
    ['the app opened elsewhere: the wait runs out', false, 1],
  ])('%s: the work runs once', async (_case, homeDraws, runs) => {
    const { homeDrawnOr, markHomeDrawn } = fresh();
    const work = jest.fn();
    void homeDrawnOr(3000).then(work);
    await settle();
    expect(work).not.toHaveBeenCalled();
    if (homeDraws) markHomeDrawn();
    // Both signals come in both cases, in opposite orders: the mark and then the 3000 ms, or the
    // time and then the mark. A count of 1 shows that the later one does not run the work again.
    await jest.advanceTimersByTimeAsync(3000);
    markHomeDrawn();
    await settle();
    expect(work).toHaveBeenCalledTimes(runs);
  });

  it('work asked for after the draw runs without waiting for the time to run out', async () => {
    const { homeDrawnOr, markHomeDrawn } = fresh();
    markHomeDrawn();
    const work = jest.fn();
    void homeDrawnOr(3000).then(work);
    // The clock moves by 0 ms, so work still waiting for the 3000 would not have run.
    await settle();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
