import type { ChangeEvent, CSSProperties } from 'react';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { DatePickerFieldComponent } from './types';
import { isOffered } from './types';

// Laid over the drawn field, so the browser anchors its calendar there; never seen nor touched.
const hiddenInput: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  pointerEvents: 'none',
};

const styles = StyleSheet.create({ field: { position: 'relative' } });

/**
 * Web: the browser's own calendar of an `<input type="date">` with min and max, opened by a touch
 * on the field. A browser reports a day only when it differs from the one its input holds, and
 * says nothing when its calendar is closed without one: so the input holds no day when the
 * calendar opens, and the day already shown can be confirmed again (after its slots failed to
 * load, say). The field goes on showing its day; a calendar closed without a pick changes nothing.
 */
export const DatePickerField: DatePickerFieldComponent = ({
  min,
  max,
  onConfirm,
  accessibilityLabel,
  children,
}) => {
  const input = useRef<HTMLInputElement>(null);

  const open = () => {
    const element = input.current;
    if (!element) return;
    element.value = '';
    try {
      element.showPicker();
    } catch {
      // Browsers without showPicker() open the calendar on a click of a focused input.
      element.focus();
      element.click();
    }
  };

  // Days typed into the focused input (the fallback above) may be half-written or out of range.
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const day = event.target.value;
    if (isOffered(day, min, max)) onConfirm(day);
  };

  // The input sits beside the button, not in it: a control inside a button is a second control
  // that screen readers still reach.
  return (
    <View style={styles.field}>
      <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={open}>
        {children}
      </Pressable>
      <input
        ref={input}
        type="date"
        min={min}
        max={max}
        onChange={changed}
        tabIndex={-1}
        aria-hidden
        style={hiddenInput}
      />
    </View>
  );
};
