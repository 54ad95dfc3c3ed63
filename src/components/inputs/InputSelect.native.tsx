import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { device } from '../../platform/device';
import { inputStyles } from './InputText';
import type { InputSelectProps } from './selectItems';
import { NO_CHOICE, pickedAt, rowOf } from './selectItems';
import { palette } from '../../config/tokens';

export type { InputSelectProps, SelectItem } from './selectItems';

/**
 * Phones: a select field drawn as the app's text field, showing the chosen entry (the
 * placeholder in a lighter grey), over the platform's own list. On Android the field lies under
 * an unseen picker, whose touch opens the system's list; on iOS a touch slides up the wheel in a
 * panel, closed by a choice or a touch above it.
 */
export function InputSelect<T extends string | number>({
  items,
  value,
  placeholder,
  onSelect,
}: InputSelectProps<T>) {
  const [open, setOpen] = useState(false);
  const { width, height } = useWindowDimensions();
  const label = placeholder ?? NO_CHOICE;
  const row = rowOf(items, value);
  const shown = row === 0 ? label : items[row - 1].label;

  // The picker reports only the customer's touches.
  const onPick = (_value: unknown, index: number) => {
    const picked = pickedAt(items, value, index);
    if (picked === null) return;
    setOpen(false);
    onSelect(picked.value);
  };

  const picker = (
    <Picker<T | null>
      selectedValue={row === 0 ? null : items[row - 1].value}
      onValueChange={onPick}
      accessibilityLabel={label}
      style={device.os === 'ios' ? undefined : styles.unseenPicker}
    >
      <Picker.Item label={label} value={null} />
      {items.map((item) => (
        <Picker.Item key={String(item.value)} label={item.label} value={item.value} />
      ))}
    </Picker>
  );

  const field = (
    <View
      pointerEvents="box-only"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <TextInput
        editable={false}
        value={shown}
        style={[inputStyles.input, row === 0 ? styles.placeholder : null]}
      />
    </View>
  );

  if (device.os !== 'ios') {
    return (
      <View>
        {field}
        {picker}
      </View>
    );
  }

  const close = () => setOpen(false);
  return (
    <View style={styles.stretch}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
        onPress={() => {
          Keyboard.dismiss();
          setOpen(true);
        }}
      >
        {field}
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="slide"
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={close}
      >
        <Pressable style={styles.above} accessibilityLabel="Fechar" onPress={close} />
        <View style={[styles.wheel, { height: height >= width ? 215 : 162 }]}>{picker}</View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  placeholder: { color: palette.placeholder },
  unseenPicker: {
    position: 'absolute',
    width: '100%',
    height: '100%',
    color: 'transparent',
    opacity: 0,
  },
  above: { flex: 1 },
  wheel: { justifyContent: 'center', backgroundColor: palette.wheel },
});
