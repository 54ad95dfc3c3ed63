import type { Ref } from 'react';
import type { TextInputProps } from 'react-native';
import { StyleSheet, TextInput } from 'react-native';
import type { AppConfig } from '../../config/config';
import { config } from '../../config/config';
import { fontSizes, palette } from '../../config/tokens';
import { Util } from '../../services/Util';

export type InputTextProps = TextInputProps & { ref?: Ref<TextInput> };

/** What Enter (the keyboard's return key) does in a field of a form. */
export interface SubmitProps {
  /** "next" when Enter moves on to the next field, "go" when it runs the form's action. */
  returnKeyType?: 'next' | 'go';
  onSubmitEditing?: () => void;
}

/**
 * The app's text field. Everything the caller gives overrides the defaults; with `value` and
 * `onChangeText` the caller controls the text. A field with an Enter action keeps the focus when
 * Enter is pressed, so that a refused form leaves the customer where they were.
 */
export function InputText({ style, placeholder, ...props }: InputTextProps) {
  const keepsFocus = props.onSubmitEditing !== undefined;
  return (
    <TextInput
      placeholderTextColor={config.ui.colors.note}
      autoCapitalize="none"
      autoCorrect={false}
      underlineColorAndroid="transparent"
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      submitBehavior={keepsFocus ? 'submit' : undefined}
      blurOnSubmit={keepsFocus ? false : undefined}
      {...props}
      style={[styles.input, style]}
    />
  );
}

const makeStyles = (c: AppConfig) =>
  StyleSheet.create({
    input: {
      // At least the designed height; taller when the system's text is larger.
      minHeight: Util.scaleHeight(44),
      borderWidth: 1,
      borderColor: c.ui.colors.title,
      borderRadius: 4,
      color: c.ui.colors.title,
      fontFamily: c.ui.fonts.title,
      backgroundColor: palette.inputFill,
      paddingHorizontal: 12,
      marginBottom: 12,
      fontSize: fontSizes.input,
    },
  });

export const inputStyles = makeStyles(config);
const styles = inputStyles;
