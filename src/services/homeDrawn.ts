/**
 * Home's first draw, for the work that waits until the start has drawn its first screen (the
 * later screens' code, fetched ahead while the app is idle).
 */
let markDrawn!: () => void;
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** Home has drawn its page (once per app run; later calls change nothing). */
export function markHomeDrawn(): void {
  markDrawn();
}

/**
 * Settles once Home has drawn, or after `orAfterMs` when it has not by then (the app opened at
 * another screen's address).
 */
export function homeDrawnOr(orAfterMs: number): Promise<void> {
  return Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, orAfterMs))]);
}
