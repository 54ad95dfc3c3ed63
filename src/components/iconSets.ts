/**
 * The app's two icon fonts, holding only the glyphs listed in glyphs.ts (made by `npm run fonts`).
 * createIconSet is imported by its own path: the package's root would bundle every icon set's
 * font reference and full glyph map.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import fontAwesomeFont from '../assets/fonts/FontAwesomeSubset.ttf';
import ioniconsFont from '../assets/fonts/IoniconsSubset.ttf';
import { fontAwesomeGlyphMap, ioniconsGlyphMap } from './glyphmaps';
import type { FontAwesomeGlyph, IoniconsGlyph } from './glyphs';

/** Font Awesome 4.7, cut down to `fontAwesomeGlyphs`. */
export const FontAwesome = createIconSet<FontAwesomeGlyph, 'FontAwesomeSubset'>(
  fontAwesomeGlyphMap,
  'FontAwesomeSubset',
  fontAwesomeFont,
);

/** Ionicons 7, cut down to `ioniconsGlyphs`. */
export const Ionicons = createIconSet<IoniconsGlyph, 'IoniconsSubset'>(
  ioniconsGlyphMap,
  'IoniconsSubset',
  ioniconsFont,
);

export type FontAwesomeProps = ComponentProps<typeof FontAwesome>;
export type IoniconsProps = ComponentProps<typeof Ionicons>;
