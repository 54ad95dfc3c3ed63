/*
 * Renders the salon detail against a test store, with fakes standing in for the dialer, the maps
 * and the alerts, and checks both what is drawn and what each touch hands on. The hours are read
 * row by row through one helper, so a blank day can be told from a missing one. The directions
 * tests run on fake timers because touches are held back for a while after the maps open. The last
 * group pins the text sizes that the quelvar test expects to differ.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { config } from '../config/config';
import { fakeAlerts } from '../test/fakes/alert';
import { fakeDialer } from '../test/fakes/dialer';
import { fakeMaps } from '../test/fakes/maps';
import { makeSalon } from '../test/factories';
import { renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { MAPS_HOLD_MS } from './outsideApps';
import { SalonDetail } from './SalonDetail';

/** The text of an hours row, or null for a blank one. */
const rowText = (index: number): string | null => {
  // The index is the weekday, Monday being 0. A blank day still has its row, so later days keep
  // their index.
  const row = screen.getAllByTestId('salon-hours-row')[index];
  const texts = row.findAll((node) => String(node.type) === 'Text');
  if (texts.length === 0) return null;
  // Text elements nest here, the "//" being one inside the row's text. The outermost comes first
  // in the search, and joining its descendants' strings gives the whole line.
  const flat = (node: (typeof texts)[number]): string =>
    node.children.map((c) => (typeof c === 'string' ? c : flat(c))).join('');
  return flat(texts[0]);
};

// The fake's list of calls outlives a test, and the dialer test compares the whole list.
beforeEach(() => fakeDialer.reset());

describe('SalonDetail', () => {
  it('draws name, address, phone and seven hours rows in weekday order', () => {
    // Monday carries seconds to show that times are drawn as received, not reformatted. Sunday has
    // neither time, so the seventh row must be blank.
    const salon = makeSalon({
      monday_start: '09:00:00',
      monday_end: '19:00:00',
      sunday_start: '',
      sunday_end: '',
    });
    renderWithStore(<SalonDetail salon={salon} />);
    for (const text of [
      'Torvanello Centro',
      'ENDEREÇO',
      'Rua Augusta, 1200',
      'TELEFONE',
      'HORÁRIOS',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect([0, 1, 2, 3, 4, 5, 6].map(rowText)).toEqual([
      'Segunda-feira // das 09:00:00 às 19:00:00',
      'Terça-feira // das 09:00 às 19:00',
      'Quarta-feira // das 09:00 às 19:00',
      'Quinta-feira // das 09:00 às 19:00',
      'Sexta-feira // das 09:00 às 20:00',
      'Sábado // das 08:00 às 14:00',
      null,
    ]);
  });

  it.each<[string, string, string, string | null]>([
    ['both values', '10h', '18h', 'Quarta-feira // das 10h às 18h'],
    ['only the start', '10:00', '', null],
    ['only the end', '', '18:00', null],
    ['neither', '', '', null],
  ])('a day with %s', (_case, start, end, text) => {
    renderWithStore(
      <SalonDetail salon={makeSalon({ wednesday_start: start, wednesday_end: end })} />,
    );
    // A day lacking either time loses its text, label included, but not its row; index 2 therefore
    // stays Wednesday in all four cases.
    expect(screen.getAllByTestId('salon-hours-row')).toHaveLength(7);
    expect(rowText(2)).toBe(text);
  });

  it('draws "//" in the icon colour and the dividers in the menu background', () => {
    renderWithStore(<SalonDetail salon={makeSalon()} />);
    expect(StyleSheet.flatten(screen.getAllByText('//')[0].props.style).color).toBe(
      config.ui.colors.icon,
    );
    const row = StyleSheet.flatten(screen.getAllByTestId('salon-hours-row')[6].props.style);
    expect(row.borderTopColor).toBe(config.ui.background.menu);
  });

  it('touching the number hands it, as received, to the dialer with the prompt', () => {
    renderWithStore(<SalonDetail salon={makeSalon({ phone: '+55 (11) 3333-4444' })} />);
    fireEvent.press(screen.getByRole('button', { name: '+55 (11) 3333-4444' }));
    expect(fakeDialer.calls).toEqual([{ phone: '+55 (11) 3333-4444', options: { prompt: true } }]);
  });

  it('writes nothing to the store', () => {
    const { store } = renderWithStore(<SalonDetail salon={makeSalon()} />);
    // Compared by identity below, so even a state object replaced by an equal one would fail.
    const before = store.getState();
    fireEvent.press(screen.getByRole('button', { name: '(11) 3333-4444' }));
    expect(store.getState()).toBe(before);
  });
});

describe('COMO CHEGAR', () => {
  const DIRECTIONS = 'COMO CHEGAR';
  const press = () => fireEvent.press(screen.getByRole('button', { name: DIRECTIONS }));
  beforeEach(() => {
    // The hold after opening the maps is timed; fake timers let a test step over MAPS_HOLD_MS
    // without waiting.
    jest.useFakeTimers();
    fakeMaps.reset();
    fakeAlerts.reset();
  });
  // Real timers come back after each test so that the groups outside this one are not left on a
  // stopped clock.
  afterEach(() => jest.useRealTimers());

  it.each<[string, string, boolean]>([
    ['an address', 'Rua Augusta, 1200', true],
    ['no address', '', false],
    ['an address of spaces only', ' \n ', false],
  ])('a salon with %s: offered %s', (_case, address, offered) => {
    renderWithStore(<SalonDetail salon={makeSalon({ address })} />);
    // Whitespace counts as no address: ' \n ' is a non-empty string, yet it must not bring up the
    // button.
    expect(screen.queryByRole('button', { name: DIRECTIONS }) !== null).toBe(offered);
    // The rest of the detail is there either way.
    expect(screen.getByRole('button', { name: '(11) 3333-4444' })).toBeOnTheScreen();
  });

  it('sits under the address, as a secondary button', () => {
    renderWithStore(<SalonDetail salon={makeSalon()} />);
    expect(screen.getByTestId('secondary-button')).toHaveAccessibleName(DIRECTIONS);
  });

  it('hands the address, as received, to the maps; a quick second touch opens nothing', async () => {
    const { store } = renderWithStore(
      <SalonDetail salon={makeSalon({ address: 'Rua A & B, 10\nSão Paulo' })} />,
    );
    // Both touches come before anything has settled, so the second meets the hold of the first and
    // only one address is recorded. The line break and "&" must arrive unchanged.
    press();
    press();
    await settle();
    expect(fakeMaps.opened).toEqual(['Rua A & B, 10\nSão Paulo']);
    expect(store.getState().spinner.counter).toBe(0);
    // Once the hold has run out a touch opens the maps again, making two openings in all.
    act(() => jest.advanceTimersByTime(MAPS_HOLD_MS));
    await settle();
    press();
    expect(fakeMaps.opened).toHaveLength(2);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('maps that cannot open are told in Portuguese; once closed, a touch tries again', async () => {
    fakeMaps.fails();
    renderWithStore(<SalonDetail salon={makeSalon()} />);
    press();
    await settle();
    expect(fakeAlerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Não foi possível abrir o mapa.', undefined],
    ]);
    // The alert is still open, so this touch is ignored. The fake also records attempts that fail,
    // which is why the count is 1 here and reaches 2 only after the alert is closed.
    press();
    expect(fakeMaps.opened).toHaveLength(1);
    act(() => fakeAlerts.closeAll());
    press();
    expect(fakeMaps.opened).toHaveLength(2);
  });
});

describe('SalonDetail sizes in the standard look', () => {
  const fontSize = (text: string | RegExp) =>
    StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

  it('title 35, headings 18, address, phone and hours 14', () => {
    renderWithStore(<SalonDetail salon={makeSalon()} />);
    expect(fontSize('Torvanello Centro')).toBe(35);
    expect(fontSize('HORÁRIOS')).toBe(18);
    expect(fontSize('Rua Augusta, 1200')).toBe(14);
    expect(fontSize('(11) 3333-4444')).toBe(14);
    expect(fontSize(/^Segunda-feira/)).toBe(14);
    // The number's style is an array of the shared note style and the underline; flattening merges
    // them, so both properties can be checked at once.
    expect(StyleSheet.flatten(screen.getByText('(11) 3333-4444').props.style)).toMatchObject({
      textDecorationLine: 'underline',
      color: config.ui.colors.note,
    });
  });
});
