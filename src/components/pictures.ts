import type { ImageSourcePropType } from 'react-native';

/** A picture as components receive it: a URL, or a packaged picture (or source) used as it is. */
export type PictureSource = string | ImageSourcePropType;

/** The image source to draw, or null when there is no picture (missing or empty URL). */
export function pictureSource(picture: PictureSource | null | undefined): ImageSourcePropType | null {
  if (picture === null || picture === undefined || picture === '') return null;
  return typeof picture === 'string' ? { uri: picture } : picture;
}
