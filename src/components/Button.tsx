import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { palette } from '../config/tokens';
import { useTextScale } from '../platform/device';
import { Util } from '../services/Util';

export interface ButtonProps {
  /** The words on the button, drawn unchanged. */
  children: string;
  onPress: () => void;
  /**
   * Draws the button in the secondary colour, whatever background `style` gives; known as
   * `secondary-button` to tests.
   */
  secondary?: boolean;
  /** Extra layout from the caller (a top margin, a larger minimum height). */
  style?: StyleProp<ViewStyle>;
}

const makeStyles = ({ ui, look }: AppConfig) =>
  StyleSheet.create({
    button: {
      alignSelf: 'stretch',
      minHeight: Util.scaleWidth(40),
      borderRadius: 5,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: ui.background.button,
    },
    // Room above and below a label that large text (or a narrow window) may make taller than
    // the button, for its lift above the centre line; at the designed size the button's least
    // height is its room.
    grown: { paddingVertical: 5 },
    secondary: { backgroundColor: ui.background.buttonSecundary },
    label: {
      color: palette.onFill,
      fontFamily: ui.fonts.header,
      fontSize: look.sizes.buttonLabel,
      textAlign: 'center',
      // Sits a little above the centre line.
      top: -5,
    },
  });

const styles = makeStyles(config);

/** The app's standard push button, filling the width of its row. */
export function Button({ children, onPress, secondary, style }: ButtonProps) {
  const grown = useTextScale() > 1;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={children}
      onPress={onPress}
      style={[
        styles.button,
        grown ? styles.grown : null,
        style,
        secondary ? styles.secondary : null,
      ]}
      testID={secondary ? 'secondary-button' : undefined}
    >
      <Text style={styles.label}>{children}</Text>
    </TouchableOpacity>
  );
}
