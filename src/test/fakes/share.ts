import type { ShareResult, Sharer } from '../../platform/share/types';

type Outcome = ShareResult | { fails: unknown } | 'pending';

/** Records every text offered; each is "shared" unless the test says otherwise. */
export function createFakeSharer() {
  const texts: string[] = [];
  let outcome: Outcome = 'shared';
  const sharer: Sharer = {
    share(text) {
      texts.push(text);
      if (outcome === 'pending') return new Promise(() => undefined);
      if (typeof outcome === 'object') return Promise.reject(outcome.fails);
      return Promise.resolve(outcome);
    },
  };
  return {
    sharer,
    texts,
    /** Every share ends this way from now on. */
    endsAs: (result: ShareResult) => void (outcome = result),
    /** The share sheet stays up: no share ends. */
    staysOpen: () => void (outcome = 'pending'),
    fails: (error: unknown = new Error('no share sheet')) => void (outcome = { fails: error }),
    reset: () => {
      texts.length = 0;
      outcome = 'shared';
    },
  };
}

export const fakeSharer = createFakeSharer();
export const sharer = fakeSharer.sharer;
