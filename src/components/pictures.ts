import type { ImageSourcePropType } from 'react-native';
import type { ConfiguredIcon } from '../config/config';
import { isFontIcon } from '../config/config';

/** A picture as components receive it: a URL, or a packaged picture (or source) used as it is. */
export type PictureSource = string | ImageSourcePropType;

/**
 * The image source to draw, or null when there is no picture: nothing given, an empty URL, or a
 * configured font icon (which has only a glyph).
 */
export function pictureSource(
  picture: PictureSource | ConfiguredIcon | null | undefined,
): ImageSourcePropType | null {
  if (picture === null || picture === undefined || picture === '') return null;
  if (typeof picture === 'string') return { uri: picture };
  return isFontIcon(picture) ? null : picture;
}
