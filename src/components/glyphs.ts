/**
 * Every glyph the app can draw from its two icon fonts. The build ships fonts that hold only
 * these glyphs (`npm run fonts` makes them), so a glyph that is drawn must be listed here first.
 * Names are the upstream glyph names of @expo/vector-icons.
 */

/** Font Awesome 4.7 glyphs: the themes' `ui.icons` and the glyphs the screens draw. */
export const fontAwesomeGlyphs = [
  // The default theme's icons (the tenant themes use these or pictures).
  'home',
  'map-marker',
  'scissors',
  'users',
  'calendar',
  'clock-o',
  'user-circle',
  'sign-out',
  'handshake-o',
  // The header's inbox bell.
  'bell-o',
  // Booking, appointments, salon details and ratings.
  'caret-down',
  'credit-card',
  'star',
  'star-o',
  'phone',
  'check',
  'times',
  'chevron-right',
] as const;

/** Ionicons 7 glyphs, by their current names (the app's old names are translated in icons.tsx). */
export const ioniconsGlyphs = [
  // Header: menu and back.
  'menu',
  'arrow-back',
  // Rows that lead on.
  'arrow-forward',
  'chevron-forward',
  // The menu's lock on places that need a login.
  'lock-closed',
  // Modals, booking and salon details.
  'close',
  'calendar-outline',
  'call-outline',
] as const;

export type FontAwesomeGlyph = (typeof fontAwesomeGlyphs)[number];
export type IoniconsGlyph = (typeof ioniconsGlyphs)[number];
