import type { Badge } from './types';

export type { Badge } from './types';

/** The web draws no count on an icon: nothing is changed, whatever the page had stays. */
export const badge: Badge = {
  setCount: async () => undefined,
  clear: async () => undefined,
};
