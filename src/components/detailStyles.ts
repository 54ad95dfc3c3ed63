import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import type { AppConfig } from '../config/config';
import { fontSizes } from '../config/tokens';
import { wrapLongWords } from './wrapLongWords';

/**
 * What the catalog's detail pages share (salon, service, professional): the round picture, the
 * title, notes, the headings in the icon colour and the rows with their dividers and "//".
 */
export const detailStyles = ({ ui, look }: AppConfig) => {
  // Drawn straight on the detail background: a theme gives that page a fill its title and note
  // colours can be read on.
  const title = ui.colors.title;
  const note = ui.colors.note;
  return {
    image: { width: 200, height: 200, borderRadius: 100, marginBottom: 10 },
    title: {
      ...wrapLongWords,
      color: title,
      fontFamily: ui.fonts.title,
      fontSize: fontSizes.detailTitle,
      textAlign: 'center',
    },
    note: {
      ...wrapLongWords,
      color: note,
      fontFamily: ui.fonts.note,
      fontSize: look.sizes.detailNote,
      textAlign: 'center',
    },
    heading: {
      color: ui.colors.icon,
      fontFamily: ui.fonts.header,
      fontSize: look.sizes.detailHeading,
      marginTop: 20,
      textAlign: 'center',
    },
    row: {
      alignSelf: 'stretch',
      borderTopWidth: 1,
      borderTopColor: ui.background.menu,
      paddingVertical: 8,
    },
    rowText: {
      ...wrapLongWords,
      color: note,
      fontFamily: ui.fonts.note,
      fontSize: look.sizes.detailRow,
      textAlign: 'center',
    },
    separator: { color: ui.colors.icon },
  } satisfies Record<string, ImageStyle | TextStyle | ViewStyle>;
};

/**
 * A detail page centred in one column whose per-salon rows read 17 in both looks (the prices of
 * a service, the points of a benefit).
 */
export const perSalonDetailStyles = (c: AppConfig) => {
  const shared = detailStyles(c);
  return StyleSheet.create({
    ...shared,
    rowText: { ...shared.rowText, fontSize: fontSizes.perSalonRow },
    column: { alignItems: 'center', alignSelf: 'stretch' },
  });
};
