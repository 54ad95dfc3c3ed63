import type { ImageStyle, StyleProp, TextStyle } from 'react-native';
import { Image } from 'react-native';
import type { ConfiguredIcon } from '../config/config';
import { isFontIcon } from '../config/config';
import { AppFontAwesome } from './icons';
import { pictureSource } from './pictures';

export interface ConfiguredIconViewProps {
  /** A configured icon of the tenant (`config.ui.icons.*`). */
  icon: ConfiguredIcon;
  /** Layout of a glyph; its size and colour stay the ones the configuration gives it. */
  glyphStyle?: StyleProp<TextStyle>;
  /** Size, tint and fit of a picture. */
  pictureStyle?: StyleProp<ImageStyle>;
  /** Test id of a picture (a glyph is known by its name). */
  testID?: string;
}

/** Draws a configured icon: a font glyph at its own size and colour, or its picture. */
export function ConfiguredIconView({
  icon,
  glyphStyle,
  pictureStyle,
  testID = 'picture',
}: ConfiguredIconViewProps) {
  if (isFontIcon(icon)) {
    return (
      <AppFontAwesome name={icon.name} size={icon.size} color={icon.color} style={glyphStyle} />
    );
  }
  const source = pictureSource(icon);
  return source === null ? null : <Image source={source} style={pictureStyle} testID={testID} />;
}
