import type { ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { whitePanel } from './cardStyles';

// The parts of the long lists' rows that only the later screens use (kept out of the start).

/**
 * Keys for items without an id of their own: what the row shows, and for a row shown the same as
 * an earlier one, how many came before it; a reload with the same items gives the same keys.
 */
export function keysByContent<T>(
  items: readonly T[],
  content: (item: T) => string,
): (item: T) => string {
  const counts = new Map<string, number>();
  const keys = new Map<T, string>();
  for (const item of items) {
    const text = content(item);
    const before = counts.get(text) ?? 0;
    counts.set(text, before + 1);
    keys.set(item, `${text}#${before}`);
  }
  return (item) => keys.get(item) ?? content(item);
}

const { padding, borderRadius, marginBottom, ...panelFill } = whitePanel;

/**
 * The white panel of rows drawn on it (`onPanel`) cut into pieces, for a list that draws its rows
 * one by one (the frame's long lists): the band behind each row, the first one with the panel's
 * top edge, and its bottom edge; or, without rows, the whole panel. Together they draw what the
 * panel around the rows draws; where two pieces meet, the top of one's shadow falls on the line
 * under the row above it.
 */
export const panelParts = StyleSheet.create({
  row: { ...panelFill, paddingHorizontal: padding } as ViewStyle,
  first: {
    paddingTop: padding,
    borderTopLeftRadius: borderRadius,
    borderTopRightRadius: borderRadius,
  },
  bottom: {
    ...panelFill,
    paddingHorizontal: padding,
    paddingBottom: padding,
    borderBottomLeftRadius: borderRadius,
    borderBottomRightRadius: borderRadius,
    marginBottom,
  } as ViewStyle,
  whole: { ...whitePanel },
});
