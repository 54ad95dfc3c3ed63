import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../../state/hooks';
import type { AppConfig } from '../../config/config';
import { config } from '../../config/config';
import { fontSizes, palette } from '../../config/tokens';
import { DatePickerField } from '../../platform/datePicker';
import type { Dayjs } from '../../services/dates';
import { dayjs, formatPtBr } from '../../services/dates';
import { IconView } from '../IconView';

export interface DateChooserProps {
  /**
   * Called once with the time of creation, right after the field is first drawn, so the day's
   * slots are fetched without a touch; then with each day confirmed (at 00:00 local time), the
   * day already shown included.
   */
  onChoose: (date: Dayjs) => void;
}

const FIELD_PATTERN = 'DD [de] MMMM [de] YYYY | dddd';
const DAY_PATTERN = 'YYYY-MM-DD';

/** Days offered after today when the settings carry no `forward_days`: the app's initial value. */
const DEFAULT_FORWARD_DAYS = 20;

const forwardDays = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? Math.floor(value)
    : DEFAULT_FORWARD_DAYS;

const makeStyles = ({ ui }: AppConfig) => ({
  caretColor: palette.caret,
  styles: StyleSheet.create({
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'stretch',
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    // The day's words wrap before the caret rather than push it out of the field.
    text: {
      flexShrink: 1,
      fontFamily: ui.fonts.note,
      color: ui.colors.note,
      fontSize: fontSizes.chosenDate,
    },
    caret: { marginLeft: 5 },
  }),
});

const { caretColor, styles } = makeStyles(config);

/** The latest day that may be picked: now plus the settings' `forward_days`. */
const maxDate = (now: Dayjs, forward: unknown): Dayjs => now.add(forwardDays(forward), 'day');

/** The booking cascade's date field: today at first, then the day the customer picks. */
export function DateChooser({ onChoose }: DateChooserProps) {
  const [date, setDate] = useState<Dayjs>(() => dayjs());
  const forward = useAppSelector((state) => state.settings.forward_days);
  const announced = useRef(false);

  useEffect(() => {
    if (announced.current) return;
    announced.current = true;
    onChoose(date);
  }, [onChoose, date]);

  const chooseDate = (day: string) => {
    const picked = dayjs(day, DAY_PATTERN, true);
    if (!picked.isValid()) return;
    setDate(picked);
    onChoose(picked);
  };

  const now = dayjs();
  const text = formatPtBr(date, FIELD_PATTERN);
  return (
    <DatePickerField
      value={date.format(DAY_PATTERN)}
      min={now.format(DAY_PATTERN)}
      max={maxDate(now, forward).format(DAY_PATTERN)}
      onConfirm={chooseDate}
      accessibilityLabel={`Data: ${text}`}
    >
      <View style={styles.field}>
        <Text style={styles.text}>{text}</Text>
        <IconView icon="caret-down" size={22} color={caretColor} style={styles.caret} />
      </View>
    </DatePickerField>
  );
}
