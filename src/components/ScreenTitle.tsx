import type { ImageStyle, StyleProp } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { AppConfig, ConfiguredIcon } from '../config/config';
import { config } from '../config/config';
import { AppFontAwesome, glyphName } from './icons';
import { pictureSource } from './pictures';

export interface ScreenTitleProps {
  title: string;
  subtitle?: string;
  /** Icon drawn with the title: its glyph in the standard look, its picture in the quelvar look. */
  image?: ConfiguredIcon | string | null;
  /** The heading band of a panel instead of a page heading. */
  embed?: boolean;
  /** With `embed`: the flat band of the rating panel. */
  fromRating?: boolean;
}

const makeStyles = ({ ui, isQuelvar }: AppConfig) =>
  StyleSheet.create({
    page: { flexDirection: 'column', alignItems: 'center' },
    pageTitle: {
      fontFamily: ui.fonts.header,
      color: ui.colors.header,
      fontSize: 40,
      textAlign: 'center',
    },
    subtitle: {
      fontFamily: ui.fonts.note,
      color: ui.colors.header,
      fontSize: 22,
      textAlign: 'center',
    },
    panel: {
      flexDirection: isQuelvar ? 'column' : 'row',
      alignItems: 'center',
      borderTopLeftRadius: 4,
      borderTopRightRadius: 4,
      paddingTop: 10,
      backgroundColor: isQuelvar ? 'transparent' : ui.background.button,
    },
    rating: { paddingTop: 0, backgroundColor: 'transparent' },
    panelTitle: {
      fontFamily: ui.fonts.title,
      fontSize: 20,
      color: isQuelvar ? ui.colors.title : '#ffffff',
    },
    ratingTitle: { fontSize: 18, color: ui.colors.title, flex: 1 },
    glyph: { marginHorizontal: 10 },
    pagePicture: { height: 45, width: 45, resizeMode: 'contain', tintColor: ui.colors.icon },
    panelPicture: { height: 40, width: 40, resizeMode: 'contain', tintColor: ui.colors.icon },
    // A picture in the standard look stands where a white glyph would.
    lightPicture: { tintColor: '#ffffff', marginHorizontal: 10 },
  });

const styles = makeStyles(config);
/** Glyphs are white on the standard band; the quelvar look has no band behind them. */
const glyphColor = config.isQuelvar ? config.ui.colors.icon : '#ffffff';

function TitleIcon({
  image,
  pictureStyle,
}: {
  image: ConfiguredIcon | string;
  pictureStyle: StyleProp<ImageStyle>;
}) {
  const glyph = glyphName(image);
  if (glyph !== null) {
    return <AppFontAwesome name={glyph} size={30} color={glyphColor} style={styles.glyph} />;
  }
  // A picture is drawn restyled; the configured value itself is left as it is.
  const source = typeof image === 'string' ? null : pictureSource(image);
  return source === null ? null : (
    <Image
      source={source}
      style={[pictureStyle, config.isQuelvar ? null : styles.lightPicture]}
      testID="screen-title-icon"
    />
  );
}

/** A page heading, or (with `embed`) the heading band of a panel. */
export function ScreenTitle({ title, subtitle, image, embed, fromRating }: ScreenTitleProps) {
  const subtitleText = subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null;
  const hasImage = image !== null && image !== undefined && image !== '';

  if (!embed) {
    return (
      <View style={styles.page}>
        {hasImage ? <TitleIcon image={image} pictureStyle={styles.pagePicture} /> : null}
        <Text accessibilityRole="header" style={styles.pageTitle}>
          {title}
        </Text>
        {subtitleText}
      </View>
    );
  }

  return (
    <View>
      <View style={[styles.panel, fromRating ? styles.rating : null]}>
        {hasImage ? <TitleIcon image={image} pictureStyle={styles.panelPicture} /> : null}
        <Text style={[styles.panelTitle, fromRating ? styles.ratingTitle : null]}>{title}</Text>
      </View>
      {subtitleText}
    </View>
  );
}
