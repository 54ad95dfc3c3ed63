import { FontAwesome, Ionicons } from './iconSets';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { ConfiguredIcon } from '../config/config';
import { isFontIcon } from '../config/config';

type IoniconName = ComponentProps<typeof Ionicons>['name'];
type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];

/**
 * The app names some Ionicons glyphs by their old platform-prefixed names, which Ionicons 7 no
 * longer has; this is the one place where they are translated to the current glyphs.
 */
export const ioniconNames: Readonly<Record<string, IoniconName>> = {
  'md-lock': 'lock-closed',
  'ios-arrow-forward': 'chevron-forward',
};

/** The current Ionicons glyph for a name the app uses (old names translated, others unchanged). */
export function ioniconName(name: string): IoniconName {
  return ioniconNames[name] ?? (name as IoniconName);
}

interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Defaults to `icon-<family>-<glyph>`, so a test can tell which glyph is shown. */
  testID?: string;
}

export type AppIoniconProps = GlyphProps;

/**
 * A glyph is a private-use character of the icon font: read aloud it is noise at the start of a
 * card's or button's name. Every icon is left out of the accessibility tree on all platforms;
 * whatever holds an icon alone carries its own label.
 */
export const hiddenFromReaders = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
export type AppFontAwesomeProps = GlyphProps;

/** An Ionicons glyph, accepting the app's old glyph names. */
export function AppIonicon({ name, size, color, style, testID }: AppIoniconProps) {
  const glyph = ioniconName(name);
  return (
    <Ionicons
      name={glyph}
      size={size}
      color={color}
      style={style}
      testID={testID ?? `icon-ion-${glyph}`}
      {...hiddenFromReaders}
    />
  );
}

/** A Font Awesome 4 glyph, given by the plain glyph name a tenant configures. */
export function AppFontAwesome({ name, size, color, style, testID }: AppFontAwesomeProps) {
  return (
    <FontAwesome
      name={name as FontAwesomeName}
      size={size}
      color={color}
      style={style}
      testID={testID ?? `icon-fa-${name}`}
      {...hiddenFromReaders}
    />
  );
}

/** The Font Awesome glyph name carried by a glyph name or a configured font icon; null for a picture. */
export function glyphName(icon: ConfiguredIcon | string | null | undefined): string | null {
  if (typeof icon === 'string') return icon === '' ? null : icon;
  return isFontIcon(icon) ? icon.name : null;
}
