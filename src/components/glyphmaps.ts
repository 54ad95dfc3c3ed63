// Made by `npm run fonts` (scripts/fonts/subsetIcons.ts) from src/components/glyphs.ts.
// Do not edit: change the glyph lists and run it again.
import type { FontAwesomeGlyph, IoniconsGlyph } from './glyphs';

/** Code points of the glyphs in FontAwesomeSubset.ttf. */
export const fontAwesomeGlyphMap: Readonly<Record<FontAwesomeGlyph, number>> = {
  'bell-o': 61602,
  calendar: 61555,
  'caret-down': 61655,
  check: 61452,
  'chevron-right': 61524,
  'clock-o': 61463,
  'credit-card': 61597,
  'handshake-o': 62133,
  home: 61461,
  'map-marker': 61505,
  phone: 61589,
  scissors: 61636,
  'sign-out': 61579,
  star: 61445,
  'star-o': 61446,
  times: 61453,
  'user-circle': 62141,
  users: 61632,
};

/** Code points of the glyphs in IoniconsSubset.ttf. */
export const ioniconsGlyphMap: Readonly<Record<IoniconsGlyph, number>> = {
  'arrow-back': 61735,
  'arrow-forward': 61747,
  'calendar-outline': 61910,
  'call-outline': 61913,
  'chevron-forward': 62011,
  close: 62026,
  'lock-closed': 62407,
  menu: 62545,
};
