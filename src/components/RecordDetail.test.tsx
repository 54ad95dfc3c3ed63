/*
 * Renders the appointment detail with stub actions and checks which buttons it offers, what its
 * rows say, and how cancelling and rating run to their end. `show` draws one record in a store of
 * its own and hands back that store with the stubs. The tests then press buttons by accessible
 * name and answer questions and alerts through `fakeAlerts`. The clock has to be faked before a
 * record is drawn, because the cancel button depends on the time left. Sending tests follow one
 * order: press, let the promise settle, check the busy counter, close the alert, then check where
 * navigation went.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createAppStore } from '../state/store';
import type { Appointment } from '../services/records';
import { fakeAlerts } from '../test/fakes/alert';
import { makeAppointment } from '../test/factories';
import { renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import type { CancelSchedule, RecordDetailProps } from './RecordDetail';
import { RecordDetail } from './RecordDetail';

// The clock stands still at noon in São Paulo; jest's own zone is São Paulo too.
const NOW = Date.parse('2026-12-24T12:00:00-03:00');
const SECOND = 1000;
/**
 * Both units are in milliseconds, so 10 * MINUTE + 30 * SECOND is 630000, ready to add to `NOW`.
 */
const MINUTE = 60 * SECOND;
/** The instant `ms` after now, written with the offset given (as a salon elsewhere would). */
const ahead = (ms: number, offset: '-03:00' | '+00:00' = '-03:00') => {
  // The sum starts from the constant `NOW`, not from `Date.now()`, because the case tables below
  // are built while the module loads, before `beforeEach` sets the fake clock.
  const hours = offset === '+00:00' ? 0 : -3;
  // `toISOString` prints UTC, so the instant is first shifted by the offset to make it print that
  // offset's wall clock; `slice` then drops the ".000Z". Ten minutes ahead is 15:10 UTC, which
  // gives 12:10:00-03:00 or 15:10:00+00:00, the same instant written two ways.
  const clock = new Date(NOW + ms + hours * 3600 * SECOND).toISOString().slice(0, 19);
  return `${clock}${offset}`;
};

/**
 * Nine and a half hours after `NOW`, far outside the ten-minute limit, so the cancel button is
 * there; the cancel test expects id 41 to reach the sender.
 */
const evening = makeAppointment({ id: 41, date: '2026-12-24T21:30:00-03:00' });
const CANCEL = 'CANCELAR AGENDAMENTO';
const RATE = 'AVALIAR ATENDIMENTO';
const ADD = 'ADICIONAR À AGENDA';
const AGAIN = 'AGENDAR NOVAMENTE';
const RESCHEDULE = 'REMARCAR';

/**
 * Passing `undefined` as the second argument selects the default sender, which lets a test give
 * `actions` alone. With `actions` left out, the optional buttons have no handler and are not
 * drawn.
 */
function show(
  record: Appointment,
  cancelSchedule: CancelSchedule = jest.fn(() => Promise.resolve({})),
  actions: Pick<
    RecordDetailProps,
    'addToCalendar' | 'onBookAgain' | 'onReschedule' | 'onDirections' | 'onShare'
  > = {},
) {
  // A new store for each call keeps one test's busy counter out of the next.
  const store = createAppStore();
  const navigation = { reset: jest.fn() };
  const sendRating = jest.fn(() => Promise.resolve({}));
  renderWithStore(
    <RecordDetail
      record={record}
      navigation={navigation}
      cancelSchedule={cancelSchedule}
      sendRating={sendRating}
      {...actions}
    />,
    { store },
  );
  return { store, navigation, cancelSchedule, sendRating };
}

/** Every plain text drawn, top to bottom, empty ones included (glyphs left out). */
const texts = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children as unknown)
    .filter((children) => typeof children === 'string');
const has = (name: string) => screen.queryByRole('button', { name }) !== null;
/**
 * `getByRole` throws when no button has the name, so a press also proves that the button is drawn;
 * `has` uses the query form, which gives null instead.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Above zero while something is busy; the tests expect exactly 1 during a sending and 0 once its
 * alert is closed.
 */
const spinner = (store: ReturnType<typeof createAppStore>) => store.getState().spinner.counter;

beforeEach(() => {
  // `now` sets the faked `Date` too, so the ten-minute rule measures from `NOW` and the boundary
  // cases do not depend on when the suite runs.
  jest.useFakeTimers({ now: NOW });
  fakeAlerts.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** [case, fields, may be cancelled, may be rated]. */
const WINDOW: [string, Partial<Appointment>, boolean, boolean][] = [
  ['open, 10 min 30 s ahead', { date: ahead(10 * MINUTE + 30 * SECOND) }, true, false],
  ['open, exactly 10 min ahead', { date: ahead(10 * MINUTE) }, true, false],
  ['open, 9 min 59 s ahead', { date: ahead(9 * MINUTE + 59 * SECOND) }, false, false],
  [
    'open, 10 min 30 s ahead, written at +00:00',
    { date: ahead(10 * MINUTE + 30 * SECOND, '+00:00') },
    true,
    false,
  ],
  [
    'open, 9 min 59 s ahead, written at +00:00',
    { date: ahead(9 * MINUTE + 59 * SECOND, '+00:00') },
    false,
    false,
  ],
  ['open, in the past', { date: ahead(-2 * 60 * MINUTE) }, false, false],
  ['closed, ahead', { status: 'closed', date: ahead(60 * MINUTE) }, false, true],
  ['closed, rating hidden', { status: 'closed', hide_rating: true }, false, false],
  ['cancelled', { status: 'cancelled', date: ahead(60 * MINUTE) }, false, false],
  ['open, its time unreadable', { date: 'amanhã' }, false, false],
];

describe('what the detail offers', () => {
  it.each(WINDOW)('%s: [cancel, rating] as expected', (_case, fields, cancel, rating) => {
    show(makeAppointment(fields));
    expect([has(CANCEL), has(RATE)]).toEqual([cancel, rating]);
  });

  // Runs over the same table but ignores its rating column: rescheduling has the same time limit
  // as cancelling, so both buttons must appear or vanish together.
  it.each(WINDOW)('%s: REMARCAR exactly where the cancel is', (_case, fields, cancel) => {
    const onReschedule = jest.fn();
    show(makeAppointment(fields), undefined, { onReschedule });
    expect([has(RESCHEDULE), has(CANCEL)]).toEqual([cancel, cancel]);
    if (cancel) press(RESCHEDULE);
    expect(onReschedule).toHaveBeenCalledTimes(cancel ? 1 : 0);
  });

  it.each<[string, Partial<Appointment>, boolean, boolean]>([
    ['open, ahead', { date: ahead(60 * MINUTE) }, true, false],
    ['open, too close to cancel', { date: ahead(5 * MINUTE) }, true, false],
    ['closed', { status: 'closed', date: ahead(-60 * MINUTE) }, false, true],
    ['closed, rating hidden', { status: 'closed', hide_rating: true }, false, true],
    ['cancelled', { status: 'cancelled', date: ahead(60 * MINUTE) }, false, false],
    // Nothing to put in a calendar, nor a notice to check for cancelling.
    ['open, its time unreadable', { date: 'amanhã' }, false, false],
    ['closed, without a time', { status: 'closed', date: '' }, false, true],
  ])('%s: [add to calendar, book again] as expected', (_case, fields, add, again) => {
    const record = makeAppointment(fields);
    const addToCalendar = jest.fn();
    const onBookAgain = jest.fn();
    show(record, undefined, { addToCalendar, onBookAgain });
    expect([has(ADD), has(AGAIN)]).toEqual([add, again]);
    if (add) press(ADD);
    if (again) press(AGAIN);
    // Comparing the whole call list checks the count and the argument at once: one call with this
    // very record, or none.
    expect(addToCalendar.mock.calls).toEqual(add ? [[record]] : []);
    expect(onBookAgain).toHaveBeenCalledTimes(again ? 1 : 0);
  });

  it.each<[string, Partial<Appointment>]>([
    ['open', { date: ahead(60 * MINUTE) }],
    ['closed', { status: 'closed' }],
  ])("%s, without the screen's actions: neither is offered", (_case, fields) => {
    // The closed case still has its rating panel and the open one may still be cancelled; only the
    // buttons that need a handler are missing.
    show(makeAppointment(fields));
    expect([has(ADD), has(AGAIN), has(RESCHEDULE)]).toEqual([false, false, false]);
  });

  it.each<[string, Partial<Appointment>, string[]]>([
    ['open', { date: ahead(60 * MINUTE) }, [ADD, 'COMO CHEGAR', 'COMPARTILHAR', CANCEL]],
    ['closed', { status: 'closed' }, ['COMO CHEGAR', 'COMPARTILHAR', AGAIN, '1 estrela']],
    [
      'cancelled',
      { status: 'cancelled', date: ahead(60 * MINUTE) },
      ['COMO CHEGAR', 'COMPARTILHAR'],
    ],
  ])('%s: the way there and sharing, as secondary buttons in their place', (_c, fields, order) => {
    const onDirections = jest.fn();
    const onShare = jest.fn();
    show(makeAppointment(fields), undefined, {
      addToCalendar: jest.fn(),
      onBookAgain: jest.fn(),
      onDirections,
      onShare,
    });
    // Labels come in drawing order, which is what the position check below relies on.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    const first = labels.indexOf(order[0]);
    // Takes as many labels as expected, starting at the first expected one, so a foreign button in
    // between fails the test. For the closed record "1 estrela", the first star, shows that the
    // rating panel follows directly after booking again.
    expect(labels.slice(first, first + order.length)).toEqual(order);
    // Only the calendar, directions and sharing buttons are secondary; cancelling and booking
    // again must not turn up here. The calendar entry is expected just for the open record, whose
    // order starts with `ADD`.
    expect(
      screen.getAllByTestId('secondary-button').map((b) => b.props.accessibilityLabel),
    ).toEqual([...(order[0] === ADD ? [ADD] : []), 'COMO CHEGAR', 'COMPARTILHAR']);
    press('COMO CHEGAR');
    press('COMPARTILHAR');
    expect([onDirections.mock.calls.length, onShare.mock.calls.length]).toEqual([1, 1]);
  });

  it("without the screen's way there and sharing, neither is offered", () => {
    show(makeAppointment({ date: ahead(60 * MINUTE) }), undefined, { addToCalendar: jest.fn() });
    expect([has('COMO CHEGAR'), has('COMPARTILHAR')]).toEqual([false, false]);
  });

  it('decides at each draw, not by the clock alone', () => {
    const record = makeAppointment({ date: ahead(10 * MINUTE + 30 * SECOND) });
    show(record);
    // Leaves 10 min 30 s minus 31 s, that is 9 min 59 s, just under the limit. Nothing redraws the
    // component, so the button stays until the next drawing.
    act(() => jest.advanceTimersByTime(31 * SECOND));
    expect(has(CANCEL)).toBe(true);
    // The first drawing has to go, or its button would still be found after the second `show`.
    screen.unmount();
    show(record);
    expect(has(CANCEL)).toBe(false);
  });

  it.each([
    ['-03:00 in the evening', '2026-12-24T21:30:00-03:00', '24/12/2026 às 21:30'],
    ['+00:00 after midnight', '2026-12-25T01:30:00+00:00', '25/12/2026 às 01:30'],
    ['the example', '2020-03-05T14:30:00-03:00', '05/03/2020 às 14:30'],
  ])('rows: salon, service, professional and the time in its own offset (%s)', (_c, date, text) => {
    // The +00:00 case would read 24/12 at 22:30 if it were converted to São Paulo time; expecting
    // 25/12 at 01:30 proves that the written offset is kept.
    show(makeAppointment({ date }));
    // The first four texts are the fact rows; button labels come after them.
    expect(texts().slice(0, 4)).toEqual([
      'Torvanello Centro',
      'Corte masculino',
      'Rafael Lima',
      text,
    ]);
  });

  it('a time that cannot be read leaves its row empty, the other rows drawn', () => {
    show(makeAppointment({ date: 'amanhã' }));
    // `texts` keeps empty strings, so the unreadable time shows up as '' in fourth place instead
    // of shortening the list.
    expect(texts().slice(0, 4)).toEqual([
      'Torvanello Centro',
      'Corte masculino',
      'Rafael Lima',
      '',
    ]);
    expect(has(CANCEL)).toBe(false);
  });

  it('an appointment without a professional leaves its row empty', () => {
    show(makeAppointment({ professional: null }));
    expect(texts().slice(0, 4)).toEqual([
      'Torvanello Centro',
      'Corte masculino',
      '',
      '24/12/2026 às 09:00',
    ]);
  });
});

describe('cancelling', () => {
  it('asks first; "Não" sends nothing and leaves no busy period', () => {
    const { store, cancelSchedule } = show(evening);
    press(CANCEL);
    const question = fakeAlerts.openQuestion();
    expect([
      question?.title,
      question?.message,
      question?.cancelLabel,
      question?.confirmLabel,
    ]).toEqual(['Deseja realmente cancelar o seu agendamento?', undefined, 'Não', 'Sim']);
    question?.choose('Não');
    expect(cancelSchedule).not.toHaveBeenCalled();
    expect(spinner(store)).toBe(0);
  });

  it('"Sim": busy until the success alert is closed, then a fresh list', async () => {
    const { store, cancelSchedule, navigation } = show(evening);
    press(CANCEL);
    fakeAlerts.openQuestion()?.choose('Sim');
    expect(cancelSchedule).toHaveBeenCalledWith(41);
    // The counter is already up before the promise settles, so the busy period starts with the
    // answer "Sim", not with the question.
    expect(spinner(store)).toBe(1);
    await settle();
    expect(fakeAlerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Agendamento cancelado com sucesso!', undefined],
    ]);
    // Navigation waits for the customer to close the alert; resetting earlier would replace the
    // detail beneath it.
    expect(navigation.reset).not.toHaveBeenCalled();
    act(() => fakeAlerts.closeAll());
    expect(spinner(store)).toBe(0);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledWith('Records');
  });

  it.each<[string, CancelSchedule, string | undefined]>([
    [
      'a refusal',
      () => Promise.reject(new Error('O cancelamento só é permitido até 10 minutos antes.')),
      'O cancelamento só é permitido até 10 minutos antes.',
    ],
    ['a failure without text', () => Promise.reject({}), undefined],
    [
      'a sender that throws',
      () => {
        // Thrown before any promise exists, unlike the rejections above, yet it must end in the
        // same error alert and not escape from the press.
        throw new Error('Resposta inválida do servidor. Tente novamente.');
      },
      'Resposta inválida do servidor. Tente novamente.',
    ],
  ])('%s is told; busy until closed; the detail stays for another try', async (_c, send, text) => {
    const cancelSchedule = jest.fn(send);
    const { store, navigation } = show(evening, cancelSchedule);
    press(CANCEL);
    fakeAlerts.openQuestion()?.choose('Sim');
    await settle();
    expect(fakeAlerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Erro ao cancelar agendamento!', text],
    ]);
    expect(spinner(store)).toBe(1);
    act(() => fakeAlerts.closeAll());
    expect(spinner(store)).toBe(0);
    expect(navigation.reset).not.toHaveBeenCalled();
    press(CANCEL);
    fakeAlerts.openQuestion()?.choose('Sim');
    // Two calls in total: closing the error alert released the guard, so the second try is really
    // sent.
    expect(cancelSchedule).toHaveBeenCalledTimes(2);
  });

  it('a second "Sim" before the result alert is closed sends nothing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The executor runs as soon as the promise is created, so `answer` holds the real resolver
    // once the sender has been called, and the test decides when the sending ends.
    const cancelSchedule = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const { store, navigation } = show(evening, cancelSchedule);
    // Two touches on the button ask twice; both questions get their "Sim".
    press(CANCEL);
    press(CANCEL);
    fakeAlerts.asked.forEach((question) => question.choose('Sim'));
    expect(cancelSchedule).toHaveBeenCalledTimes(1);
    answer({});
    await settle();
    // The sending is over but its alert is still open, so this third "Sim" must be dropped as
    // well.
    press(CANCEL);
    fakeAlerts.openQuestion()?.choose('Sim');
    expect(cancelSchedule).toHaveBeenCalledTimes(1);
    expect(fakeAlerts.shown).toHaveLength(1);
    // Exactly 1, not 2 or 3: the dropped answers must not raise the counter, or closing the single
    // alert would leave the app busy.
    expect(spinner(store)).toBe(1);
    act(() => fakeAlerts.closeAll());
    expect(spinner(store)).toBe(0);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });
});

describe('rating from the detail', () => {
  it('sends through the given sender and ends on a fresh list', async () => {
    const closed = makeAppointment({ id: 52, status: 'closed', date: ahead(-3 * 60 * MINUTE) });
    const { store, navigation, sendRating } = show(closed);
    // Four stars need no comment, so the rating goes out with an empty note; one or two stars
    // would be stopped by the check before sending.
    press('4 estrelas');
    press(RATE);
    expect(sendRating).toHaveBeenCalledWith(52, 4, '');
    await settle();
    expect(fakeAlerts.open()?.title).toBe('Agendamento avaliado com sucesso!');
    act(() => fakeAlerts.closeAll());
    expect(spinner(store)).toBe(0);
    expect(navigation.reset).toHaveBeenCalledWith('Records');
  });
});
