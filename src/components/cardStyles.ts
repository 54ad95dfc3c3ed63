import type { ViewStyle } from 'react-native';
import { palette } from '../config/tokens';

/** The light drop shadow of standalone cards, on both phone platforms and the web. */
export const lightShadow: ViewStyle = {
  shadowColor: palette.shadow,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.15,
  shadowRadius: 3,
  elevation: 2,
};

/** The thin grey line between rows. */
export const rowLine = palette.rowLine;

/** A white panel holding text and fields. */
export const whitePanel: ViewStyle = {
  backgroundColor: palette.surface,
  borderRadius: 5,
  padding: 16,
  marginBottom: 15,
  ...lightShadow,
};

/** The size of a card's arrow to what it opens. */
export const ARROW_SIZE = 25;

/** A card's arrow column: as wide as its arrow at least, so it never lies over the words beside it. */
export const arrowColumn: ViewStyle = {
  flex: 0.3,
  minWidth: ARROW_SIZE,
  alignItems: 'flex-end',
  justifyContent: 'center',
  marginRight: 10,
};
