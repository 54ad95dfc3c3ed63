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

/** The width of the screen the layouts were designed on. */
const DESIGN_WIDTH = 375;

/**
 * How large the text stands against the window: the font scale, and more on a window narrower
 * than the designed one (a small phone, or a zoomed browser, where the same words take more
 * lines). 1 at the designed size on a phone as wide as designed or wider.
 */
export function useTextScale(): number {
  const { width } = useWindowDimensions();
  const narrower = width > 0 && width < DESIGN_WIDTH ? DESIGN_WIDTH / width : 1;
  return useFontScale() * narrower;
}

/**
 * The lines a text of the back end may take before it is cut: the designed number while the
 * text stands at its designed size, and no limit once it is larger (a row grows with its text
 * rather than hide its end).
 */
export const linesAt = (lines: number, textScale: number): number | undefined =>
  textScale > 1 ? undefined : lines;
