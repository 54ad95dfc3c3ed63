import { StyleSheet, Text, View } from 'react-native';
import type { AppConfig, ConfiguredIcon } from '../config/config';
import { config, isFontIcon } from '../config/config';
import { fontSizes, palette } from '../config/tokens';
import { linesAt, useTextScale } from '../platform/device';
import { Touchable } from './Touchable';
import { Util } from '../services/Util';
import { ARROW_SIZE, arrowColumn, lightShadow } from './cardStyles';
import { AppIonicon, glyphName } from './icons';
import type { IconValue } from './IconView';
import { IconView } from './IconView';
import type { PictureSource } from './pictures';
import { pictureSource } from './pictures';
import { wrapLongWords } from './wrapLongWords';

export interface SingleCardProps {
  title: string;
  /** Note under the title, at most three lines. */
  text?: string | null;
  /** Glyph on the left: a Font Awesome name or a configured font icon. Wins over `image`. */
  icon?: ConfiguredIcon | string | null;
  /** Picture on the left when there is no `icon`. */
  image?: PictureSource | ConfiguredIcon | null;
  /** Without it the card is not touchable and shows no arrow. */
  onPress?: () => void;
  /** How many lines of `text` show before it is cut; three unless given. */
  textLines?: number;
}

const makeStyles = ({ ui }: AppConfig) =>
  StyleSheet.create({
    card: {
      ...lightShadow,
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'stretch',
      minHeight: Util.scaleWidth(80),
      borderRadius: 5,
      marginBottom: 15,
      backgroundColor: palette.surface,
    },
    left: { flex: 2, alignItems: 'center', justifyContent: 'center' },
    middle: { flex: 8, justifyContent: 'center', paddingVertical: 10 },
    right: arrowColumn,
    title: {
      ...wrapLongWords,
      fontFamily: ui.fonts.title,
      color: ui.colors.title,
      fontSize: fontSizes.cardTitle,
    },
    text: { ...wrapLongWords, fontFamily: ui.fonts.note, color: ui.colors.note },
  });

const styles = makeStyles(config);

/**
 * A glyph or a configured icon given as `icon` wins; else the picture of `image` (a URL too). An
 * `image` that is a font icon is no picture: nothing is drawn (the benefits card of a theme whose
 * rewards icon is a glyph).
 */
const leftIcon = ({ icon, image }: Pick<SingleCardProps, 'icon' | 'image'>): IconValue => {
  if (glyphName(icon) !== null || (icon && typeof icon !== 'string')) return icon;
  if (typeof image === 'string') return pictureSource(image);
  return isFontIcon(image as ConfiguredIcon | null | undefined) ? null : image;
};

/** A card that leads somewhere: icon, title and note, and an arrow when it can be touched. */
export function SingleCard({ title, text, icon, image, onPress, textLines = 3 }: SingleCardProps) {
  const lines = linesAt(textLines, useTextScale());
  const content = (
    <>
      <View style={styles.left}>
        <IconView
          icon={leftIcon({ icon, image })}
          size={40}
          pictureSize={56}
          color={config.ui.colors.icon}
        />
      </View>
      <View style={styles.middle}>
        <Text style={styles.title}>{title}</Text>
        {text ? (
          <Text style={styles.text} numberOfLines={lines} ellipsizeMode="tail">
            {text}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        {onPress ? (
          <AppIonicon name="ios-arrow-forward" size={ARROW_SIZE} color={config.ui.colors.icon} />
        ) : null}
      </View>
    </>
  );

  return (
    <Touchable onPress={onPress} style={styles.card}>
      {content}
    </Touchable>
  );
}
