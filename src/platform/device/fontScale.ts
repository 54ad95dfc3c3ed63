import { useWindowDimensions } from 'react-native';

/**
 * How much larger than designed the system draws text (the phone's font size setting), kept
 * current. 1 on the web, where a browser's zoom makes the window narrower instead. A setting
 * below 1 counts as 1: what grows with the text never shrinks below its designed size.
 */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  return Number.isFinite(fontScale) && fontScale > 1 ? fontScale : 1;
}

/**
 * The lines a text may take at a font scale so that it shows about what `lines` showed at the
 * designed size: a one-line title takes two lines at twice the size instead of being cut.
 */
export const linesAt = (lines: number, scale: number): number =>
  Math.max(lines, Math.ceil(lines * scale - 0.05));
