import type { TextInputProps } from 'react-native';
import { StyleSheet, TextInput } from 'react-native';
import type { AppConfig } from '../../config/config';
import { config } from '../../config/config';
import { Util } from '../../services/Util';

export type InputTextProps = TextInputProps;

/**
 * The app's text field. Everything the caller gives overrides the defaults; with `value` and
 * `onChangeText` the caller controls the text.
 */
export function InputText({ style, placeholder, ...props }: InputTextProps) {
  return (
    <TextInput
      placeholderTextColor={config.ui.colors.note}
      autoCapitalize="none"
      autoCorrect={false}
      underlineColorAndroid="transparent"
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      {...props}
      style={[styles.input, style]}
    />
  );
}

const makeStyles = (c: AppConfig) =>
  StyleSheet.create({
    input: {
      height: Util.scaleHeight(44),
      borderWidth: 1,
      borderColor: c.ui.colors.title,
      borderRadius: 4,
      color: c.ui.colors.title,
      fontFamily: c.ui.fonts.title,
      backgroundColor: '#f2f2f2',
      paddingHorizontal: 12,
      marginBottom: 12,
      fontSize: 16,
    },
  });

export const inputStyles = makeStyles(config);
const styles = inputStyles;
