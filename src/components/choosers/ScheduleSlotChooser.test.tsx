/*
 * Drives the slot step through a loader whose requests stay open until the test settles them by
 * index, so answers can come late, out of order or not at all. Picking a day goes through the real
 * date field and a fake picker, and adds a request; the tests then compare the days asked for, the
 * slot buttons drawn and the spinner. The clock is frozen so that the first request is for 24
 * December. The last group measures the slot widths at several font scales.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { config } from '../../config/config';
import type { Slot } from '../../services/records';
import { Util } from '../../services/Util';
import { StyleSheet } from 'react-native';
import { fakeDatePicker } from '../../test/fakes/datePicker';
import { FONT_SCALES, PHONE, resetFontScale, setFontScale } from '../../test/fontScale';
import { makeSlot } from '../../test/factories';
import { renderWithStore } from '../../test/render';
import { ScheduleSlotChooser } from './ScheduleSlotChooser';
import type { SlotLoader } from './types';

const NOW = new Date('2026-12-24T10:00:00-03:00');
const TODAY = 'Data: 24 de dezembro de 2026 | quinta-feira';
const NO_AVAILABILITY = 'Nenhum horario disponivel para esta data.';
const NOTE = 'Favor selecionar outra data.';

// Written in Lisbon's offset, three hours ahead of the test machine's São Paulo clock.
const lisbon = (day: string, time: string): Slot =>
  makeSlot({ start: `${day}T${time}:00+00:00`, end: `${day}T${time}:30+00:00` });
/**
 * The three sets share no clock time, so the labels alone tell which answer is on screen.
 */
const christmasEve = [lisbon('2026-12-24', '09:00'), lisbon('2026-12-24', '14:30')];
const newYear = [lisbon('2026-12-31', '11:00')];
const nextYear = [lisbon('2027-01-02', '08:15'), lisbon('2027-01-02', '16:45')];

/** A loader whose answers (or failures) the test gives, one per request, in any order. */
function scriptedLoader() {
  // A request's index is its place in the order of asking: 0 is the one made on first drawing, and
  // later picks and retries follow. The promise body runs at once, so a request is listed as soon
  // as the loader is called.
  const requests: {
    day: string;
    resolve: (slots: Slot[]) => void;
    reject: (error: Error) => void;
  }[] = [];
  const loader: SlotLoader = (day) =>
    new Promise<Slot[]>((resolve, reject) => {
      requests.push({ day: day.format('YYYY-MM-DD'), resolve, reject });
    });
  // The answer and the draws it causes settle before the test looks.
  const answer = (index: number, slots: Slot[]) => act(async () => requests[index].resolve(slots));
  const fail = (index: number) =>
    act(async () => requests[index].reject(new Error('Falha simulada do servidor.')));
  const days = () => requests.map((r) => r.day);
  return { loader, answer, fail, days };
}

/**
 * The loader and callbacks stay the same across show(), which redraws the mounted chooser with
 * another current slot. What the chooser has loaded therefore outlives the switch between panel
 * and card.
 */
function drawChooser(current: Slot | null = null) {
  const loads = scriptedLoader();
  const onChoose = jest.fn();
  const onChange = jest.fn();
  const element = (slot: Slot | null) => (
    <ScheduleSlotChooser
      current={slot}
      loader={loads.loader}
      onChoose={onChoose}
      onChange={onChange}
    />
  );
  const view = renderWithStore(element(current));
  const show = (slot: Slot | null) => view.rerender(element(slot));
  return { ...loads, onChoose, onChange, show, unmount: view.unmount };
}

/**
 * The field is found by the day it shows now, so a second pick must name the day picked first; a
 * wrong name fails here.
 */
const pickDay = (fieldName: string, day: string) => {
  fireEvent.press(screen.getByRole('button', { name: fieldName }));
  fakeDatePicker.confirm(day);
};

/** The slot buttons' labels, in the order drawn. */
const slotLabels = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => /^\d\d:\d\d$/.test(label));

/**
 * Gives null when nothing is loading, so it serves for checks of both presence and absence.
 */
const spinner = () => screen.queryByLabelText('Carregando');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fakeDatePicker.reset();
});
afterEach(() => jest.useRealTimers());

describe('ScheduleSlotChooser', () => {
  describe('the panel', () => {
    // The request comes from the date field, which hands over today after its first drawing. The
    // no-availability text waits for the ready status, so an empty list that is still loading
    // shows the spinner alone.
    it("asks for today's slots on being drawn, busy and without a message until they come", async () => {
      const { days } = drawChooser();

      expect(screen.getByText('Selecione uma data e horário!')).toBeOnTheScreen();
      expect(
        screen.getByTestId('icon-fa-clock-o', { includeHiddenElements: true }),
      ).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: TODAY })).toBeOnTheScreen();
      expect(days()).toEqual(['2026-12-24']);
      expect(spinner()).toBeOnTheScreen();
      expect(screen.queryByText(NO_AVAILABILITY)).toBeNull();
    });

    it('draws a button per slot in the order delivered, at the clock time written in it', async () => {
      const { answer } = drawChooser();

      // 16:00 is put first on purpose: sorting the slots by time would move it to the end and fail
      // the next check.
      await answer(0, [lisbon('2026-12-24', '16:00'), ...christmasEve]);

      expect(slotLabels()).toEqual(['16:00', '09:00', '14:30']);
      expect(spinner()).toBeNull();
      // A sixth of the screen is the width at a font scale of 1; larger scales multiply it, up to
      // the width of the grid.
      expect(screen.getByRole('button', { name: '09:00' })).toHaveStyle({
        width: Util.screenWidth() / 6,
        margin: 4,
        backgroundColor: config.ui.colors.icon,
      });
      expect(screen.getByText('09:00')).toHaveStyle({
        color: '#ffffff',
        fontFamily: config.ui.fonts.header,
        fontSize: 16,
      });
    });

    it('hands the whole slot record over when a button is touched', async () => {
      const { answer, onChoose } = drawChooser();
      await answer(0, christmasEve);

      fireEvent.press(screen.getByRole('button', { name: '14:30' }));

      expect(onChoose).toHaveBeenCalledTimes(1);
      expect(onChoose).toHaveBeenCalledWith(christmasEve[1]);
    });

    it('shows the no-availability block only once an empty answer has come', async () => {
      const { answer } = drawChooser();
      await answer(0, christmasEve);
      pickDay(TODAY, '2026-12-26');

      // The old slots are still held and the status is loading, so neither condition of the
      // message is met yet.
      expect(screen.queryByText(NO_AVAILABILITY)).toBeNull();

      await answer(1, []);

      expect(slotLabels()).toEqual([]);
      expect(spinner()).toBeNull();
      for (const line of [NO_AVAILABILITY, NOTE]) {
        expect(screen.getByText(line)).toHaveStyle({
          fontFamily: config.ui.fonts.note,
          color: config.ui.colors.title,
          textAlign: 'center',
        });
      }
    });

    // The date field does not compare the confirmed day with the one shown, so confirming it again
    // works as a refresh.
    it('asks again for the day shown when it is confirmed again', async () => {
      const { answer, days } = drawChooser();
      await answer(0, christmasEve);

      pickDay(TODAY, '2026-12-24');

      expect(days()).toEqual(['2026-12-24', '2026-12-24']);
      expect(spinner()).toBeOnTheScreen();
    });
  });

  describe('while another day loads', () => {
    it("keeps the previous day's buttons, still touchable, until the new answer replaces them", async () => {
      const { answer, days, onChoose } = drawChooser();
      await answer(0, christmasEve);

      pickDay(TODAY, '2026-12-31');

      expect(days()).toEqual(['2026-12-24', '2026-12-31']);
      expect(spinner()).toBeOnTheScreen();
      expect(slotLabels()).toEqual(['09:00', '14:30']);
      // An old button still hands over its own slot, here one of the 24th, although the field
      // already shows the 31st.
      fireEvent.press(screen.getByRole('button', { name: '09:00' }));
      expect(onChoose).toHaveBeenCalledWith(christmasEve[0]);

      await answer(1, newYear);

      expect(slotLabels()).toEqual(['11:00']);
      expect(spinner()).toBeNull();
    });

    it.each([
      // [case, the answer that comes first, the buttons then shown, still busy]
      ['after the answer for the day now shown', 2, ['08:15', '16:45'], false],
      ['before the answer for the day now shown', 1, ['09:00', '14:30'], true],
    ])(
      'drops a late answer for a day picked earlier, arriving %s',
      async (_case, firstAnswer, shownAfterIt, busyAfterIt) => {
        // Request 0 is for the 24th, 1 for the 31st and 2 for 2 January, the day shown at the end.
        // If 2 comes first, its buttons appear and 1 is then ignored. If 1 comes first, it is
        // ignored, the buttons of request 0 stay and the spinner keeps turning until 2 arrives.
        // Both orders must end alike.
        const { answer } = drawChooser();
        await answer(0, christmasEve);
        pickDay(TODAY, '2026-12-31');
        pickDay('Data: 31 de dezembro de 2026 | quinta-feira', '2027-01-02');
        const answers: Record<number, Slot[]> = { 1: newYear, 2: nextYear };

        await answer(firstAnswer, answers[firstAnswer]);
        expect(slotLabels()).toEqual(shownAfterIt);
        expect(spinner() !== null).toBe(busyAfterIt);

        const other = firstAnswer === 1 ? 2 : 1;
        await answer(other, answers[other]);
        expect(
          screen.getByRole('button', { name: 'Data: 02 de janeiro de 2027 | sábado' }),
        ).toBeOnTheScreen();
        expect(slotLabels()).toEqual(['08:15', '16:45']);
        expect(spinner()).toBeNull();
      },
    );

    // Failure hides the earlier day's buttons, which would otherwise stand under a day they don't
    // belong to. It must not read as a day without slots either, so the no-availability text stays
    // away.
    it('a failed day shows the retry line instead of buttons; retrying asks for that day again', async () => {
      const { answer, fail, days } = drawChooser();
      await answer(0, christmasEve);
      pickDay(TODAY, '2026-12-31');

      await fail(1);

      expect(spinner()).toBeNull();
      expect(slotLabels()).toEqual([]);
      expect(screen.queryByText(NO_AVAILABILITY)).toBeNull();
      expect(screen.getByText('Não foi possível carregar.')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
      // The retry repeats the last request without passing through the date field, so the third
      // day is again the 31st and not today.
      expect(days()).toEqual(['2026-12-24', '2026-12-31', '2026-12-31']);
      expect(spinner()).toBeOnTheScreen();
      expect(screen.queryByText('Não foi possível carregar.')).toBeNull();

      await answer(2, newYear);
      expect(slotLabels()).toEqual(['11:00']);
    });
  });

  describe('the chosen slot', () => {
    // 01:30 in Lisbon on the 25th is still the 24th in São Paulo.
    const lateSlot = lisbon('2026-12-25', '01:30');

    // The card replaces the whole panel, date field included, and it is that field's first drawing
    // that asks for slots; hence no request.
    it('is shown as a card in its own offset, with no panel and no request', async () => {
      const { days } = drawChooser(lateSlot);

      expect(screen.getByText('25/12/2026 ÀS 01:30')).toBeOnTheScreen();
      expect(screen.getByTestId('icon-fa-clock-o', { includeHiddenElements: true })).toHaveStyle({
        fontSize: 50,
      });
      expect(screen.queryByText('Selecione uma data e horário!')).toBeNull();
      expect(days()).toEqual([]);
    });

    it('"Alterar" calls onChange', async () => {
      const { onChange, onChoose } = drawChooser(lateSlot);

      fireEvent.press(screen.getByRole('button', { name: 'Alterar' }));

      expect(onChange).toHaveBeenCalledTimes(1);
      expect(onChoose).not.toHaveBeenCalled();
    });

    // The card removes the date field, so coming back creates a new one that starts on today and
    // announces it: the third request. The loaded slots belong to the chooser itself, which was
    // never removed, so 11:00 from the 31st stays until request 2 is answered.
    it("coming back to the panel starts on today again, showing the last day's buttons until today's answer", async () => {
      const { answer, days, show } = drawChooser();
      await answer(0, christmasEve);
      pickDay(TODAY, '2026-12-31');
      await answer(1, newYear);

      show(newYear[0]);
      show(null);

      expect(screen.getByRole('button', { name: TODAY })).toBeOnTheScreen();
      expect(days()).toEqual(['2026-12-24', '2026-12-31', '2026-12-24']);
      expect(slotLabels()).toEqual(['11:00']);
      expect(spinner()).toBeOnTheScreen();

      await answer(2, christmasEve);
      expect(slotLabels()).toEqual(['09:00', '14:30']);
    });
  });

  // The two choosers have separate loaders, so answering the first one's request after it has gone
  // must leave the second one empty and still waiting for its own.
  it('drawn anew, starts empty and busy; an answer for the chooser that left is dropped', async () => {
    const first = drawChooser();
    first.unmount();
    const second = drawChooser();

    await first.answer(0, christmasEve);

    expect(second.days()).toEqual(['2026-12-24']);
    expect(slotLabels()).toEqual([]);
    expect(spinner()).toBeOnTheScreen();
  });
});

describe('the slot grid with large text', () => {
  // The font scale is set outside the component and would carry over into later tests.
  afterEach(resetFontScale);
  // On a phone 390 wide the grid has the frame's room and its own margins on each side.
  const GRID_WIDTH = PHONE.width - 2 * (20 + 24);
  const SLOT_MARGIN = 4;

  /** The slots' flattened styles and their label's size, as drawn at a font scale on a phone. */
  async function slotsAt(scale: number) {
    // The scale must be in place before drawing, because the slot width is worked out from it
    // then.
    setFontScale(scale, PHONE);
    const { answer } = drawChooser();
    // Five slots from three days: the chooser draws what the loader delivers without comparing it
    // with the day asked for.
    await answer(0, [...christmasEve, ...newYear, ...nextYear]);
    const cells = screen
      .getAllByRole('button')
      .filter((b) => /^\d\d:\d\d$/.test(b.props.accessibilityLabel))
      .map((b) => StyleSheet.flatten(b.props.style));
    const label = StyleSheet.flatten(screen.getByText('09:00').props.style).fontSize as number;
    return { cells, label };
  }
  // A slot takes its width plus a margin on both sides. At a scale of 1 that is 390 / 6 + 8 = 73,
  // so 302 holds 4; at a scale of 2 it is 138, so 302 holds 2. A slot at its widest, 294, fills
  // the row alone.
  const perRow = (width: number) => Math.floor(GRID_WIDTH / (width + 2 * SLOT_MARGIN));

  it.each(FONT_SCALES)(
    'at a font scale of %d each slot is wide enough for its time, and a row as wide as the grid',
    async (scale) => {
      const { cells, label } = await slotsAt(scale);
      cells.forEach((cell) => {
        // Five characters of about 0.6 of the text's size each.
        expect(cell.width).toBeGreaterThanOrEqual(5 * 0.6 * label * scale);
        expect(perRow(cell.width as number)).toBeGreaterThanOrEqual(1);
        // With no fixed height, a slot grows with its label instead of cutting it off.
        expect(cell.height).toBeUndefined();
      });
    },
  );

  it('holds fewer slots to a row as the text grows', async () => {
    const rows: number[] = [];
    for (const scale of FONT_SCALES) {
      const { cells } = await slotsAt(scale);
      rows.push(perRow(cells[0].width as number));
      // The next round draws again on the same screen; with two choosers present, looking up the
      // single 09:00 label would fail.
      screen.unmount();
    }
    expect(rows[0]).toBeGreaterThan(rows[2]);
    // Sorting a copy from most to fewest must change nothing: neighbouring scales may tie, but no
    // larger scale may fit more slots. The check above asks for a real drop between the first and
    // the third.
    expect([...rows].sort((a, b) => b - a)).toEqual(rows);
  });
});
