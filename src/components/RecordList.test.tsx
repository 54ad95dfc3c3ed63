/*
 * Renders the appointment list from factory-made records and checks what the rows show and which
 * record a touch hands back. The records declared at the top differ in offset, year and
 * professional, so a changed order, a shifted time or a missing line shows up in the compared
 * texts. Each test renders its own list, and a fresh mock takes the selection.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { makeAppointment } from '../test/factories';
import { RecordList } from './RecordList';
import { textsIn, titleOf } from '../test/textOf';

// Jest runs on the São Paulo clock (-03:00): a time read in local time would move.
const lisbon = makeAppointment({
  id: 1,
  date: '2026-12-25T01:30:00+00:00',
  service: { name: 'Barba', thumbnail: 'http://127.0.0.1/static/service-2.png' },
});
/**
 * At 00:30 UTC on the 25th this comes an hour before `lisbon` (01:30 UTC), although its written
 * date is a day earlier.
 */
const evening = makeAppointment({ id: 2, date: '2026-12-24T21:30:00-03:00', professional: null });
const march = makeAppointment({ id: 3, date: '2020-03-05T14:30:00-03:00' });

const rowTitles = () => screen.getAllByRole('button').map(titleOf);

describe('RecordList', () => {
  it("keeps the back end's order and writes each time in its own offset", () => {
    // Latest, earliest, middle: sorting by time in either direction would change this order.
    render(<RecordList records={[lisbon, march, evening]} onSelect={jest.fn()} />);
    expect(rowTitles()).toEqual(['25.12.2026 - 01:30', '05.03.2020 - 14:30', '24.12.2026 - 21:30']);
  });

  it('an appointment whose time cannot be read keeps its row, with an empty time', () => {
    const unreadable = makeAppointment({
      id: 4,
      date: '',
      service: { name: 'Luzes', thumbnail: '' },
    });
    const onSelect = jest.fn();
    render(<RecordList records={[unreadable, evening]} onSelect={onSelect} />);
    // The first row yields a single text, since its empty title adds no entry; the second shows
    // title and note.
    expect(screen.getAllByRole('button').map(textsIn)).toEqual([
      ['Luzes\nRafael Lima\nTorvanello Centro'],
      ['24.12.2026 - 21:30', 'Corte masculino\n\nTorvanello Centro'],
    ]);
    // With an empty title, the note is what finds the row; the press travels up from the text to
    // the row's handler.
    fireEvent.press(screen.getByText('Luzes\nRafael Lima\nTorvanello Centro'));
    expect(onSelect).toHaveBeenCalledWith(unreadable);
  });

  it('notes service, professional and salon a line each; no professional leaves its line empty', () => {
    render(<RecordList records={[lisbon, evening]} onSelect={jest.fn()} />);
    expect(screen.getByText('Barba\nRafael Lima\nTorvanello Centro')).toBeOnTheScreen();
    expect(screen.getByText('Corte masculino\n\nTorvanello Centro')).toBeOnTheScreen();
    expect(
      screen
        .getAllByTestId('thumbnail', { includeHiddenElements: true })
        .map((t) => t.props.source.uri),
    ).toEqual(['http://127.0.0.1/static/service-2.png', evening.service.thumbnail]);
  });

  it('hands the touched row its own record', () => {
    const onSelect = jest.fn();
    render(<RecordList records={[lisbon, evening]} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: '24.12.2026 - 21:30' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(evening);
  });
});
