import type { ReactNode } from 'react';
import { useRef } from 'react';
import { device } from '../../platform/device';
import RNPickerSelect from 'react-native-picker-select';
import { inputStyles } from './InputText';

export interface SelectItem<T extends string | number> {
  label: string;
  value: T;
}

export interface InputSelectProps<T extends string | number> {
  items: SelectItem<T>[];
  value: T | null;
  placeholder?: string;
  onSelect: (value: T | null) => void;
}

const ignoreControlReports = () => undefined;

/**
 * The platform picker's own change callback. The control's typings leave it out because the
 * control sets it itself, but it hands `pickerProps` to the picker after its own props, in every
 * platform's drawing, so this one is the picker's (the component test checks it).
 */
const touchesOnly = (onPick: (value: unknown, index: number) => void) =>
  ({ onValueChange: onPick }) as object;

// The library draws this slot as a component although its typings call it a node.
const noDoneBar = (() => null) as unknown as ReactNode;

/** A select field; its first entry, "Selecione" unless another placeholder is given, means none. */
export function InputSelect<T extends string | number>({
  items,
  value,
  placeholder,
  onSelect,
}: InputSelectProps<T>) {
  const picker = useRef<RNPickerSelect>(null);
  const label = placeholder ?? 'Selecione';
  // The platform picker reports only the customer's touches; the select control around it also
  // calls its own change callback whenever its props change, so that one is not listened to.
  // The touched row is found by its position: the web picker hands its values on as text.
  const onPick = (_chosen: unknown, index: number) => {
    const chosen = index > 0 && index <= items.length ? items[index - 1].value : null;
    if (String(chosen) === String(value)) return;
    // Only iOS draws the list in a panel of its own that stays open after a choice.
    if (device.os === 'ios') picker.current?.togglePicker(true);
    onSelect(chosen);
  };
  return (
    <RNPickerSelect
      ref={picker}
      items={items}
      value={value}
      placeholder={{ label, value: null }}
      onValueChange={ignoreControlReports}
      InputAccessoryView={noDoneBar}
      useNativeAndroidPickerStyle={false}
      pickerProps={{ accessibilityLabel: label, ...touchesOnly(onPick) }}
      style={{
        inputIOS: inputStyles.input,
        inputAndroid: inputStyles.input,
        inputWeb: inputStyles.input,
      }}
    />
  );
}
