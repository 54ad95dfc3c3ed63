import type { Badge } from '../../platform/badge/types';

/** The count on the app's icon as a test sees it: null until the app sets one. */
export function createFakeBadge() {
  let count: number | null = null;
  const badge: Badge = {
    setCount: async (next) => {
      count = next;
    },
    clear: async () => {
      count = 0;
    },
  };
  return {
    badge,
    count: () => count,
    /** The count some other part of the phone left there (a push's payload, say). */
    set: (next: number | null) => (count = next),
    reset: () => (count = null),
  };
}

export const fakeBadge = createFakeBadge();
export const badge = fakeBadge.badge;
