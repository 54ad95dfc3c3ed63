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
 * The white panel of rows drawn on it (`onPanel`) cut in three, for a list that draws its rows one
 * by one (the frame's long lists): its top edge, the band behind each row, and its bottom edge.
 * Together they draw what the panel around the rows draws.
 */
export const panelParts = StyleSheet.create({
  top: {
    ...panelFill,
    height: padding,
    borderTopLeftRadius: borderRadius,
    borderTopRightRadius: borderRadius,
  } as ViewStyle,
  row: { ...panelFill, paddingHorizontal: padding } as ViewStyle,
  bottom: {
    ...panelFill,
    paddingHorizontal: padding,
    paddingBottom: padding,
    borderBottomLeftRadius: borderRadius,
    borderBottomRightRadius: borderRadius,
    marginBottom,
  } as ViewStyle,
});
