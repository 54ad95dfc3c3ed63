import type { StyleProp, TextStyle } from 'react-native';
import { InputText } from './InputText';
import { formatPhone } from './masks';
import { useMaskedText } from './useMaskedText';

export interface InputPhoneProps {
  /** Initial text, masked for display only. */
  value?: string | null;
  /** Receives the masked text after each change. */
  onChangeText?: (text: string) => void;
  style?: StyleProp<TextStyle>;
}

/** A Brazilian telephone field that masks as the customer types. */
export function InputPhone({ value, onChangeText, style }: InputPhoneProps) {
  const [text, change] = useMaskedText(formatPhone(value), formatPhone, onChangeText);
  return (
    <InputText
      placeholder="telefone"
      keyboardType="numeric"
      maxLength={15}
      value={text}
      onChangeText={change}
      style={style}
    />
  );
}
