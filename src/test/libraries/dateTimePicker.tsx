/**
 * A stand-in of @react-native-community/datetimepicker (its native halves do not run under jest):
 * the iOS inline calendar is a view carrying its props, and the Android dialog's `open` a mock.
 */
import type { ViewProps } from 'react-native';
import { View } from 'react-native';

export default function DateTimePicker(props: ViewProps) {
  return <View testID="date-picker" {...props} />;
}

export const DateTimePickerAndroid = { open: jest.fn(), dismiss: jest.fn() };
