import { initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The tallest plain status bar: 20 on an iPhone without a notch, Android's 24 (a few phones
 * report up to 28). A notch or an island takes 44 and more (47 on most notched iPhones, 59 and
 * 62 with the island), so an inset above this reaches under a cut-out of the screen.
 */
export const PLAIN_STATUS_BAR_MAX = 32;

/** Whether a top inset is taller than a plain status bar. */
export const reachesUnderCutOut = (top: number): boolean => top > PLAIN_STATUS_BAR_MAX;

/**
 * The room the system's bars take at the top of the screen, as the phone reported it at start;
 * 0 on the web, where a page is drawn below the browser's own bars.
 */
export const topInsetAtStart = (): number => initialWindowMetrics?.insets.top ?? 0;

/**
 * The top room as the app's safe-area provider measures it, kept current: what a header must
 * leave free above its row, drawn under the status bar (phones draw edge to edge).
 */
export function useTopInset(): number {
  return useSafeAreaInsets().top;
}
