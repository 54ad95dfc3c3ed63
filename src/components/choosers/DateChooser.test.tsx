/*
 * Draws the date field on a fresh store under a clock frozen at NOW and watches two results: the
 * words in the field and the days passed to onChoose. The picker is a fake that records the value
 * and limits it was opened with, then confirms or cancels at the test's word. A test of picking
 * therefore draws, presses the field and answers the picker, in that order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setSettings } from '../../state/actions';
import { createAppStore } from '../../state/store';
import type { Settings } from '../../services/records';
import { fakeDatePicker } from '../../test/fakes/datePicker';
import { renderWithStore } from '../../test/render';
import { config } from '../../config/config';
import { DateChooser } from './DateChooser';

// 22:30 in São Paulo is already the 25th in UTC: "today" must be the phone's own day.
const NOW = new Date('2026-12-24T22:30:00-03:00');
const TODAY_TEXT = '24 de dezembro de 2026 | quinta-feira';

// The clock is frozen before the chooser is drawn because its first state comes from dayjs(). The
// picker's record is shared by the tests and compared whole, so it is emptied here.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fakeDatePicker.reset();
});
afterEach(() => jest.useRealTimers());

const field = (text: string) => screen.getByRole('button', { name: `Data: ${text}` });

/**
 * Settings go into the store before the first drawing, so the picker's limits already follow them;
 * without them the store keeps its initial state.
 */
function drawChooser(settings?: Partial<Settings>) {
  const store = createAppStore();
  if (settings) store.dispatch(setSettings(settings));
  const onChoose = jest.fn();
  const view = renderWithStore(<DateChooser onChoose={onChoose} />, { store });
  return { ...view, onChoose };
}

/** The days handed to onChoose, as local date-times. */
const chosen = (onChoose: jest.Mock) =>
  onChoose.mock.calls.map(([date]) => date.format('YYYY-MM-DDTHH:mm'));

describe('DateChooser', () => {
  it('starts on today, in Portuguese, and hands it over once without a touch', () => {
    const { onChoose, rerender } = drawChooser();

    expect(field(TODAY_TEXT)).toBeOnTheScreen();
    expect(screen.getByText(TODAY_TEXT)).toHaveStyle({
      fontFamily: config.ui.fonts.note,
      color: config.ui.colors.note,
      fontSize: 17,
    });
    expect(screen.getByTestId('icon-fa-caret-down', { includeHiddenElements: true })).toHaveStyle({
      color: '#595959',
      fontSize: 22,
      marginLeft: 5,
    });
    // 22:30, not 00:00: the first call hands over the moment of creation, while a confirmed day is
    // parsed from its date alone.
    expect(chosen(onChoose)).toEqual(['2026-12-24T22:30']);

    // A new drawing (a new onChoose from the screen) does not fetch again.
    rerender(<DateChooser onChoose={onChoose} />);
    expect(onChoose).toHaveBeenCalledTimes(1);
  });

  // The last day counts from today: 24 December plus 20 days is 13 January. A 0 is a valid setting
  // and must not fall back to 20, as a missing value does.
  it.each([
    ['forward_days 20: today and the 20 days after it', { forward_days: 20 }, '2027-01-13'],
    ['forward_days 5', { forward_days: 5 }, '2026-12-29'],
    ['forward_days 0: today only', { forward_days: 0 }, '2026-12-24'],
    ['settings without forward_days: as for 20', { rewards: true }, '2027-01-13'],
  ])(
    'opens the picker on the day shown, offering today up to the last day (%s)',
    (_c, settings, max) => {
      drawChooser(settings);

      fireEvent.press(field(TODAY_TEXT));

      expect(fakeDatePicker.opened).toEqual([{ value: '2026-12-24', min: '2026-12-24', max }]);
    },
  );

  it('shows a confirmed day and hands it over at 00:00 local time', () => {
    const { onChoose } = drawChooser();

    fireEvent.press(field(TODAY_TEXT));
    fakeDatePicker.confirm('2027-01-01');

    expect(field('01 de janeiro de 2027 | sexta-feira')).toBeOnTheScreen();
    expect(chosen(onChoose)).toEqual(['2026-12-24T22:30', '2027-01-01T00:00']);

    // Opened again, the picker starts on the picked day, but its limits still count from the
    // clock: 24 December to 13 January, not 20 days from 1 January.
    fireEvent.press(field('01 de janeiro de 2027 | sexta-feira'));
    expect(fakeDatePicker.opened[1]).toEqual({
      value: '2027-01-01',
      min: '2026-12-24',
      max: '2027-01-13',
    });
  });

  it('counts confirming the day already shown as a pick', () => {
    const { onChoose } = drawChooser();

    fireEvent.press(field(TODAY_TEXT));
    fakeDatePicker.confirm('2026-12-24');

    expect(chosen(onChoose)).toEqual(['2026-12-24T22:30', '2026-12-24T00:00']);
    expect(field(TODAY_TEXT)).toBeOnTheScreen();
  });

  it('changes nothing when the picker is cancelled', () => {
    const { onChoose } = drawChooser();

    fireEvent.press(field(TODAY_TEXT));
    fakeDatePicker.cancel();

    // The one call is that of the first drawing.
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(field(TODAY_TEXT)).toBeOnTheScreen();
  });
});
