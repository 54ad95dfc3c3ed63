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
  const current = useRef(value);
  current.current = value;
  const label = placeholder ?? 'Selecione';
  return (
    <RNPickerSelect
      ref={picker}
      items={items}
      value={value}
      placeholder={{ label, value: null }}
      onValueChange={(chosen: T | null) => {
        // The control also reports its own updates to new props; only a pick is a choice.
        if (chosen === current.current) return;
        // Only iOS draws the list in a panel of its own that stays open after a choice.
        if (device.os === 'ios') picker.current?.togglePicker(true);
        onSelect(chosen);
      }}
      InputAccessoryView={noDoneBar}
      useNativeAndroidPickerStyle={false}
      pickerProps={{ accessibilityLabel: label }}
      style={{
        inputIOS: inputStyles.input,
        inputAndroid: inputStyles.input,
        inputWeb: inputStyles.input,
      }}
    />
  );
}
