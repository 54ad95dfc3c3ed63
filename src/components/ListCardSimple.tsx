import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { AppConfig, ConfiguredIcon } from '../config/config';
import { config, isFontIcon } from '../config/config';
import { fontSizes, palette } from '../config/tokens';
import { linesAt, useTextScale } from '../platform/device';
import { Touchable } from './Touchable';
import { Util } from '../services/Util';
import { lightShadow, rowLine } from './cardStyles';
import { glyphName } from './icons';
import { IconView } from './IconView';
import type { PictureSource } from './pictures';
import { pictureSource } from './pictures';
import { wrapLongWords } from './wrapLongWords';

export interface ListCardSimpleProps {
  /** The card's text, shown upper-cased. A missing title shows an empty line. */
  title?: string | null;
  /** A configured icon, a glyph name (with `icon`) or a picture URL. */
  imageSource?: ConfiguredIcon | PictureSource | null;
  /** Draws `imageSource` as a Font Awesome glyph. */
  icon?: boolean;
  /** When given, the "Alterar" control is drawn and calls it, with no argument. */
  rightOnPress?: () => void;
  /** When given, the card (except "Alterar") is touchable and calls it. */
  onPress?: () => void;
  /** Row inside a panel: flat, square, separated by a line. */
  embed?: boolean;
}

/**
 * Upper case by the full Unicode mapping, the same on every phone whatever its language
 * ("às" → "ÀS", "ß" → "SS"); never the locale-dependent variant.
 */
export const upperTitle = (title: string | null | undefined): string => (title ?? '').toUpperCase();

const CHANGE = 'Alterar';

const makeStyles = ({ ui, look }: AppConfig) => {
  // A picture is a round photo where cards show glyphs, a tinted icon where they show pictures.
  const pictures = look.cardIcons === 'pictures';
  return {
    pictureId: pictures ? 'picture' : 'thumbnail',
    styles: StyleSheet.create({
      card: {
        flexDirection: 'row',
        alignItems: 'stretch',
        alignSelf: 'stretch',
        minHeight: Util.scaleWidth(60),
        backgroundColor: palette.surface,
      },
      standalone: { ...lightShadow, borderRadius: 4, marginBottom: 16 },
      embedded: { borderRadius: 0, borderBottomWidth: 1, borderBottomColor: rowLine },
      // The main area and "Alterar" are siblings, so a touch on one never reaches the other.
      main: { flex: 10, flexDirection: 'row', alignItems: 'center', padding: 16 },
      mainBeforeChange: { paddingRight: 0 },
      // Wide enough for the round photo and its gap, so the title never runs under it.
      picture: {
        flex: 2,
        minWidth: pictures ? 0 : 66,
        alignItems: 'flex-start',
        justifyContent: 'center',
      },
      image: pictures
        ? { height: 30, width: '100%', resizeMode: 'contain', tintColor: ui.colors.icon }
        : { width: 56, height: 56, borderRadius: 28, marginRight: 10, resizeMode: 'cover' },
      title: {
        ...wrapLongWords,
        flex: 8,
        fontFamily: ui.fonts.note,
        color: ui.colors.note,
        fontSize: fontSizes.lineCard,
      },
      change: { flex: 2, justifyContent: 'center', padding: 16, paddingLeft: 0 },
      // With large text (or a narrow window) "Alterar" takes the room its word needs, the title
      // the rest.
      changeGrown: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingLeft: 10 },
      changeText: {
        fontFamily: ui.fonts.note,
        color: ui.colors.title,
        fontSize: fontSizes.lineCardChange,
        textAlign: 'right',
      },
    }),
  };
};

const { pictureId, styles } = makeStyles(config);

function Picture({ imageSource, icon }: Pick<ListCardSimpleProps, 'imageSource' | 'icon'>) {
  if (icon)
    return <IconView icon={glyphName(imageSource)} size={50} color={config.ui.colors.icon} />;
  if (typeof imageSource !== 'string' && isFontIcon(imageSource)) {
    return <IconView icon={imageSource} />;
  }
  const source = pictureSource(imageSource);
  return source === null ? null : (
    <IconView icon={source} style={styles.image} testID={pictureId} />
  );
}

/** A one-line card with a picture and an upper-cased title, optionally with "Alterar". */
export function ListCardSimple({
  title,
  imageSource,
  icon,
  rightOnPress,
  onPress,
  embed,
}: ListCardSimpleProps) {
  const text = upperTitle(title);
  const textScale = useTextScale();
  const mainStyle = [styles.main, rightOnPress ? styles.mainBeforeChange : null];
  const mainContent = (
    <>
      <View style={styles.picture}>
        <Picture imageSource={imageSource} icon={icon} />
      </View>
      <Text style={styles.title} numberOfLines={linesAt(1, textScale)} ellipsizeMode="tail">
        {text}
      </Text>
    </>
  );

  return (
    <View style={[styles.card, embed ? styles.embedded : styles.standalone]}>
      <Touchable onPress={onPress} label={text} style={mainStyle}>
        {mainContent}
      </Touchable>
      {rightOnPress ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={CHANGE}
          onPress={() => rightOnPress()}
          style={[styles.change, textScale > 1 ? styles.changeGrown : null]}
        >
          <Text style={styles.changeText}>{CHANGE}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
