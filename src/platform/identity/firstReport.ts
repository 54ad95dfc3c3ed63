import type { Identity } from './types';

const reports = new WeakMap<Identity, Promise<void>>();

/**
 * Settles at the provider's first report of the sign-in state: a stored sign-in restored, or
 * nobody. At a cold start the provider reports only after the first draw (its code arrives then
 * on the web; phones restore asynchronously too), so a request made before it would find nobody
 * signed in. Once per provider; settled for good after that.
 */
export function firstReport(identity: Identity): Promise<void> {
  let report = reports.get(identity);
  if (!report) {
    report = new Promise<void>((resolve) => {
      let reported = false;
      let stop: (() => void) | null = null;
      stop = identity.onAuthStateChanged(() => {
        reported = true;
        resolve();
        stop?.();
      });
      if (reported) stop();
    });
    reports.set(identity, report);
  }
  return report;
}
