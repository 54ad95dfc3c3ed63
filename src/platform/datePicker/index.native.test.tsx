import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import type { AndroidNativeProps, IOSNativeProps } from '@react-native-community/datetimepicker';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DatePickerFieldComponent } from './types';

// The app's tests use a fake of this adapter; here the phone adapter itself is under test,
// against a stand-in of the library (its native halves do not run under jest).
jest.mock('@react-native-community/datetimepicker', () => {
  // Modules are required inside the factory because jest lifts `jest.mock` above the imports,
  // where outer variables are not yet usable.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { testID: 'ios-picker', ...props }),
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

const { DatePickerField } = jest.requireActual('./index.native') as {
  DatePickerField: DatePickerFieldComponent;
};

const FIELD = 'Data: 24 de dezembro de 2026 | quinta-feira';
/**
 * Written from local parts without padding, so the end of 13 January reads "2027-1-13 23:59"
 * whatever time zone the tests run in.
 */
const localTime = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
const event = (date: Date) => ({ nativeEvent: { timestamp: date.getTime(), utcOffset: -180 } });

/**
 * The day shown is also the earliest one offered, so the picker opens on the very edge of its
 * window.
 */
function drawField(): { onConfirm: jest.Mock } {
  const onConfirm = jest.fn();
  render(
    <DatePickerField
      value="2026-12-24"
      min="2026-12-24"
      max="2027-01-13"
      onConfirm={onConfirm}
      accessibilityLabel={FIELD}
    >
      <Text>24 de dezembro de 2026 | quinta-feira</Text>
    </DatePickerField>,
  );
  return { onConfirm };
}

// The `open` mock is made once for the file and `opened` reads its first call, so calls left from
// an earlier test would be read instead of the current one.
afterEach(() => jest.clearAllMocks());

describe('the phone date picker', () => {
  describe('on Android', () => {
    const open = DateTimePickerAndroid.open as jest.Mock;
    const opened = (): AndroidNativeProps => open.mock.calls[0][0];

    it('opens the date dialog on the day shown, within the window, with "Ok" and "Cancelar"', () => {
      drawField();

      fireEvent.press(screen.getByRole('button', { name: FIELD }));

      expect(open).toHaveBeenCalledTimes(1);
      const props = opened();
      expect(props.mode).toBe('date');
      expect(localTime(props.value)).toBe('2026-12-24 0:0');
      expect(localTime(props.minimumDate!)).toBe('2026-12-24 0:0');
      expect(localTime(props.maximumDate!)).toBe('2027-1-13 23:59');
      expect(props.positiveButton?.label).toBe('Ok');
      expect(props.negativeButton?.label).toBe('Cancelar');
    });

    // The last row guards against taking the day from UTC: in a zone three hours behind, 23:30 on
    // 13 January is already 02:30 on the 14th there.
    it.each([
      ['another day', new Date(2026, 11, 31, 0, 0), '2026-12-31'],
      ['the day shown', new Date(2026, 11, 24, 0, 0), '2026-12-24'],
      [
        'late in the evening, already the next day in UTC',
        new Date(2027, 0, 13, 23, 30),
        '2027-01-13',
      ],
    ])('hands over the local day confirmed: %s', (_case, picked, day) => {
      const { onConfirm } = drawField();
      fireEvent.press(screen.getByRole('button', { name: FIELD }));

      opened().onValueChange!(event(picked), picked);

      expect(onConfirm).toHaveBeenCalledWith(day);
    });

    it('hands over nothing when the dialog is cancelled', () => {
      const { onConfirm } = drawField();
      fireEvent.press(screen.getByRole('button', { name: FIELD }));

      opened().onDismiss!();

      expect(onConfirm).not.toHaveBeenCalled();
    });
  });

  describe('on iOS', () => {
    // `DatePickerField` looks at `Platform.OS` when it renders, so the value must be replaced
    // before `drawField` runs.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
    afterEach(() => jest.restoreAllMocks());

    // A function and not a stored value: the calendar exists only while the sheet is open, and its
    // props change with each day turned to.
    const picker = () => screen.getByTestId('ios-picker').props as IOSNativeProps;

    it('shows the calendar in a sheet on the day shown, within the window', () => {
      drawField();
      expect(screen.queryByTestId('ios-picker')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: FIELD }));

      expect(picker().mode).toBe('date');
      expect(localTime(picker().value)).toBe('2026-12-24 0:0');
      expect(localTime(picker().minimumDate!)).toBe('2026-12-24 0:0');
      expect(localTime(picker().maximumDate!)).toBe('2027-1-13 23:59');
      expect(DateTimePickerAndroid.open).not.toHaveBeenCalled();
    });

    // A null row fires no change event, so "Ok" must report the day the sheet was opened on.
    it.each([
      ['a day turned to', new Date(2027, 0, 2), '2027-01-02'],
      ['the day shown, untouched', null, '2026-12-24'],
    ])('"Ok" hands over %s and closes the sheet', (_case, turnedTo, day) => {
      const { onConfirm } = drawField();
      fireEvent.press(screen.getByRole('button', { name: FIELD }));

      if (turnedTo)
        fireEvent(screen.getByTestId('ios-picker'), 'valueChange', event(turnedTo), turnedTo);
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

      expect(onConfirm).toHaveBeenCalledTimes(1);
      expect(onConfirm).toHaveBeenCalledWith(day);
      expect(screen.queryByTestId('ios-picker')).toBeNull();
    });

    // Turning to 2 January changes only the sheet's own state; `onConfirm` is reached through "Ok"
    // alone.
    it('"Cancelar" closes the sheet and hands over nothing, whatever was turned to', () => {
      const { onConfirm } = drawField();
      fireEvent.press(screen.getByRole('button', { name: FIELD }));
      const turnedTo = new Date(2027, 0, 2);
      fireEvent(screen.getByTestId('ios-picker'), 'valueChange', event(turnedTo), turnedTo);

      // The backdrop and the drawn button share the label "Cancelar"; the last match is the drawn
      // one, which comes later in the tree.
      fireEvent.press(screen.getAllByRole('button', { name: 'Cancelar' }).at(-1)!);

      expect(onConfirm).not.toHaveBeenCalled();
      expect(screen.queryByTestId('ios-picker')).toBeNull();
    });
  });
});
