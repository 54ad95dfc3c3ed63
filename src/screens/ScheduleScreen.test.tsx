/*
 * Walks the booking screen through its cascade of country, city, salon, service, professional and
 * slot, then through saving, booking again and moving an appointment. setUp fakes the service's
 * answers and builds a signed-in store; show, showAgain and showMoving render on top of it, and
 * the tests then touch buttons by name. Results are read from the store's context, the recorded
 * requests in calls, the alerts and the busy counter. Answers must be in place before the step
 * that asks for them, so a test that wants a refusal replaces the fake after walking the cascade.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MOVE_UNDER_WAY, storage } from '../platform/storage';
import { activeRoute } from '../state/router';
import { MOVED } from './reschedule';
import { authLogin, setContextService, setSettings } from '../state/actions';
import { createAppStore } from '../state/store';
import { navigate } from '../state/navState';
import type { BookAgain, Moving, RouteParams } from '../state/routes';
import type { Salon } from '../services/records';
import { fakeAlerts } from '../test/fakes/alert';
import { fakeDatePicker } from '../test/fakes/datePicker';
import { fakeIdentity } from '../test/fakes/identity';
import { fakeService } from '../test/fakes/service';
import { makeProfessional, makeSalon, makeService, makeSlot } from '../test/factories';
import { navigationFor, renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { ScheduleScreen } from './ScheduleScreen';

/**
 * Known to the fake identity with the password; the store is told the uid and email alone.
 */
const ana = { uid: 'u1', email: 'ana@example.com', password: 'segredo1' };
/**
 * The city travels in remote_grouping. salon(1, 'Santos') is 'Unidade 1' in Santos, Brasil, and
 * its city shows on screen as SANTOS.
 */
const salon = (id: number, city: string, country = 'Brasil', name = `Unidade ${id}`) =>
  makeSalon({ id, name, remote_grouping: city, country });
const corte = makeService({ id: 11, name: 'Corte' });
const barba = makeService({ id: 12, name: 'Barba' });
const rafael = makeProfessional({ id: 21, name: 'Rafael' });
/**
 * Its button is named 10:00, the hour as written in the start text with its own offset.
 */
const slot = makeSlot({ start: '2026-12-24T10:00:00-03:00', end: '2026-12-24T10:30:00-03:00' });

/**
 * The spies of the current test by short name. setUp fills it anew, and a test may replace an
 * entry with a fake that answers differently.
 */
let calls: Record<string, jest.SpyInstance>;

/**
 * Fakes the five requests the cascade and the saving need, then signs in. The settings passed in
 * are spread last, so they override the defaults.
 */
function setUp(salons: Salon[], settings: Record<string, unknown> = {}) {
  calls = {
    salons: fakeService.answers('getSalons', salons),
    services: fakeService.answers('getScheduleServices', [corte, barba]),
    professionals: fakeService.answers('getScheduleProfessionals', [rafael]),
    slots: fakeService.answers('getScheduleSlots', [slot]),
    save: fakeService.answers('saveSchedule', {}),
  };
  const store = createAppStore();
  store.dispatch(authLogin({ uid: ana.uid, email: ana.email }));
  store.dispatch(
    setSettings({ rewards: true, forward_days: 20, group_by_country: false, ...settings }),
  );
  return store;
}

/**
 * For a plain visit, whose route brings no choices. Tests that need the store prepared first call
 * setUp and render on their own.
 */
async function show(salons: Salon[], settings: Record<string, unknown> = {}) {
  const store = setUp(salons, settings);
  renderWithStore(<ScheduleScreen navigation={navigationFor(store, 'Schedule')} />, { store });
  await settle();
  return store;
}

/**
 * The lookup by name throws when two buttons share it, so it also proves that the name is unique
 * on screen at that point.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Returns those of the candidates that are on screen, so one comparison covers several texts and a
 * failure names the wrong one.
 */
const texts = (...candidates: string[]) => candidates.filter((t) => screen.queryByText(t));
/**
 * The cards' buttons share one name, so they are told apart by position from the top, counting
 * from 0. A step chosen without asking, such as the country, may have no card and then takes no
 * place.
 */
const alterar = async (nth: number) => {
  fireEvent.press(screen.getAllByRole('button', { name: 'Alterar' })[nth]);
  await settle();
};

// The fakes are shared between tests, so what an earlier one recorded is dropped before the next
// begins.
beforeEach(() => {
  fakeAlerts.reset();
  fakeDatePicker.reset();
  fakeIdentity.reset([ana], ana.email);
  fakeService.quietFrame();
});
afterEach(() => jest.restoreAllMocks());

describe('the cascade', () => {
  it('clears the selection left by an earlier visit before drawing', async () => {
    const store = setUp([salon(1, 'Santos')]);
    // Dispatched before rendering, as if left from an earlier visit. Kept, it would skip the
    // service step with a choice made for another booking.
    store.dispatch(setContextService(barba));
    renderWithStore(<ScheduleScreen navigation={navigationFor(store, 'Schedule')} />, { store });
    await settle();
    expect(store.getState().context.service).toBeUndefined();
    expect(screen.getByText('Selecione um serviço!')).toBeTruthy();
  });

  it('with one salon in all, opens on the service list; Alterar brings it back unasked', async () => {
    const store = await show([salon(1, 'Santos')]);
    expect(calls.salons).toHaveBeenCalledTimes(1);
    // One salon leaves nothing to choose in the first three steps, so none of their lists may
    // appear.
    expect(texts('Selecione um país!', 'Selecione uma cidade!', 'Selecione uma unidade!')).toEqual(
      [],
    );
    // The city chosen unasked gets no card either, which is why the service card is at position 0
    // below.
    expect(screen.queryByText('SANTOS')).toBeNull();
    await press('Corte');
    expect(store.getState().context.service).toEqual(corte);
    expect(screen.getByText('CORTE')).toBeTruthy();
    await alterar(0);
    expect(screen.getByText('Selecione um serviço!')).toBeTruthy();
    // Alterar shows the list already loaded; a second request would count 2 here.
    expect(calls.services).toHaveBeenCalledTimes(1);
    expect(store.getState().context.salon?.id).toBe(1);
  });

  // One city but two salons: the city is not chosen by itself here, unlike with a single salon.
  it('with several salons in one city, the customer touches the city', async () => {
    const store = await show([salon(1, 'Santos'), salon(2, 'Santos')]);
    expect(screen.getByText('Selecione uma cidade!')).toBeTruthy();
    expect(store.getState().context.city).toBeUndefined();
    await press('SANTOS');
    expect(screen.getByText('Selecione uma unidade!')).toBeTruthy();
  });

  // Belém and Belo Horizonte decide this case. By character code o (111) comes before é (233), so
  // Belo Horizonte is first; an alphabetical sort that ignores accents would put Belém first.
  it('sorts the cities by character codes', async () => {
    await show([
      salon(1, 'São Paulo'),
      salon(2, 'Santos'),
      salon(3, 'Belém'),
      salon(4, 'Belo Horizonte'),
    ]);
    // Other buttons are on screen too, so the labels are filtered to the four cities, which keeps
    // their drawn order.
    const rows = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((label) => ['BELO HORIZONTE', 'BELÉM', 'SANTOS', 'SÃO PAULO'].includes(label));
    expect(rows).toEqual(['BELO HORIZONTE', 'BELÉM', 'SANTOS', 'SÃO PAULO']);
  });

  it.each([
    ['not grouped: only the first country in sort order is offered', false, ['LISBOA'], false],
    ['grouped: the country list is shown first', true, [], true],
  ])('two countries, %s', async (_case, group, cities, countryList) => {
    // Portugal comes first in the answer but Brasil first in sort order. Lisboa is filed under
    // Brasil here, so LISBOA is the city offered when countries are not grouped.
    await show([salon(1, 'Porto', 'Portugal'), salon(2, 'Lisboa', 'Brasil')], {
      group_by_country: group,
    });
    expect(Boolean(screen.queryByText('Selecione um país!'))).toBe(countryList);
    expect(['LISBOA', 'PORTO'].filter((c) => screen.queryByText(c))).toEqual(cities);
  });

  it('without the professional step, slots follow the service and are asked without one', async () => {
    const store = await show([salon(1, 'Santos')], { suppress_professional: true });
    await press('Corte');
    expect(screen.queryByText('Selecione um profissional!')).toBeNull();
    // The null takes the professional's place in the request. The day depends on when the test
    // runs, so its form alone is checked.
    expect(calls.slots).toHaveBeenCalledWith(
      1,
      11,
      null,
      expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    );
    await press('10:00');
    await press('SALVAR AGENDAMENTO');
    // The booking still names the professional, as null, instead of leaving the key out.
    expect(calls.save).toHaveBeenCalledWith({
      slot,
      salon: store.getState().context.salon,
      service: corte,
      professional: null,
    });
  });
});

describe('Alterar on each card', () => {
  // Santos has two salons, so the city and salon steps ask; the cascade is walked to the slot.
  const walk = async () => {
    // Recife makes the city a real choice and the second salon in Santos makes the salon one, so
    // five cards with Alterar are there at the end.
    const store = await show([salon(1, 'Santos'), salon(2, 'Santos'), salon(3, 'Recife')]);
    await press('SANTOS');
    await press('Unidade 1');
    await press('Corte');
    await press('Rafael');
    await press('10:00');
    return store;
  };

  // The columns are the card, its position, the list it reopens, the steps still held and the
  // request counts afterwards. Only the slot row expects a second request: its times are asked for
  // again, while the other lists are reused.
  it.each<[string, number, string, string[], Record<string, number>]>([
    ['city', 0, 'Selecione uma cidade!', [], { services: 1, professionals: 1 }],
    ['salon', 1, 'Selecione uma unidade!', ['city'], { services: 1, professionals: 1 }],
    ['service', 2, 'Selecione um serviço!', ['city', 'salon'], { services: 1, professionals: 1 }],
    [
      'professional',
      3,
      'Selecione um profissional!',
      ['city', 'salon', 'service'],
      { services: 1, professionals: 1 },
    ],
    [
      'slot',
      4,
      'Selecione uma data e horário!',
      ['city', 'salon', 'service', 'professional'],
      { services: 1, professionals: 1, slots: 2 },
    ],
  ])('%s: its list again, the steps above kept', async (_card, nth, title, kept, requests) => {
    const store = await walk();
    expect(screen.getByRole('button', { name: 'SALVAR AGENDAMENTO' })).toBeTruthy();
    await alterar(nth);
    expect(screen.getByText(title)).toBeTruthy();
    // Reopening a step drops the ones below it, the slot among them, and without a slot there is
    // nothing to save.
    expect(screen.queryByRole('button', { name: 'SALVAR AGENDAMENTO' })).toBeNull();
    const context = store.getState().context;
    // Names the steps still chosen, in cascade order, so that the comparison covers both what was
    // kept and what was cleared.
    const held = (['city', 'salon', 'service', 'professional', 'slot'] as const).filter(
      (k) => context[k] !== undefined,
    );
    expect(held).toEqual(kept);
    // The country is chosen again at once (not grouped by country).
    expect(context.country).toBe('Brasil');
    // Checks the requests named in the row; a row that reopens an earlier step says nothing about
    // the slots.
    for (const [name, count] of Object.entries(requests)) {
      expect(calls[name]).toHaveBeenCalledTimes(count);
    }
    // The salons were loaded once for the whole cascade, whichever card is reopened.
    expect(calls.salons).toHaveBeenCalledTimes(1);
  });
});

describe('saving', () => {
  // One salon settles the first steps unasked, so three touches lead to the save button.
  const ready = async () => {
    const store = await show([salon(1, 'Santos')]);
    await press('Corte');
    await press('Rafael');
    await press('10:00');
    return store;
  };

  it('books once however often touched, then starts the cascade again', async () => {
    const store = await ready();
    const button = screen.getByRole('button', { name: 'SALVAR AGENDAMENTO' });
    // Two touches without settling between them: the second comes while the first request is open
    // and must not book again.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(calls.save).toHaveBeenCalledTimes(1);
    expect(fakeAlerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Agendamento criado com sucesso!', undefined],
    ]);
    // The busy period lasts until the alert is dismissed, hence 1 here and 0 after closing.
    expect(store.getState().spinner.counter).toBe(1);
    await act(async () => fakeAlerts.closeAll());
    await settle();
    expect(store.getState().spinner.counter).toBe(0);
    expect(store.getState().context.slot).toBeUndefined();
    expect(screen.getByText('Selecione um serviço!')).toBeTruthy();
    // The new cascade starts from the salons already loaded and goes straight to the services.
    expect(calls.salons).toHaveBeenCalledTimes(1);
  });

  // A 401 gets a fixed text, messages from the back end are joined with a blank line, an answer
  // without messages gives the title alone, and without a response the error's own message is
  // told.
  it.each<[string, unknown, string | undefined]>([
    [
      'a 401',
      { response: { status: 401, data: {} } },
      'Seu cadastro está apresentando algum problema! Procure a unidade mais próxima.',
    ],
    [
      'two messages',
      { response: { status: 422, data: { messages: ['Horário indisponível', 'Escolha outro'] } } },
      'Horário indisponível\n\nEscolha outro',
    ],
    ['an HTML error page', { response: { status: 500, data: '<html>' } }, undefined],
    [
      'no answer',
      { message: 'Não foi possível conectar ao servidor.' },
      'Não foi possível conectar ao servidor.',
    ],
  ])('a refusal with %s is told; the choice stays for another try', async (_case, error, text) => {
    const store = await ready();
    // Replaced after the cascade is walked; a touch on the save button then meets the refusal.
    calls.save = fakeService.fails('saveSchedule', error);
    await press('SALVAR AGENDAMENTO');
    expect(fakeAlerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Erro ao criar agendamento!', text],
    ]);
    await act(async () => fakeAlerts.closeAll());
    expect(store.getState().spinner.counter).toBe(0);
    expect(store.getState().context.slot).toEqual(slot);
    // The slot is still chosen, so the button is still there; the second request shows that the
    // refusal did not lock the form.
    await press('SALVAR AGENDAMENTO');
    expect(calls.save).toHaveBeenCalledTimes(2);
  });
});

describe('booking an earlier appointment again', () => {
  // 'Unidade 2' occurs once here, so its name is enough to find the salon and, through it, the
  // city.
  const santos = [salon(1, 'Santos'), salon(2, 'Santos'), salon(3, 'Recife', 'Brasil')];
  // An earlier appointment is known by names, not ids; the screen has to find them in the lists it
  // loads.
  const again = { salon: 'Unidade 2', service: 'Barba', professional: 'Rafael' };
  const paula = makeProfessional({ id: 22, name: 'Paula' });

  // The options default singly, so a case states just what differs; professionals are replaced
  // after setUp, which would otherwise offer Rafael alone.
  async function showAgain(
    bookAgain: BookAgain,
    { salons = santos, professionals = [rafael, paula], settings = {} } = {},
  ) {
    const store = setUp(salons, settings);
    calls.professionals = fakeService.answers('getScheduleProfessionals', professionals);
    // The route is really opened in the store, so that the screen can later clear its params
    // there; they are then handed over through navigationFor.
    store.dispatch(navigate('Schedule', { again: bookAgain }));
    const route = store.getState().nav.routes.find((r) => r.routeName === 'Schedule')!;
    renderWithStore(
      <ScheduleScreen
        navigation={navigationFor(store, 'Schedule', route.params as RouteParams['Schedule'])}
      />,
      { store },
    );
    await settle();
    return store;
  }

  type Chosen = ReturnType<typeof chosen>;
  // Reduces the context to comparable values: names for country and city, ids for the rest,
  // undefined for a step still open.
  const chosen = (store: ReturnType<typeof setUp>) => {
    const { country, city, salon: s, service, professional } = store.getState().context;
    return { country, city, salon: s?.id, service: service?.id, professional: professional?.id };
  };

  // Each case gives the names asked for, what the lists offer, the steps that end up chosen and
  // the list left open. The cascade stops at the first name not found exactly once: with a second
  // 'Unidade 2' in Recife even the city stays open, and the country alone is set.
  it.each<[string, BookAgain, Parameters<typeof showAgain>[1], Chosen, string]>([
    [
      'everything still offered: only the date and slot are left',
      again,
      {},
      { country: 'Brasil', city: 'Santos', salon: 2, service: 12, professional: 21 },
      'Selecione uma data e horário!',
    ],
    [
      'the professional gone: the professional list is open',
      again,
      { professionals: [paula] },
      { country: 'Brasil', city: 'Santos', salon: 2, service: 12, professional: undefined },
      'Selecione um profissional!',
    ],
    [
      'no professional on the appointment: the professional list is open',
      { ...again, professional: null },
      {},
      { country: 'Brasil', city: 'Santos', salon: 2, service: 12, professional: undefined },
      'Selecione um profissional!',
    ],
    [
      'the service gone: the services are open, and no professional is chosen later',
      { ...again, service: 'Luzes' },
      {},
      { country: 'Brasil', city: 'Santos', salon: 2, service: undefined, professional: undefined },
      'Selecione um serviço!',
    ],
    [
      'two salons of that name: the cascade asks from the city on',
      again,
      { salons: [...santos, salon(4, 'Recife', 'Brasil', 'Unidade 2')] },
      {
        country: 'Brasil',
        city: undefined,
        salon: undefined,
        service: undefined,
        professional: undefined,
      },
      'Selecione uma cidade!',
    ],
    [
      'without the professional step: the slots follow the service',
      again,
      { settings: { suppress_professional: true } },
      { country: 'Brasil', city: 'Santos', salon: 2, service: 12, professional: undefined },
      'Selecione uma data e horário!',
    ],
  ])('%s', async (_case, bookAgain, options, expected, openStep) => {
    const store = await showAgain(bookAgain, options);
    expect(chosen(store)).toEqual(expected);
    expect(screen.getByText(openStep)).toBeTruthy();
    // A name that is no longer offered is no error; the customer simply finds that list open.
    expect(fakeAlerts.shown).toEqual([]);
    // Each list is asked for once, by its own step.
    expect(calls.salons).toHaveBeenCalledTimes(1);
    // Salon 2 must be the one asked about. Where no salon was chosen there is nothing to check.
    if (expected.salon) expect(calls.services).toHaveBeenCalledWith(2);
  });

  it('the choices are looked up once: a service chosen by hand gets no professional', async () => {
    // 'Luzes' is not offered, so the automatic choice ends at the service, before the
    // professional's turn.
    const store = await showAgain({ ...again, service: 'Luzes' });
    await press('Barba');
    expect(calls.professionals).toHaveBeenCalledWith(2, 12);
    // Rafael is in the list and was named by the earlier appointment, yet a service picked by hand
    // leaves the professional to the customer.
    expect(chosen(store).professional).toBeUndefined();
    expect(screen.getByText('Selecione um profissional!')).toBeTruthy();
  });

  it('books the same visit with the slot picked, and the route forgets the choices', async () => {
    const store = await showAgain(again);
    const route = store.getState().nav.routes.find((r) => r.routeName === 'Schedule')!;
    // The params are cleared once taken up, so the choices cannot be applied to a later visit of
    // this route.
    expect(route.params?.again).toBeUndefined();
    await press('10:00');
    await press('SALVAR AGENDAMENTO');
    expect(calls.save).toHaveBeenCalledWith({
      slot,
      salon: santos[1],
      service: barba,
      professional: rafael,
    });
  });

  it('Alterar on a chosen card hands the cascade back to the customer', async () => {
    const store = await showAgain(again);
    // Position 1 is the salon card, below the city's.
    await alterar(1);
    expect(chosen(store)).toMatchObject({ city: 'Santos', salon: undefined });
    await press('Unidade 2');
    // Choosing the same salon again does not bring the earlier service back: the names have been
    // used up.
    expect(chosen(store)).toMatchObject({ salon: 2, service: undefined });
    expect(screen.getByText('Selecione um serviço!')).toBeTruthy();
  });
});

// From here on the screen books the new time first and cancels the old one afterwards, so a failed
// booking leaves the customer with the appointment they had.
describe('moving an appointment to another time', () => {
  const santos = [salon(1, 'Santos'), salon(2, 'Santos')];
  const again = { salon: 'Unidade 2', service: 'Barba', professional: 'Rafael' };
  // The far date keeps the old appointment early enough to cancel whenever the tests run. Its hour
  // is shown as written, 15:00 with offset +00:00, just as the slot's 10:00 is with -03:00.
  const moving = { id: 41, service: 'Barba', date: '2099-12-24T15:00:00+00:00' };
  const LINE = 'Remarcando Barba de 24/12 às 15:00';
  const bruno = { uid: 'u2', email: 'bruno@example.com', password: 'segredo2' };
  const broken = { message: 'Não foi possível concluir a operação (erro 500). Tente novamente.' };

  /** The Records stack left on the appointment's detail, and the booking opened from it. */
  async function showMoving(what: Moving = moving) {
    const store = setUp(santos);
    // setUp does not fake the cancel, so it is added here; a test can still swap it for a failing
    // one before saving.
    calls.cancel = fakeService.answers('cancelSchedule', {});
    // The order builds the customer's path: the list, the detail on top of it, then the booking.
    // Leaving the booking is checked against that stack.
    store.dispatch(navigate('Records'));
    store.dispatch(navigate('Record', { id: '41' }));
    store.dispatch(navigate('Schedule', { again, moving: what }));
    const route = store.getState().nav.routes.find((r) => r.routeName === 'Schedule')!;
    // The busy indicator's counter at each change: [1, 0] is one busy period.
    const spinner: number[] = [];
    // Other store changes notify as well, so a value is added just when it differs from the last
    // one; the counter is taken to start at 0. Subscribing before rendering catches the changes
    // from the beginning.
    store.subscribe(() => {
      const { counter } = store.getState().spinner;
      if (counter !== (spinner.at(-1) ?? 0)) spinner.push(counter);
    });
    renderWithStore(
      <ScheduleScreen
        navigation={navigationFor(store, 'Schedule', route.params as RouteParams['Schedule'])}
      />,
      { store },
    );
    await settle();
    // The earlier choices fill the cascade down to the professional, so the slot is the one touch
    // left before saving.
    await press('10:00');
    return { store, spinner };
  }

  const recordsStack = (store: ReturnType<typeof setUp>) =>
    store.getState().nav.routes.find((r) => r.routeName === 'Records')!;
  const told = () => fakeAlerts.shown.map((a) => [a.title, a.message]);
  // The note is read from the device's storage, where it would outlast the screen.
  const note = () => storage.getItem(MOVE_UNDER_WAY);

  // A test can end with the note still stored, as the one whose save is not answered does; the
  // next must not find it.
  afterEach(() => storage.removeItem(MOVE_UNDER_WAY));

  it('names the appointment above the cascade, its choices made, and the route forgets it', async () => {
    const { store } = await showMoving();
    const route = store.getState().nav.routes.find((r) => r.routeName === 'Schedule')!;
    expect(route.params?.moving).toBeUndefined();
    // Collects the texts in tree order, which stands for their order on screen.
    const order = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children as unknown);
    // Needed beside the next check: an absent line has index -1, which would pass as being above
    // the card.
    expect(order.indexOf(LINE)).toBeGreaterThan(-1);
    expect(order.indexOf(LINE)).toBeLessThan(order.indexOf('BARBA'));
    expect(store.getState().context).toMatchObject({ salon: santos[1], service: barba });
  });

  it('DESISTIR sends nothing and leads back to the detail as it was left', async () => {
    const { store } = await showMoving();
    // Equal keys afterwards mean the same route entries were returned to, not new ones with the
    // same names.
    const before = recordsStack(store).routes!.map((r) => r.key);
    await press('DESISTIR');
    expect(activeRoute(store.getState().nav).routeName).toBe('Record');
    expect(recordsStack(store).routes!.map((r) => r.key)).toEqual(before);
    expect([calls.save, calls.cancel].map((c) => c.mock.calls.length)).toEqual([0, 0]);
    expect(await note()).toBeNull();
  });

  it('books the new time, then cancels the old: one busy period, one alert, a fresh list', async () => {
    const { store, spinner } = await showMoving();
    const button = screen.getByRole('button', { name: 'SALVAR AGENDAMENTO' });
    // As with a plain booking, the second touch must send nothing; here it could otherwise cancel
    // twice as well.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(calls.save).toHaveBeenCalledTimes(1);
    expect(calls.cancel.mock.calls).toEqual([[41]]);
    expect(told()).toEqual([[MOVED, 'Barba: de 24/12 às 15:00 para 24/12 às 10:00.']]);
    // A lone 1 means the counter did not fall to 0 between the booking and the cancel, and that it
    // is still held by the open alert.
    expect(spinner).toEqual([1]);
    await act(async () => fakeAlerts.closeAll());
    await settle();
    expect(spinner).toEqual([1, 0]);
    // The detail of the cancelled appointment is gone from the stack, which now holds just the
    // list.
    expect(recordsStack(store).routes!.map((r) => r.routeName)).toEqual(['Records']);
    expect(activeRoute(store.getState().nav).routeName).toBe('Records');
    expect(await note()).toBeNull();
  });

  it('keeps a note of the move while its requests are under way', async () => {
    await showMoving();
    // The save is left without an answer, so the move stops halfway and the note can be read.
    const save = fakeService.pending('saveSchedule');
    await press('SALVAR AGENDAMENTO');
    expect(save).toHaveBeenCalledTimes(1);
    // The note holds the old appointment and the uid of the customer it belongs to.
    expect(JSON.parse((await note())!)).toEqual({ ...moving, uid: 'u1' });
  });

  it('a failed new booking is told as ever; the old one stays, the line too', async () => {
    const { spinner } = await showMoving();
    // Replaced once the slot is picked, so the cascade loads as usual and the booking alone is
    // refused.
    calls.save = fakeService.fails('saveSchedule', {
      response: { status: 422, data: { messages: ['Horário indisponível'] } },
    });
    await press('SALVAR AGENDAMENTO');
    expect(told()).toEqual([['Erro ao criar agendamento!', 'Horário indisponível']]);
    await act(async () => fakeAlerts.closeAll());
    // Cancelling depends on the booking having succeeded; sent here, it would leave the customer
    // with no appointment.
    expect(calls.cancel).not.toHaveBeenCalled();
    expect(spinner).toEqual([1, 0]);
    expect(screen.getByText(LINE)).toBeTruthy();
    // Nothing was booked, so no move is left half done and the note goes.
    expect(await note()).toBeNull();
  });

  it('a cancel that fails offers to cancel the old one again; one request per touch', async () => {
    const { store, spinner } = await showMoving();
    calls.cancel = fakeService.fails('cancelSchedule', broken);
    await press('SALVAR AGENDAMENTO');
    // The new time is booked by now and the old one still stands, so the customer is asked instead
    // of told.
    const question = fakeAlerts.openQuestion()!;
    expect([question.title, question.message, question.confirmLabel, question.cancelLabel]).toEqual(
      [
        'O horário anterior continua marcado!',
        `Seu novo horário de 24/12 às 10:00 está agendado, e o de 24/12 às 15:00 continua marcado.\n\n${broken.message}\n\nDeseja cancelar o horário anterior agora?`,
        'CANCELAR O ANTERIOR',
        'MANTER OS DOIS',
      ],
    );
    expect(fakeAlerts.shown).toEqual([]);
    // The open question holds the busy period just as an alert does.
    expect(spinner).toEqual([1]);
    // Told again when it fails once more; both stay.
    act(() => question.choose('CANCELAR O ANTERIOR'));
    await settle();
    expect(calls.cancel).toHaveBeenCalledTimes(2);
    expect(fakeAlerts.asked).toHaveLength(2);
    // The new answer does not reset the calls counted so far, hence the three expected below.
    calls.cancel = fakeService.answers('cancelSchedule', {});
    act(() => fakeAlerts.openQuestion()!.choose('CANCELAR O ANTERIOR'));
    await settle();
    // One cancel for each touch: the move's own and the two of CANCELAR O ANTERIOR.
    expect(calls.cancel.mock.calls).toEqual([[41], [41], [41]]);
    expect(told()).toEqual([[MOVED, 'Barba: de 24/12 às 15:00 para 24/12 às 10:00.']]);
    await act(async () => fakeAlerts.closeAll());
    // Three periods, one for the move itself and one for each of the two further tries, with 0 in
    // between as a question is answered.
    expect(spinner).toEqual([1, 0, 1, 0, 1, 0]);
    // The tries repeat the cancel alone; the new time is not booked a second time.
    expect(calls.save).toHaveBeenCalledTimes(1);
    expect(activeRoute(store.getState().nav).routeName).toBe('Records');
    expect(await note()).toBeNull();
  });

  it('MANTER OS DOIS leads to the list with both, the move over', async () => {
    const { store, spinner } = await showMoving();
    calls.cancel = fakeService.fails('cancelSchedule', broken);
    await press('SALVAR AGENDAMENTO');
    // The note stays while the question is open, since the move is not settled; the customer's
    // answer removes it below.
    expect(await note()).not.toBeNull();
    act(() => fakeAlerts.openQuestion()!.choose('MANTER OS DOIS'));
    await settle();
    // The single call is the one that failed: keeping both sends nothing more.
    expect(calls.cancel).toHaveBeenCalledTimes(1);
    expect(spinner).toEqual([1, 0]);
    expect(recordsStack(store).routes!.map((r) => r.routeName)).toEqual(['Records']);
    expect(activeRoute(store.getState().nav).routeName).toBe('Records');
    expect(await note()).toBeNull();
  });

  it('too late to cancel the old one: not sent, said so, only a close', async () => {
    // A date long past is beyond the limit for cancelling whenever the test runs.
    await showMoving({ ...moving, date: '2020-03-05T14:30:00-03:00' });
    await press('SALVAR AGENDAMENTO');
    expect(calls.cancel).not.toHaveBeenCalled();
    // There is nothing left to choose, so a plain alert is shown instead of the question.
    expect(fakeAlerts.asked).toEqual([]);
    expect(told()).toEqual([
      [
        'O horário anterior continua marcado!',
        'Seu novo horário de 24/12 às 10:00 está agendado, e o de 05/03 às 14:30 continua marcado. Ele não pode mais ser cancelado: faltam menos de 10 minutos.',
      ],
    ]);
  });

  it("another customer signed in before the booking's answer: the first one's appointment is not cancelled", async () => {
    const { store, spinner } = await showMoving();
    // Starts as a function that does nothing; the mock below puts the promise's resolver here, so
    // the test decides when the booking is answered.
    let answer: (value: unknown) => void = () => undefined;
    fakeService
      .pending('saveSchedule')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await press('SALVAR AGENDAMENTO');
    // The sign-in falls between the request and its answer, while the move still belongs to u1.
    act(() => {
      store.dispatch(authLogin({ uid: bruno.uid, email: bruno.email }));
    });
    // The booking itself succeeds; what stops the cancel is the change of customer.
    await act(async () => answer({ data: {}, status: 200 }));
    await settle();
    expect(calls.cancel).not.toHaveBeenCalled();
    expect(fakeAlerts.shown).toEqual([]);
    // The busy period ends on its own, with no alert to close, because its text would concern the
    // other customer's appointment.
    expect(spinner).toEqual([1, 0]);
    expect(await note()).toBeNull();
  });
});
