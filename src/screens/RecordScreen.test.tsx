/*
 * Drives the detail of one appointment against fakes of the service, alerts, calendar, maps and
 * share sheet, and reads the outcome from those fakes, the store and the screen. Answers are set
 * before the detail opens, because the salons load as it mounts and a later answer would miss that
 * load. After opening, a test lets the load settle, presses buttons by their label and settles
 * again where the action is asynchronous. The store's spinner counter tells whether the screen is
 * busy, and zero means idle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppStore } from '../state/store';
import { navigate } from '../state/navState';
import type { RouteState } from '../state/navState';
import { activeRoute } from '../state/router';
import type { Appointment } from '../services/records';
import { fakeAlerts } from '../test/fakes/alert';
import { fakeCalendar } from '../test/fakes/calendar';
import { fakeMaps } from '../test/fakes/maps';
import { fakeService } from '../test/fakes/service';
import { fakeSharer } from '../test/fakes/share';
import { makeAppointment, makeSalon, makeService } from '../test/factories';
import { navigationFor, renderWithStore, signedInStore } from '../test/render';
import { settle } from '../test/settle';
import { RecordScreen } from './RecordScreen';

/**
 * The far year keeps the appointment ahead of the clock whenever the tests run. In UTC it already
 * falls on the 25th, at 00:30, so a slip in the offset shows up as a wrong day.
 */
const upcoming = makeAppointment({ id: 77, date: '2099-12-24T21:30:00-03:00' });

/** The Records stack as the list leaves it: the list, and this appointment's detail on top. */
function openDetail(record: Appointment = upcoming) {
  const store = signedInStore();
  store.dispatch(navigate('Records'));
  store.dispatch(navigate('Record', { record }));
  // A function rather than a value: each call reads the store afresh, so a test sees the stack as
  // its touches left it.
  const stack = () => store.getState().nav.routes.find((r) => r.routeName === 'Records')!;
  const routes = () => stack().routes as RouteState[];
  // Index 0 is the list and 1 the detail pushed over it. The detail's key goes to navigationFor so
  // that the screen acts as that very route.
  const detail = routes()[1];
  renderWithStore(
    <RecordScreen navigation={navigationFor(store, 'Record', { record }, detail.key)} />,
    { store },
  );
  // The list's key is read once, at opening, so that a test can later tell this list from one that
  // took its place.
  return { store, routes, listKey: routes()[0].key };
}

// The calendar and alert fakes keep what they were given, so without a reset one test's events and
// alerts would count in the next. A test that needs other salons answers getSalons again, which
// replaces the answer set here.
beforeEach(() => {
  fakeAlerts.reset();
  fakeCalendar.reset();
  fakeService.quietFrame();
  // The detail finds its salon's address in the salons list as it opens.
  fakeService.answers('getSalons', [makeSalon()]);
});
afterEach(() => jest.restoreAllMocks());

describe('RecordScreen', () => {
  it('shows the record it was handed, under the list title and a back arrow', async () => {
    openDetail();
    await settle();
    expect(screen.getByText('MEUS HORÁRIOS')).toBeOnTheScreen();
    expect(screen.getByText('24/12/2099 às 21:30')).toBeOnTheScreen();
    // The screen hands over a day heading in any look, but only some looks draw it; this one must
    // not.
    expect(screen.queryByText('24 de dezembro')).toBeNull();
  });

  it('a cancellation ends on a single, new Records screen', async () => {
    const cancel = fakeService.answers('cancelSchedule', {});
    const { store, routes, listKey } = openDetail();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'CANCELAR AGENDAMENTO' }));
    // Answering the alert runs the screen's handler outside any touch event, so act is needed for
    // its state updates to be applied.
    act(() => fakeAlerts.openQuestion()?.choose('Sim'));
    await settle();
    expect(cancel).toHaveBeenCalledWith(77);
    act(() => fakeAlerts.closeAll());
    expect(store.getState().spinner.counter).toBe(0);
    expect(routes().map((r) => r.routeName)).toEqual(['Records']);
    // A different key shows that the old list was replaced, not merely uncovered by taking the
    // detail off the stack.
    expect(routes()[0].key).not.toBe(listKey);
  });
});

const ADD = 'ADICIONAR À AGENDA';
const AGAIN = 'AGENDAR NOVAMENTE';
const DIRECTIONS = 'COMO CHEGAR';
const SHARE = 'COMPARTILHAR';
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const spinner = (store: AppStore) => store.getState().spinner.counter;

describe('adding the appointment to the calendar', () => {
  // Must be called before openDetail for the salons to count. The duration is in seconds: 2700
  // gives the 45 minutes expected of the event below.
  const lists = () => ({
    services: fakeService.answers('getServices', [makeService({ duration: 2700 })]),
    salons: fakeService.answers('getSalons', [makeSalon({ address: 'Rua Augusta, 1200' })]),
  });

  it('is offered on an open appointment, as a secondary button between the rows and the cancel one', async () => {
    openDetail();
    await settle();
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The last five buttons are compared, so whatever the header draws before them does not
    // matter.
    expect(buttons.slice(-5)).toEqual([ADD, DIRECTIONS, SHARE, 'REMARCAR', 'CANCELAR AGENDAMENTO']);
    expect(
      screen.getAllByTestId('secondary-button').map((b) => b.props.accessibilityLabel),
    ).toEqual([ADD, DIRECTIONS, SHARE]);
    expect(screen.queryByRole('button', { name: AGAIN })).toBeNull();
  });

  it("hands over the service's duration and the salon's address, busy until then", async () => {
    const { services, salons } = lists();
    const { store } = openDetail();
    await settle();
    press(ADD);
    // Checked before settling: the busy state has to begin with the touch itself, not once the
    // services have answered.
    expect(spinner(store)).toBe(1);
    await settle();
    // The salons only once, as the detail opened: the event takes the address from them.
    expect([services.mock.calls.length, salons.mock.calls.length]).toEqual([1, 1]);
    // 21:30 at -03:00 is 00:30 UTC on the next day, and 45 minutes later is 01:15. The numeric id
    // 77 is handed over as a string.
    expect(fakeCalendar.events).toEqual([
      {
        id: '77',
        title: 'Corte masculino - Torvanello Centro',
        start: new Date('2099-12-25T00:30:00Z'),
        end: new Date('2099-12-25T01:15:00Z'),
        location: 'Rua Augusta, 1200',
        description: 'Profissional: Rafael Lima',
      },
    ]);
    expect(spinner(store)).toBe(0);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('lists that fail to load still give an event, of 30 minutes at the salon', async () => {
    fakeService.fails('getServices', new Error('Sem conexão com a internet.'));
    fakeService.fails('getSalons', new Error('Sem conexão com a internet.'));
    const { store } = openDetail();
    await settle();
    press(ADD);
    await settle();
    const [event] = fakeCalendar.events;
    // With no salons loaded there is no address to find, so the salon's name from the record
    // stands in as the location.
    expect([fakeCalendar.events.length, event.location]).toEqual([1, 'Torvanello Centro']);
    expect(event.end.getTime() - event.start.getTime()).toBe(30 * 60_000);
    // Neither failed list raises an alert, since the event could still be made from the record
    // alone.
    expect([spinner(store), fakeAlerts.shown.length]).toEqual([0, 0]);
  });

  it.each<[string, () => void, string[]]>([
    ['a dialog closed without saving shows nothing', () => fakeCalendar.cancels(), []],
    [
      'a calendar that fails is told in Portuguese',
      () => fakeCalendar.fails(new Error('No Activity found to handle Intent')),
      ['Não foi possível adicionar à agenda.'],
    ],
  ])('%s; the detail stays, not busy', async (_case, answer, alerts) => {
    lists();
    answer();
    const { store, routes } = openDetail();
    await settle();
    press(ADD);
    await settle();
    // The fake notes the event whatever the outcome, so one entry means the dialog was asked for
    // once, even where it was closed or failed.
    expect(fakeCalendar.events).toHaveLength(1);
    // An undefined message means the alert carries its title alone; the calendar's own English
    // error text must not reach the customer.
    expect(fakeAlerts.shown.map((a) => [a.title, a.message])).toEqual(
      alerts.map((title) => [title, undefined]),
    );
    expect(spinner(store)).toBe(0);
    expect(routes().map((r) => r.routeName)).toEqual(['Records', 'Record']);
  });

  it('a double touch adds one event; a touch after the outcome is told adds another', async () => {
    const { services } = lists();
    openDetail();
    await settle();
    press(ADD);
    // No settling between the two touches: the second arrives while the first is still loading the
    // services, and must not start another load.
    press(ADD);
    await settle();
    expect([services.mock.calls.length, fakeCalendar.events.length]).toEqual([1, 1]);
    fakeCalendar.fails();
    press(ADD);
    await settle();
    expect(fakeCalendar.events).toHaveLength(2);
    // While the failure's alert is up, a touch sends nothing; once it is closed, one does.
    press(ADD);
    await settle();
    expect(fakeCalendar.events).toHaveLength(2);
    // Closing the alert is what lets the button work again; the failure itself having ended is not
    // enough.
    act(() => fakeAlerts.closeAll());
    press(ADD);
    await settle();
    expect(fakeCalendar.events).toHaveLength(3);
  });
});

describe('booking a finished appointment again', () => {
  const finished = makeAppointment({ id: 78, status: 'closed', date: '2026-11-02T10:00:00-03:00' });

  // The last column is the name the booking must receive. Without a professional it has to be an
  // explicit null, as toMatchObject would not accept undefined in its place.
  it.each<[string, Appointment['professional'], string | null]>([
    ['with its professional', { name: 'Rafael Lima' }, 'Rafael Lima'],
    ['without a professional', null, null],
  ])('%s opens the booking with its names', async (_case, professional, name) => {
    const { store } = openDetail({ ...finished, professional });
    await settle();
    // A finished appointment has no place in the calendar any more, so the two buttons exclude
    // each other.
    expect(screen.queryByRole('button', { name: ADD })).toBeNull();
    press(AGAIN);
    expect(activeRoute(store.getState().nav)).toMatchObject({
      routeName: 'Schedule',
      params: {
        again: { salon: 'Torvanello Centro', service: 'Corte masculino', professional: name },
      },
    });
  });

  it('is not offered on an open appointment', async () => {
    openDetail();
    await settle();
    expect(screen.queryByRole('button', { name: AGAIN })).toBeNull();
  });
});

describe('moving an open appointment', () => {
  it('REMARCAR opens the booking with its names and what is being moved', async () => {
    const { store } = openDetail({ ...upcoming, professional: null });
    await settle();
    press('REMARCAR');
    // The date goes along as the record's own string, offset included, and not converted to UTC.
    // The id in moving is what sets this apart from booking again, which sends the names only.
    expect(activeRoute(store.getState().nav)).toMatchObject({
      routeName: 'Schedule',
      params: {
        again: { salon: 'Torvanello Centro', service: 'Corte masculino', professional: null },
        moving: { id: 77, service: 'Corte masculino', date: '2099-12-24T21:30:00-03:00' },
      },
    });
  });
});

describe('the way to the salon and sharing the appointment', () => {
  // The address, when known, is the last line, so the two expected texts differ in nothing else.
  const upcomingText = 'Corte masculino – Torvanello Centro\nQuinta-feira, 24/12/2099 às 21:30';
  const withAddress = `${upcomingText}\nProfissional: Rafael Lima\nRua Augusta, 1200`;
  const withoutAddress = `${upcomingText}\nProfissional: Rafael Lima`;
  // queryByRole gives null for a missing button where getByRole would throw, so absence can be
  // compared as a plain false.
  const has = (name: string) => screen.queryByRole('button', { name }) !== null;

  // Runs after the file's own beforeEach, so the signed-in frame and the default salon are already
  // in place here.
  beforeEach(() => {
    fakeMaps.reset();
    fakeSharer.reset();
  });

  it("loads the salons as the detail opens, behind the busy overlay, and finds the salon's address by name", async () => {
    // The first salon is a decoy: taking the first of the list, instead of matching the record's
    // salon name, would give number 1500.
    const salons = fakeService.answers('getSalons', [
      makeSalon({ id: 1, name: 'Torvanello Augusta', address: 'Rua Augusta, 1500' }),
      makeSalon({ id: 2, name: 'Torvanello Centro', address: 'Rua Augusta, 1200' }),
    ]);
    const { store } = openDetail();
    expect(spinner(store)).toBe(1);
    await settle();
    expect([salons.mock.calls.length, spinner(store)]).toEqual([1, 0]);
    press(DIRECTIONS);
    press(SHARE);
    await settle();
    expect(fakeMaps.opened).toEqual(['Rua Augusta, 1200']);
    expect(fakeSharer.texts).toEqual([withAddress]);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('a detail opened by its address loads its record and the salons in one busy period', async () => {
    const records = fakeService.answers('getRecords', [upcoming]);
    const salons = fakeService.answers('getSalons', [makeSalon()]);
    const store = signedInStore();
    const shows: number[] = [];
    // Notes the counter after every dispatch, so that a short idle gap between the two loads
    // cannot go unseen.
    store.subscribe(() => shows.push(spinner(store)));
    renderWithStore(<RecordScreen navigation={navigationFor(store, 'Record', { id: '77' })} />, {
      store,
    });
    await settle();
    expect([records.mock.calls.length, salons.mock.calls.length]).toEqual([1, 1]);
    // Counts the arrivals at 1 from another value. A run of 1, 1, 0 has one; 1, 0, 1, 0 has two,
    // meaning the overlay blinked between the loads. The first entry counts too, having nothing
    // before it.
    expect(shows.filter((counter, i) => counter === 1 && shows[i - 1] !== 1)).toHaveLength(1);
    expect(spinner(store)).toBe(0);
    expect(screen.getByText('24/12/2099 às 21:30')).toBeOnTheScreen();
    press(DIRECTIONS);
    expect(fakeMaps.opened).toEqual(['Rua Augusta, 1200']);
  });

  // Four ways to end up without an address. Two salons sharing the name count as none, because
  // nothing tells which of them the appointment belongs to.
  it.each<[string, () => void]>([
    ['the salons fail to load', () => fakeService.fails('getSalons', new Error('Erro 500.'))],
    [
      'no salon of that name',
      () => fakeService.answers('getSalons', [makeSalon({ name: 'Torvanello Augusta' })]),
    ],
    [
      'two salons of that name',
      () => fakeService.answers('getSalons', [makeSalon({ id: 1 }), makeSalon({ id: 2 })]),
    ],
    [
      'its salon without an address',
      () => fakeService.answers('getSalons', [makeSalon({ address: '' })]),
    ],
  ])(
    '%s: no COMO CHEGAR, a share without the address, the rest of the detail as ever',
    async (_c, salons) => {
      // Replaces the default salons, and has to come before openDetail, which starts their load.
      salons();
      const { store } = openDetail();
      await settle();
      expect(spinner(store)).toBe(0);
      expect(has(DIRECTIONS)).toBe(false);
      expect(screen.getByText('24/12/2099 às 21:30')).toBeOnTheScreen();
      expect([has(ADD), has(SHARE), has('CANCELAR AGENDAMENTO')]).toEqual([true, true, true]);
      press(SHARE);
      await settle();
      expect(fakeSharer.texts).toEqual([withoutAddress]);
      expect(fakeAlerts.shown).toEqual([]);
    },
  );

  it.each<[string, () => void, [string, string | undefined][]]>([
    ['shared', () => fakeSharer.endsAs('shared'), []],
    ['the sheet closed without sharing', () => fakeSharer.endsAs('dismissed'), []],
    [
      'copied where there is no share sheet',
      () => fakeSharer.endsAs('copied'),
      [['Agendamento copiado!', 'Agora é só colar em uma mensagem.']],
    ],
    [
      'a share sheet that fails',
      () => fakeSharer.fails(),
      [['Não foi possível compartilhar o agendamento.', undefined]],
    ],
  ])('a share %s: told as such, never busy', async (_c, outcome, alerts) => {
    outcome();
    const { store, routes } = openDetail();
    await settle();
    press(SHARE);
    // Read straight after the touch, while the share is still under way: unlike adding to the
    // calendar, sharing never raises the busy overlay.
    expect(spinner(store)).toBe(0);
    await settle();
    // Only a copy and a failure are told. A finished or dismissed sheet leaves the list of alerts
    // empty, the customer having seen the outcome already.
    expect(fakeAlerts.shown.map((a) => [a.title, a.message])).toEqual(alerts);
    act(() => fakeAlerts.closeAll());
    expect(spinner(store)).toBe(0);
    expect(routes().map((r) => r.routeName)).toEqual(['Records', 'Record']);
  });

  it('while the share sheet is up, another touch offers nothing', async () => {
    // The first share stays pending, so the second touch meets one still in progress.
    fakeSharer.staysOpen();
    openDetail();
    await settle();
    press(SHARE);
    press(SHARE);
    await settle();
    expect(fakeSharer.texts).toHaveLength(1);
  });

  it('a second touch on a copy confirmed copies again only once the alert is closed', async () => {
    fakeSharer.endsAs('copied');
    openDetail();
    await settle();
    press(SHARE);
    await settle();
    press(SHARE);
    expect(fakeSharer.texts).toHaveLength(1);
    act(() => fakeAlerts.closeAll());
    // The same touch that did nothing under the alert now copies again, which shows the block ends
    // with the alert.
    press(SHARE);
    await settle();
    expect(fakeSharer.texts).toHaveLength(2);
  });

  it('maps that cannot open are told in Portuguese, the detail stays', async () => {
    fakeMaps.fails();
    const { store, routes } = openDetail();
    await settle();
    // The button is there because the default salon has an address; only opening the map fails.
    press(DIRECTIONS);
    await settle();
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Não foi possível abrir o mapa.']);
    expect(spinner(store)).toBe(0);
    expect(routes().map((r) => r.routeName)).toEqual(['Records', 'Record']);
  });
});
