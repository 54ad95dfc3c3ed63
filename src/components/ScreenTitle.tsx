import { StyleSheet, Text, View } from 'react-native';
import type { AppConfig, ConfiguredIcon } from '../config/config';
import { config } from '../config/config';
import { fontSizes, palette } from '../config/tokens';
import { glyphName } from './icons';
import type { IconValue } from './IconView';
import { IconView } from './IconView';
import { usePageHeading } from './pageHeadings';
import { wrapLongWords } from './wrapLongWords';

export interface ScreenTitleProps {
  title: string;
  subtitle?: string;
  /** Icon drawn with the title: a glyph, or the tenant's picture. */
  image?: ConfiguredIcon | string | null;
  /** The heading band of a panel instead of a page heading. */
  embed?: boolean;
  /** With `embed`: the flat band of the rating panel. */
  fromRating?: boolean;
}

const makeStyles = ({ ui, look }: AppConfig) => {
  /** A look's panels have a band filled in the button colour, or none. */
  const filled = look.panelBand === 'filled';
  return {
    /** Glyphs and pictures are drawn on the filled band in its words' colour, else in the icons'. */
    iconColor: filled ? palette.onFill : ui.colors.icon,
    styles: StyleSheet.create({
      page: { flexDirection: 'column', alignItems: 'center' },
      // A word longer than the page is wide (a narrow or zoomed window) breaks rather than
      // runs past both sides.
      pageTitle: {
        ...wrapLongWords,
        fontFamily: ui.fonts.header,
        color: ui.colors.header,
        fontSize: fontSizes.pageHeading,
        textAlign: 'center',
      },
      // A salon's name under the professionals' title.
      subtitle: {
        ...wrapLongWords,
        fontFamily: ui.fonts.note,
        color: ui.colors.header,
        fontSize: fontSizes.pageSubtitle,
        textAlign: 'center',
      },
      panel: {
        flexDirection: filled ? 'row' : 'column',
        alignItems: 'center',
        borderTopLeftRadius: 4,
        borderTopRightRadius: 4,
        paddingTop: 10,
        backgroundColor: filled ? ui.background.button : 'transparent',
      },
      rating: { paddingTop: 0, backgroundColor: 'transparent' },
      // Beside its icon on a filled band, the words wrap rather than run past the panel.
      panelTitle: {
        flexShrink: 1,
        fontFamily: ui.fonts.title,
        fontSize: fontSizes.panelHeading,
        color: filled ? palette.onFill : ui.colors.title,
      },
      ratingTitle: { fontSize: fontSizes.ratingHeading, color: ui.colors.title, flex: 1 },
      icon: { marginHorizontal: 10 },
    }),
  };
};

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
