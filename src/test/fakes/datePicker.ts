import { act } from '@testing-library/react-native';
import { createElement } from 'react';
import { TouchableOpacity } from 'react-native';
import type {
  DatePickerFieldComponent,
  DatePickerFieldProps,
  DayText,
} from '../../platform/datePicker/types';
import { isOffered } from '../../platform/datePicker/types';

/** What a picker was opened with. */
export interface OpenedPicker {
  value: DayText;
  min: DayText;
  max: DayText;
}

/**
 * A date picker a test drives: a touch on the field opens it (recorded), and the test then
 * confirms a day or cancels, as the customer would in the platform's picker.
 */
export function createFakeDatePicker() {
  const opened: OpenedPicker[] = [];
  let open: DatePickerFieldProps | null = null;

  const DatePickerField: DatePickerFieldComponent = (props) =>
    createElement(
      TouchableOpacity,
      {
        accessibilityRole: 'button',
        accessibilityLabel: props.accessibilityLabel,
        onPress: () => {
          open = props;
          opened.push({ value: props.value, min: props.min, max: props.max });
        },
      },
      props.children,
    );

  const takeOpen = (): DatePickerFieldProps => {
    if (!open) throw new Error('no date picker is open');
    const picker = open;
    open = null;
    return picker;
  };

  return {
    DatePickerField,
    opened,
    /** The open picker's "Ok" on `day`; a real picker offers no day outside its window. */
    confirm(day: DayText) {
      const picker = takeOpen();
      if (!isOffered(day, picker.min, picker.max)) {
        throw new Error(`${day} is not offered (${picker.min} … ${picker.max})`);
      }
      act(() => picker.onConfirm(day));
    },
    /** The open picker's "Cancelar". */
    cancel() {
      takeOpen();
    },
    isOpen: () => open !== null,
    reset() {
      opened.length = 0;
      open = null;
    },
  };
}

export const fakeDatePicker = createFakeDatePicker();
export const DatePickerField = fakeDatePicker.DatePickerField;
