/**
 * The app's two icon fonts, holding only the glyphs listed in glyphs.ts (made by `npm run fonts`).
 * createIconSet is imported by its own path: the package's root would bundle every icon set's
 * font reference and full glyph map.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import fontAwesomeFont from '../assets/fonts/FontAwesomeSubset.ttf';
import ioniconsFont from '../assets/fonts/IoniconsSubset.ttf';
import { fontAwesomeGlyphMap, ioniconsGlyphMap } from './glyphmaps';
import type { FontAwesomeGlyph, IoniconsGlyph } from './glyphs';

interface IconMount {
  componentDidMount?: () => void;
  componentWillUnmount?: () => void;
}

const unmounted = new WeakSet<object>();

/**
 * Web: an icon asks for its font once the frame that first shows it is painted, not in the commit
 * that draws it. Until the font is in, an icon draws an empty text, as it always has; its font's
 * loading (the font face's rule, the watcher of its download) held up the start's first frame.
 */
export function fontAfterPaint<T extends { prototype: object }>(iconSet: T): T {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function') return iconSet;
  const icon = iconSet.prototype as IconMount;
  const mount = icon.componentDidMount;
  const unmount = icon.componentWillUnmount;
  if (!mount) return iconSet;
  icon.componentDidMount = function (this: object) {
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (!unmounted.has(this)) mount.call(this);
      }, 0),
    );
  };
  icon.componentWillUnmount = function (this: object) {
    unmounted.add(this);
    unmount?.call(this);
  };
  return iconSet;
}

/** Font Awesome 4.7, cut down to `fontAwesomeGlyphs`. */
export const FontAwesome = fontAfterPaint(
  createIconSet<FontAwesomeGlyph, 'FontAwesomeSubset'>(
    fontAwesomeGlyphMap,
    'FontAwesomeSubset',
    fontAwesomeFont,
  ),
);

/** Ionicons 7, cut down to `ioniconsGlyphs`. */
export const Ionicons = fontAfterPaint(
  createIconSet<IoniconsGlyph, 'IoniconsSubset'>(ioniconsGlyphMap, 'IoniconsSubset', ioniconsFont),
);

export type FontAwesomeProps = ComponentProps<typeof FontAwesome>;
export type IoniconsProps = ComponentProps<typeof Ionicons>;
