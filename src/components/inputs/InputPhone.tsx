import type { Ref } from 'react';
import type { StyleProp, TextInput, TextStyle } from 'react-native';
import type { SubmitProps } from './InputText';
import { InputText } from './InputText';
import { formatPhone } from './masks';
import { useMaskedText } from './useMaskedText';

export interface InputPhoneProps extends SubmitProps {
  ref?: Ref<TextInput>;
  /** Initial text, masked for display only. */
  value?: string | null;
  /** Receives the masked text after each change. */
  onChangeText?: (text: string) => void;
  style?: StyleProp<TextStyle>;
}

/**
 * A Brazilian telephone field that masks as the customer types, offered the phone's own number
 * by autofill. The mask bounds the text; a length limit would cut a number written whole with its
 * country code ("+55 11 98765-4321") before the mask could drop it.
 */
export function InputPhone({ value, onChangeText, style, ...field }: InputPhoneProps) {
  const [text, change] = useMaskedText(formatPhone(value), formatPhone, onChangeText);
  return (
    <InputText
      {...field}
      placeholder="telefone"
      keyboardType="phone-pad"
      autoComplete="tel"
      textContentType="telephoneNumber"
      value={text}
      onChangeText={change}
      style={style}
    />
  );
}
