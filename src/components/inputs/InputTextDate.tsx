import type { Ref } from 'react';
import type { StyleProp, TextInput, TextStyle } from 'react-native';
import type { SubmitProps } from './InputText';
import { InputText } from './InputText';
import { formatDate, isoToDisplay } from './masks';
import { useMaskedText } from './useMaskedText';

export interface InputTextDateProps extends SubmitProps {
  ref?: Ref<TextInput>;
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
  ...field
}: InputTextDateProps) {
  const [text, change] = useMaskedText(isoToDisplay(value), formatDate, onChangeText);
  return (
    <InputText
      {...field}
      placeholder={placeholder}
      keyboardType="numeric"
      maxLength={10}
      value={text}
      onChangeText={change}
      style={style}
    />
  );
}
