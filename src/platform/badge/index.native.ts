import { setBadgeCountAsync } from 'expo-notifications';
import type { Badge } from './types';

export type { Badge } from './types';

// A launcher without badges, or a refused permission, only means no count on the icon.
const show = (count: number): Promise<void> =>
  setBadgeCountAsync(Math.max(0, Math.floor(count))).then(
    () => undefined,
    () => undefined,
  );

/** Phones: the icon's count through expo-notifications. */
export const badge: Badge = {
  setCount: (count) => show(count),
  clear: () => show(0),
};
