import { Dimensions } from 'react-native';

/**
 * Draws at a system font scale (the phone's text size setting) the way React Native reports it:
 * in the window's and the screen's dimensions, which `useWindowDimensions` and
 * `PixelRatio.getFontScale` read; optionally on a window of another size. Called before drawing
 * (or inside `act` to redraw what is on screen).
 */
export function setFontScale(
  fontScale: number,
  window: { width?: number; height?: number } = {},
): void {
  const at = (dims: ReturnType<typeof Dimensions.get>) => ({ ...dims, ...window, fontScale });
  Dimensions.set({ window: at(Dimensions.get('window')), screen: at(Dimensions.get('screen')) });
}

/** The font scales the layouts are tested at: the designed size, one and a half, and twice. */
export const FONT_SCALES = [1, 1.5, 2] as const;
