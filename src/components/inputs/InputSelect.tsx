/*
 * Draws a single choice as a DOM select in which row 0 is the empty option and row n is items[n -
 * 1]. The value becomes a row through rowOf when drawing, and a change goes back from row to item
 * through pickedAt, so the caller gets the item's own value, not the option's text.
 */
import type { ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import { inputStyles } from './InputText';
import type { InputSelectProps } from './selectItems';
import { NO_CHOICE, pickedAt, rowOf } from './selectItems';

export type { InputSelectProps, SelectItem } from './selectItems';

/**
 * Web: the browser's own `<select>`, drawn as the app's text field. Its first entry, "Selecione"
 * unless another placeholder is given, means none.
 */
export function InputSelect<T extends string | number>({
  items,
  value,
  placeholder,
  onSelect,
}: InputSelectProps<T>) {
  const label = placeholder ?? NO_CHOICE;
  const row = rowOf(items, value);
  const changed = (event: ChangeEvent<HTMLSelectElement>) => {
    // Goes by position because an option's value is text: with items 10 and 20, index 2 hands on
    // the number 20, and index 0 hands on null.
    const picked = pickedAt(items, value, event.target.selectedIndex);
    if (picked !== null) onSelect(picked.value);
  };
  return (
    <View style={styles.stretch}>
      {createElement('select', {
        'aria-label': label,
        value: row === 0 ? '' : String(items[row - 1].value),
        onChange: changed,
        style: inputStyles.input,
        children: [
          <option key="" value="">
            {label}
          </option>,
          ...items.map((item) => (
            <option key={String(item.value)} value={String(item.value)}>
              {item.label}
            </option>
          )),
        ],
      })}
    </View>
  );
}

const styles = StyleSheet.create({ stretch: { alignSelf: 'stretch' } });
