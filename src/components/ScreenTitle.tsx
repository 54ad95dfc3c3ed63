import { StyleSheet, Text, View } from 'react-native';
import type { AppConfig, ConfiguredIcon } from '../config/config';
import { config } from '../config/config';
import { glyphName } from './icons';
import type { IconValue } from './IconView';
import { IconView } from './IconView';
import { usePageHeading } from './pageHeadings';
import { wrapLongWords } from './wrapLongWords';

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

const makeStyles = ({ ui, isQuelvar }: AppConfig) => ({
  /** Glyphs and pictures are white on the standard band; the quelvar look has no band behind. */
  iconColor: isQuelvar ? ui.colors.icon : '#ffffff',
  styles: StyleSheet.create({
    page: { flexDirection: 'column', alignItems: 'center' },
    pageTitle: {
      fontFamily: ui.fonts.header,
      color: ui.colors.header,
      fontSize: 40,
      textAlign: 'center',
    },
    // A salon's name under the professionals' title.
    subtitle: {
      ...wrapLongWords,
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
    icon: { marginHorizontal: 10 },
  }),
});

const { iconColor, styles } = makeStyles(config);

const GLYPH_SIZE = 30;
const PAGE_PICTURE = 45;
const PANEL_PICTURE = 40;

function TitleIcon({ image, pictureSize }: { image: IconValue; pictureSize: number }) {
  return (
    <IconView
      icon={image}
      size={GLYPH_SIZE}
      pictureSize={pictureSize}
      color={iconColor}
      style={styles.icon}
      testID={glyphName(image) === null ? 'screen-title-icon' : undefined}
    />
  );
}

/** A page heading, or (with `embed`) the heading band of a panel. */
export function ScreenTitle({ title, subtitle, image, embed, fromRating }: ScreenTitleProps) {
  const subtitleText = subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null;
  const hasImage = image !== null && image !== undefined && image !== '';
  usePageHeading(embed ? null : title);

  if (!embed) {
    return (
      <View style={styles.page}>
        {hasImage ? <TitleIcon image={image} pictureSize={PAGE_PICTURE} /> : null}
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
        {hasImage ? <TitleIcon image={image} pictureSize={PANEL_PICTURE} /> : null}
        <Text style={[styles.panelTitle, fromRating ? styles.ratingTitle : null]}>{title}</Text>
      </View>
      {subtitleText}
    </View>
  );
}
