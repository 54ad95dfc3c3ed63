/** Runs a callback when the main thread is idle. */
export type IdleScheduler = (run: () => void) => void;

/**
 * Runs `run` once the app is idle (the browser and React Native both have idle callbacks);
 * `timeoutMs` bounds the wait on a busy page. Without idle callbacks, soon after. Gives back what
 * takes the run back while it has not begun.
 */
export function whenIdle(run: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(
      run,
      timeoutMs === undefined ? undefined : { timeout: timeoutMs },
    );
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 50);
  return () => clearTimeout(timer);
}
