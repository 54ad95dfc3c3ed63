/** Runs a callback when the main thread is idle. */
export type IdleScheduler = (run: () => void) => void;

/**
 * Runs `run` once the app is idle (the browser and React Native both have idle callbacks);
 * `timeoutMs` bounds the wait on a busy page. Without idle callbacks, soon after.
 */
export function whenIdle(run: () => void, timeoutMs?: number): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  } else {
    setTimeout(run, 50);
  }
}
