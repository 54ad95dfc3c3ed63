/*
 * Makes the given children a button that opens a date picker limited to the days from `min` to
 * `max`. Days come in and go out as `DayText` and are local dates only while the picker needs
 * them. `pickerWindow` works out the shown day and the limits for both systems. Android hands them
 * to a dialog opened by a call, while iOS keeps a draft day in state and draws its own sheet.
 * Either way `onConfirm` hears of a day only once it is confirmed.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DatePickerFieldComponent, DatePickerFieldProps, DayText } from './types';
import { dayOf, localMidnight, PICKER_CANCEL, PICKER_CONFIRM } from './types';
import { fontSizes, palette } from '../../config/tokens';

/** The picker's window as local times: the first day at 00:00, the last day up to its end. */
function pickerWindow(value: DayText, min: DayText, max: DayText) {
  const now = new Date();
  // The present moment stands in when `min` gives no date.
  const first = localMidnight(min) ?? now;
  const lastMidnight = localMidnight(max);
  // Built from the calendar fields, not by adding hours, so a day with a clock change also ends at
  // 23:59:59.999. For a `max` of 10 March the limit is 10 March, 23:59:59.999. When `max` gives no
  // date, the window ends where it starts.
  const last = lastMidnight
    ? new Date(
        lastMidnight.getFullYear(),
        lastMidnight.getMonth(),
        lastMidnight.getDate(),
        23,
        59,
        59,
        999,
      )
    : first;
  // With no readable `value` the picker opens on the first day allowed.
  return { value: localMidnight(value) ?? first, first, last };
}

/**
 * What is seen comes from the children; this adds the press and what a screen reader announces,
 * alike for both systems.
 */
function Field({
  accessibilityLabel,
  onPress,
  children,
}: Pick<DatePickerFieldProps, 'accessibilityLabel' | 'children'> & { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
    >
      {children}
    </TouchableOpacity>
  );
}

/** Android: the system's date dialog, with its buttons relabelled; "Ok" reports the day it shows. */
function AndroidDatePickerField({
  value,
  min,
  max,
  onConfirm,
  accessibilityLabel,
  children,
}: DatePickerFieldProps) {
  const open = () => {
    // Worked out at the press, so the dialog opens with the props of the latest render.
    const { value: shown, first, last } = pickerWindow(value, min, max);
    DateTimePickerAndroid.open({
      mode: 'date',
      value: shown,
      minimumDate: first,
      maximumDate: last,
      positiveButton: { label: PICKER_CONFIRM },
      negativeButton: { label: PICKER_CANCEL },
      // Android calls this for the confirming button, not for each day touched, so no draft day is
      // kept here.
      onValueChange: (_event, picked) => onConfirm(dayOf(picked)),
      // Closing the dialog without a day leaves everything as it was.
      onDismiss: () => undefined,
    });
  };
  return (
    <Field accessibilityLabel={accessibilityLabel} onPress={open}>
      {children}
    </Field>
  );
}

/**
 * iOS has no date dialog: the inline calendar is shown in a sheet with "Cancelar" and "Ok". The
 * day turned to is kept until "Ok", which reports it (also when it is the day shown before).
 */
function IosDatePickerField({
  value,
  min,
  max,
  onConfirm,
  accessibilityLabel,
  children,
}: DatePickerFieldProps) {
  // Holds two facts at once: null means the sheet is closed, and a date means it is open with that
  // day as the draft.
  const [picking, setPicking] = useState<Date | null>(null);
  // Only the limits are taken here; the day shown in the sheet comes from `picking`.
  const { first, last } = pickerWindow(value, min, max);
  // Starts from `value` each time, so a day turned to and then cancelled does not come back.
  const open = () => setPicking(pickerWindow(value, min, max).value);
  const cancel = () => setPicking(null);
  const confirm = () => {
    // Once the sheet is closed there is no draft, so a further press after that render reports
    // nothing.
    if (picking) onConfirm(dayOf(picking));
    setPicking(null);
  };
  // The backdrop and the sheet are siblings, so a touch inside the sheet does not also press the
  // backdrop and cancel. The picker is mounted only while there is a draft, as it needs a date for
  // its `value`.
  return (
    <>
      <Field accessibilityLabel={accessibilityLabel} onPress={open}>
        {children}
      </Field>
      <Modal transparent visible={picking !== null} animationType="slide" onRequestClose={cancel}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PICKER_CANCEL}
          onPress={cancel}
          style={styles.backdrop}
        />
        <View style={styles.sheet}>
          {picking ? (
            <DateTimePicker
              mode="date"
              display="inline"
              locale="pt-BR"
              value={picking}
              minimumDate={first}
              maximumDate={last}
              onValueChange={(_event, day) => setPicking(day)}
            />
          ) : null}
          <View style={styles.buttons}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={PICKER_CANCEL}
              onPress={cancel}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{PICKER_CANCEL}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={PICKER_CONFIRM}
              onPress={confirm}
              style={styles.button}
            >
              <Text style={[styles.buttonText, styles.confirmText]}>{PICKER_CONFIRM}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The backdrop's `flex: 1` takes all the height the sheet leaves, which holds the sheet at the
 * bottom edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.scrim.light },
  sheet: {
    backgroundColor: palette.surface,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 28,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 12, paddingHorizontal: 18 },
  buttonText: { fontSize: fontSizes.sheetAction, color: palette.sheetAction },
  confirmText: { fontWeight: 'bold' },
});

/** Phones: @react-native-community/datetimepicker in date mode. */
export const DatePickerField: DatePickerFieldComponent = (props) =>
  Platform.OS === 'ios' ? <IosDatePickerField {...props} /> : <AndroidDatePickerField {...props} />;
