import type { StyleProp, TextStyle } from 'react-native';
import { InputText } from './InputText';
import { formatDate, isoToDisplay } from './masks';
import { useMaskedText } from './useMaskedText';

export interface InputTextDateProps {
  /** Initial value, an ISO date, shown as DD/MM/YYYY. */
  value?: string | null;
  /** Receives the masked text after each change. */
  onChangeText?: (text: string) => void;
  placeholder?: string;
  style?: StyleProp<TextStyle>;
}

/** A typed date field with the "DD/MM/YYYY" mask. */
export function InputTextDate({
  value,
  onChangeText,
  placeholder = 'Data',
  style,
}: InputTextDateProps) {
  const [text, change] = useMaskedText(isoToDisplay(value), formatDate, onChangeText);
  return (
    <InputText
      placeholder={placeholder}
      keyboardType="numeric"
      maxLength={10}
      value={text}
      onChangeText={change}
      style={style}
    />
  );
}
