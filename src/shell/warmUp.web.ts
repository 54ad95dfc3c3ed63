import { preloadIdentity } from '../platform/identity';
import { homeDrawnOr } from '../services/homeDrawn';
import type { IdleScheduler } from '../services/idle';
import { whenIdle } from '../services/idle';
import { alertHost, laterInOrder } from './screens';

export type { IdleScheduler };

// Idle time comes after the start's own work; the timeout only bounds the wait on a busy page.
const idleStep: IdleScheduler = (run) => whenIdle(run, 3000);

/**
 * Runs the steps one per idle moment, each after the one before has succeeded, so that none of
 * them holds the main thread for long or delays a touch. A failure ends the run: the code did not
 * come (no connection), and each screen fetches it again when first shown.
 */
export function runWhenIdle(steps: readonly (() => Promise<void>)[], idle = idleStep): void {
  const from = (index: number): void => {
    if (index >= steps.length) return;
    idle(() => {
      steps[index]().then(
        () => from(index + 1),
        () => undefined,
      );
    });
  };
  from(0);
}

let started = false;

/**
 * The User Timing mark set as the warm-up's first step begins: the benchmark counts the scripts
 * fetched from then on as the warm-up's, apart from the start's own (bench/measure.ts).
 */
export const WARM_UP_MARK = 'warm-up';

const markBegun = (): void => {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(WARM_UP_MARK);
  }
};

/** How long the warm-up waits for Home when the app opened at another screen. */
const WITHOUT_HOME_MS = 3000;

/**
 * Web: once Home has drawn, fetches the in-app dialogs' code, then the later screens' chunk and
 * evaluates their code while the app is idle, one screen at a time, the menu's screens first, and
 * last the identity provider's code (there already when a stored sign-in was restored; else the
 * sign-in form's). A screen then opens without waiting for its code; one touched before its turn
 * fetches it as before.
 */
export function warmUpLaterScreens(idle = idleStep): void {
  if (started) return;
  started = true;
  void homeDrawnOr(WITHOUT_HOME_MS).then(() =>
    runWhenIdle(
      [
        alertHost.preload,
        ...laterInOrder.map((screen) => () => screen.preload()),
        preloadIdentity,
      ].map((step, index) => () => {
        if (index === 0) markBegun();
        return step();
      }),
      idle,
    ),
  );
}
