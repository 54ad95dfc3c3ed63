/*
 * Draws one horizontal row from a picture, a title and an optional note, either as a card of its
 * own or as a flat row inside a panel. The styles are built once from the config when the module
 * loads; a render only chooses between the two variants, resolves the picture and fits the note's
 * line limit to the text scale. The finished content goes into a Touchable that carries the press
 * handler and the row's style.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { fontSizes, palette } from '../config/tokens';
import { linesAt, useTextScale } from '../platform/device';
import { Touchable } from './Touchable';
import { Util } from '../services/Util';
import { ARROW_SIZE, arrowColumn, lightShadow, rowLine } from './cardStyles';
import { AppIonicon } from './icons';
import type { PictureSource } from './pictures';
import { pictureSource } from './pictures';
import { wrapLongWords } from './wrapLongWords';

export interface ListCardProps {
  /** Picture on the left: a URL (or a packaged picture). */
  image?: PictureSource | null;
  /**
   * Has no line limit, so a long title wraps and makes the row taller.
   */
  title: string;
  /** Note under the title, at most three lines. */
  text?: string | null;
  /** Row inside a panel: flat, square, separated by a line, no arrow. */
  embed?: boolean;
  /**
   * Without it a standalone card draws no arrow but still keeps the arrow's column.
   */
  onPress?: () => void;
}

const makeStyles = ({ ui }: AppConfig) => {
  // The card and its picture share this height, so the picture column fills even the shortest row.
  const minHeight = Util.scaleWidth(80);
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignSelf: 'stretch',
      minHeight,
      backgroundColor: palette.surface,
    },
    standalone: { ...lightShadow, borderRadius: 5, marginBottom: 15 },
    embedded: { borderRadius: 0, borderBottomWidth: 1, borderBottomColor: rowLine },
    picture: { flex: 3.8, alignSelf: 'stretch', minHeight, resizeMode: 'cover' },
    pictureStandalone: { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
    body: { flex: 6, justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 8 },
    right: arrowColumn,
    title: {
      ...wrapLongWords,
      fontFamily: ui.fonts.title,
      color: ui.colors.title,
      fontSize: fontSizes.cardTitle,
    },
    text: { ...wrapLongWords, fontFamily: ui.fonts.note, color: ui.colors.note },
  });
};

const styles = makeStyles(config);

/** A card row with a picture on its left, a title and a note. */
export function ListCard({ image, title, text, embed, onPress }: ListCardProps) {
  // Null means no picture: an empty view with the same style then holds the column, so texts stay
  // aligned from row to row.
  const source = pictureSource(image);
  const lines = linesAt(3, useTextScale());
  // The left corners are rounded by the same 5 as the standalone card; an embedded row is square.
  const pictureStyle = [styles.picture, embed ? null : styles.pictureStandalone];
  const content = (
    <>
      {source === null ? (
        <View style={pictureStyle} />
      ) : (
        <Image source={source} style={pictureStyle} testID="picture" />
      )}
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        {text ? (
          <Text style={styles.text} numberOfLines={lines} ellipsizeMode="tail">
            {text}
          </Text>
        ) : null}
      </View>
      {embed ? null : (
        <View style={styles.right}>
          {onPress ? (
            <AppIonicon name="ios-arrow-forward" size={ARROW_SIZE} color={config.ui.colors.icon} />
          ) : null}
        </View>
      )}
    </>
  );

  const cardStyle = [styles.card, embed ? styles.embedded : styles.standalone];
  return (
    <Touchable onPress={onPress} style={cardStyle}>
      {content}
    </Touchable>
  );
}
