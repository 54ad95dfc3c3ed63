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

/** A Brazilian telephone field that masks as the customer types. */
export function InputPhone({ value, onChangeText, style, ...field }: InputPhoneProps) {
  const [text, change] = useMaskedText(formatPhone(value), formatPhone, onChangeText);
  return (
    <InputText
      {...field}
      placeholder="telefone"
      keyboardType="numeric"
      maxLength={15}
      value={text}
      onChangeText={change}
      style={style}
    />
  );
}
