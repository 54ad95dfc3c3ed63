import type { ImageStyle, StyleProp, TextStyle } from 'react-native';
import { Image } from 'react-native';
import type { ConfiguredIcon } from '../config/config';
import { isFontIcon } from '../config/config';
import { AppFontAwesome, glyphName, hiddenFromReaders } from './icons';
import { pictureSource } from './pictures';

/** What can stand for an icon: a configured icon of the tenant, or a Font Awesome glyph name. */
export type IconValue = ConfiguredIcon | string | null | undefined;

export interface IconViewProps {
  icon: IconValue;
  /** A glyph's size; also a picture's width and height unless `pictureSize` is given. */
  size?: number;
  /** A picture's width and height, where pictures stand larger than glyphs. */
  pictureSize?: number;
  /** A glyph's colour, a picture's tint. Unset: a configured glyph keeps its own, a picture none. */
  color?: string;
  /** Layout around the icon (margins); for a picture also its fit or shape. */
  style?: StyleProp<ImageStyle>;
  /** A glyph is known by `icon-fa-<name>` unless given; a picture by "picture". */
  testID?: string;
}

const contain: ImageStyle = { resizeMode: 'contain' };

/**
 * Draws an icon the way every part of the app does: a glyph of the icon font (at the configured
 * size and colour unless told otherwise), or a picture, sized and tinted. Draws nothing for none.
 * Either is decoration, hidden from screen readers: the card or button around it has the words.
 */
export function IconView({ icon, size, pictureSize, color, style, testID }: IconViewProps) {
  const glyph = glyphName(icon);
  if (glyph !== null) {
    const own = typeof icon !== 'string' && isFontIcon(icon) ? icon : null;
    return (
      <AppFontAwesome
        name={glyph}
        size={size ?? own?.size}
        color={color ?? own?.color}
        style={style as StyleProp<TextStyle>}
        testID={testID}
      />
    );
  }
  const source = typeof icon === 'string' ? null : pictureSource(icon);
  if (source === null) return null;
  const side = pictureSize ?? size;
  return (
    <Image
      source={source}
      style={[
        contain,
        side === undefined ? null : { width: side, height: side },
        color === undefined ? null : { tintColor: color },
        style,
      ]}
      testID={testID ?? 'picture'}
      {...hiddenFromReaders}
    />
  );
}
