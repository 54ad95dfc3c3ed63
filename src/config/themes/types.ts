import type { ImageSourcePropType } from 'react-native';

/** A leaf of a theme tree: colour, font or glyph name, slug, flag, null or a packaged picture. */
export type ThemeLeaf = string | boolean | number | null | ImageSourcePropType;

/** A theme value tree, addressed by dotted paths such as `ui.colors.icon`. */
export interface ThemeTree {
  [key: string]: ThemeLeaf | ThemeTree | undefined;
}
