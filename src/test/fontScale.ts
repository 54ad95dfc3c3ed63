import { Dimensions } from 'react-native';

type Dims = ReturnType<typeof Dimensions.get>;

// React Native's mock as it starts: the window that tests draw in unless they set another.
const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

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
  const at = (dims: Dims) => ({ ...dims, ...window, fontScale });
  Dimensions.set({ window: at(initial.window), screen: at(initial.screen) });
}

/** Back to the tests' window at the designed text size. */
export const resetFontScale = (): void => setFontScale(1);

/** The font scales the layouts are tested at: the designed size, one and a half, and twice. */
export const FONT_SCALES = [1, 1.5, 2] as const;

/** A phone's window in portrait, as the layouts are tested on. */
export const PHONE = { width: 390, height: 844 } as const;
