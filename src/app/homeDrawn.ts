/**
 * Home's first draw, for the work that waits until the start has drawn its first screen (the
 * later screens' code, fetched ahead while the app is idle).
 */
let drawn = false;
const waiting = new Set<() => void>();

/** Home has drawn its page (once per app run; later calls change nothing). */
export function markHomeDrawn(): void {
  if (drawn) return;
  drawn = true;
  const runs = [...waiting];
  waiting.clear();
  runs.forEach((run) => run());
}

/**
 * Runs `run` once Home has drawn, or after `orAfterMs` when it has not by then (the app opened
 * at another screen's address).
 */
export function afterHomeDrawn(run: () => void, orAfterMs: number): void {
  if (drawn) {
    run();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    waiting.delete(once);
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(once, orAfterMs);
  waiting.add(once);
}
