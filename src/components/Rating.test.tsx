/*
 * Tests the rating form through what a user sees and touches: stars, comment, send button and
 * alerts. `show` renders it with spies, `rate` presses the button and lets the work settle, and
 * the fake alerts keep what was shown until a test closes it. The cases go from the form's
 * starting state, through the rules that stop a rating, to sending with its busy counter and
 * callbacks. The last one uses a real store with routes, to follow the navigation after a success.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createAppStore } from '../state/store';
import { config } from '../config/config';
import { navigate } from '../state/navState';
import { activeRoute } from '../state/router';
import type { Appointment } from '../services/records';
import { Service } from '../services/Service';
import { fakeAlerts } from '../test/fakes/alert';
import { fakeService } from '../test/fakes/service';
import { makeAppointment } from '../test/factories';
import { navigationFor, renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { Button } from './Button';
import type { RatingProps } from './Rating';
import { Rating } from './Rating';

/**
 * Title shared by both rule alerts; a failed sending has a title of its own.
 */
const INVALID = 'Erro ao avalidar atendimento.';
const NO_SCORE = 'É necessário informar uma nota para avaliar o atendimento';
const NOTE_NEEDED =
  'Para que possamos melhorar cada vez mais, deixe seu comentário para a avaliação informada.';

type Props = Partial<RatingProps> & { record?: Appointment };

/** A Rating for appointment 500 that sends through a spy; success goes to `onSuccess`. */
function show(props: Props = {}) {
  // Typed with `unknown[]` so that the recorded calls can be compared with any arguments.
  const send = jest.fn<Promise<unknown>, unknown[]>(() => Promise.resolve({}));
  const onSuccess = jest.fn();
  const onError = jest.fn();
  // The given props come last so a test can replace any default, even with undefined, as the case
  // without `onError` does.
  const all = {
    record: makeAppointment({ id: 500, status: 'closed' }),
    send,
    onSuccess,
    onError,
    ...props,
  } as RatingProps;
  const rendered = renderWithStore(<Rating {...all} />);
  // These are the default spies: a test that passes its own `send` must look at that one, since
  // the one returned here is then never called.
  return { ...rendered, send, onSuccess, onError };
}

/**
 * The label is singular only for one: `star(1)` finds "1 estrela", `star(2)` finds "2 estrelas".
 */
const star = (n: number) =>
  screen.getByRole('button', { name: n === 1 ? '1 estrela' : `${n} estrelas` });
/**
 * The text id matches whole, so the empty "icon-fa-star-o" glyphs are not counted. Glyphs are
 * hidden from screen readers, hence the option to include hidden elements.
 */
const filledStars = () =>
  screen.queryAllByTestId('icon-fa-star', { includeHiddenElements: true }).length;
const noteField = () => screen.getByPlaceholderText('Observação');
/**
 * Every alert since the last reset, closed ones included, as pairs of title and message.
 */
const alerts = () => fakeAlerts.shown.map((a) => [a.title, a.message]);
/**
 * The async `act` lets what waits for the closing, such as the callbacks and the busy counter,
 * finish before the next check.
 */
const closeAlerts = () => act(async () => fakeAlerts.closeAll());

/**
 * The default label is the one drawn without children; with children the button reads "AVALIAR".
 */
async function rate(button = 'AVALIAR ATENDIMENTO') {
  fireEvent.press(screen.getByRole('button', { name: button }));
  await settle();
}

// The list of shown alerts outlives a test, so without this reset one test's alerts would count in
// the next.
beforeEach(() => fakeAlerts.reset());
afterEach(() => jest.restoreAllMocks());

describe('the form', () => {
  it('shows the default heading (its trailing space kept), five empty stars and the comment', () => {
    show();
    // The flat heading band of the rating panel.
    expect(screen.getByText('Como foi o seu atendimento? ')).toHaveStyle({
      fontSize: 18,
      color: config.ui.colors.title,
    });
    const empty = screen.getAllByTestId('icon-fa-star-o', { includeHiddenElements: true });
    expect(empty).toHaveLength(5);
    expect(empty[0]).toHaveStyle({ color: config.ui.colors.icon });
    expect(filledStars()).toBe(0);
    expect(noteField().props.value).toBe('');
    expect(noteField().props.multiline).toBe(true);
  });

  it('fills the stars up to the one touched, and down again', () => {
    show();
    fireEvent.press(star(4));
    expect(filledStars()).toBe(4);
    fireEvent.press(star(2));
    expect(filledStars()).toBe(2);
    // Selection follows the filled stars: after touching 4 and then 2, star 2 is selected and star
    // 3 no longer is.
    expect(star(2).props.accessibilityState).toMatchObject({ selected: true });
    expect(star(3).props.accessibilityState).toMatchObject({ selected: false });
  });

  it.each<[string, Appointment['rating'], number, string]>([
    ['none', null, 0, ''],
    ['4 stars with a comment', { rating: 4, note: 'Ótimo corte' }, 4, 'Ótimo corte'],
    ['4 stars without a comment (null)', { rating: 4, note: null }, 4, ''],
    ['score 0 (declined), not taken over', { rating: 0, note: 'pulou' }, 0, ''],
  ])('an earlier rating, %s: the form starts from it or empty', (_case, rating, stars, note) => {
    show({ record: makeAppointment({ status: 'closed', rating }) });
    expect(filledStars()).toBe(stars);
    expect(noteField().props.value).toBe(note);
  });

  it('names each star button alone, without its glyph, and marks the chosen ones selected', () => {
    show();
    fireEvent.press(star(2));
    // The pattern leaves out the send button, which is a button too.
    const stars = screen
      .getAllByRole('button')
      .filter((b) => /estrela/.test(b.props.accessibilityLabel));
    expect(stars.map((b) => [b.props.accessibilityLabel, b.props.accessibilityState])).toEqual([
      ['1 estrela', { selected: true }],
      ['2 estrelas', { selected: true }],
      ['3 estrelas', { selected: false }],
      ['4 estrelas', { selected: false }],
      ['5 estrelas', { selected: false }],
    ]);
    // Without the option for hidden elements the glyphs must not be found, which shows that only
    // the labels reach a screen reader.
    expect(screen.queryAllByTestId(/^icon-fa-star/)).toEqual([]);
  });

  it('with content: the title given, the button "AVALIAR", the content after it', () => {
    const noRating = jest.fn();
    show({
      title: 'Como foi o seu ultimo atendimento? ',
      children: (
        <Button secondary onPress={noRating}>
          NÃO AVALIAR
        </Button>
      ),
    });
    expect(screen.getByText('Como foi o seu ultimo atendimento? ')).toBeTruthy();
    expect(screen.queryByText('Como foi o seu atendimento? ')).toBeNull();
    expect(screen.queryByRole('button', { name: 'AVALIAR ATENDIMENTO' })).toBeNull();
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The five stars come first among the buttons, so the last two are the send button and then
    // the content passed in.
    expect(buttons.slice(-2)).toEqual(['AVALIAR', 'NÃO AVALIAR']);
    fireEvent.press(screen.getByRole('button', { name: 'NÃO AVALIAR' }));
    expect(noRating).toHaveBeenCalledTimes(1);
  });

  it('runs onLoad once, before the first paint, not on later draws', () => {
    const onLoad = jest.fn();
    show({ onLoad });
    expect(onLoad).toHaveBeenCalledTimes(1);
    // A star and a typed comment each change the form's state and draw it again; neither may run
    // `onLoad` a second time.
    fireEvent.press(star(3));
    fireEvent.changeText(noteField(), 'bom');
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

describe('the rules before sending', () => {
  // [case, earlier rating, star touched (0 = none), comment typed (null = none), outcome]
  it.each<[string, Appointment['rating'], number, string | null, string | [number, string]]>([
    ['no star, no comment', null, 0, null, NO_SCORE],
    ['no star, with a comment', null, 0, 'Muito bom', NO_SCORE],
    ['1 star without a comment', null, 1, null, NOTE_NEEDED],
    ['2 stars without a comment', null, 2, null, NOTE_NEEDED],
    ['2 stars, comment typed then erased', null, 2, '', NOTE_NEEDED],
    ['1 star with a comment', null, 1, 'Atrasou muito', [1, 'Atrasou muito']],
    ['2 stars with blanks only (not trimmed)', null, 2, '  ', [2, '  ']],
    ['3 stars without a comment', null, 3, null, [3, '']],
    ['4 stars without a comment', null, 4, null, [4, '']],
    ['5 stars without a comment', null, 5, null, [5, '']],
    [
      'earlier 4 with a comment, sent again as it was',
      { rating: 4, note: 'Ótimo' },
      0,
      null,
      [4, 'Ótimo'],
    ],
    [
      'earlier 4, changed to 1 keeping its comment',
      { rating: 4, note: 'Ótimo' },
      1,
      null,
      [1, 'Ótimo'],
    ],
    ['earlier 2 without a comment', { rating: 2, note: null }, 0, null, NOTE_NEEDED],
    ['earlier 0 with a comment: empty again', { rating: 0, note: 'x' }, 0, null, NO_SCORE],
  ])('%s', async (_case, rating, touched, typed, outcome) => {
    // The earlier rating goes in through the record, so a row with no touch and no typing sends
    // what the form started with: 4 and "Ótimo" give the call 500, 4, "Ótimo".
    const { send, store } = show({
      record: makeAppointment({ id: 500, status: 'closed', rating }),
    });
    if (touched > 0) fireEvent.press(star(touched));
    if (typed !== null) {
      // A draft is typed first so that the row with an empty comment really erases something,
      // instead of setting an empty field to empty.
      fireEvent.changeText(noteField(), 'rascunho');
      fireEvent.changeText(noteField(), typed);
    }
    await rate();
    // A text outcome is the alert that stops the rating; a pair is the score and comment sent
    // after the id.
    if (typeof outcome === 'string') {
      expect(alerts()).toEqual([[INVALID, outcome]]);
      expect(send).not.toHaveBeenCalled();
      expect(store.getState().spinner.counter).toBe(0);
    } else {
      // Comparing the whole call list also proves that there was exactly one call.
      expect(send.mock.calls).toEqual([[500, ...outcome]]);
    }
  });

  it('a second touch while a rule alert is open shows no second alert; after it, it checks again', async () => {
    const { send } = show();
    await rate();
    await rate();
    // Two presses, one alert: the second press came while the first alert was still open.
    expect(alerts()).toEqual([[INVALID, NO_SCORE]]);
    await closeAlerts();
    fireEvent.press(star(1));
    await rate();
    // The closed alert stays in the list, so the new one is second. With one star chosen the score
    // rule passes and the comment rule stops the rating.
    expect(alerts()).toEqual([
      [INVALID, NO_SCORE],
      [INVALID, NOTE_NEEDED],
    ]);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  it('success: busy until the alert is closed, then onSuccess; touches meanwhile send nothing', async () => {
    // Replaced by the promise's own resolve once `send` runs, so the test decides when the answer
    // arrives. Until then it does nothing.
    let answer: (value: unknown) => void = () => undefined;
    const send = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const { store, onSuccess, onError } = show({ send });
    fireEvent.press(star(5));
    await rate();
    expect(store.getState().spinner.counter).toBe(1);
    // Pressed while the answer is still pending; the press further down comes while the success
    // alert is open. Neither may send again.
    await rate();
    await act(async () => answer({}));
    await settle();
    await rate();
    expect(send).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([['Agendamento avaliado com sucesso!', undefined]]);
    // The answer is in, but the form stays busy until the alert is closed.
    expect(store.getState().spinner.counter).toBe(1);
    expect(onSuccess).not.toHaveBeenCalled();

    await closeAlerts();
    expect(store.getState().spinner.counter).toBe(0);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string | undefined]>([
    [
      'its own message',
      new Error('Não foi possível conectar ao servidor. Verifique sua conexão.'),
      'Não foi possível conectar ao servidor. Verifique sua conexão.',
    ],
    [
      "the back end's reasons",
      Object.assign(new Error('Avaliação já enviada'), { response: { status: 422 } }),
      'Avaliação já enviada',
    ],
    ['no text at all', 'boom', undefined],
  ])(
    'failure with %s: told, busy until closed, then onError; the form kept for another try',
    async (_case, error, text) => {
      // The last row rejects with a plain string, which has no message, so its alert carries only
      // the title.
      const send = jest.fn(() => Promise.reject(error));
      const { store, onSuccess, onError } = show({ send });
      fireEvent.press(star(2));
      fireEvent.changeText(noteField(), 'Demorou');
      await rate();
      await rate();
      expect(send).toHaveBeenCalledTimes(1);
      expect(alerts()).toEqual([['Erro ao avaliar agendamento!', text]]);
      expect(store.getState().spinner.counter).toBe(1);
      expect(onError).not.toHaveBeenCalled();

      await closeAlerts();
      expect(store.getState().spinner.counter).toBe(0);
      expect(onError).toHaveBeenCalledTimes(1);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(filledStars()).toBe(2);
      expect(noteField().props.value).toBe('Demorou');
      // Once the alert is closed the form accepts a press again and sends a second time, with the
      // star and comment still in place.
      await rate();
      expect(send).toHaveBeenCalledTimes(2);
    },
  );

  it('a sender that throws at once is a failure: told, and the busy indicator ends', async () => {
    // Throws before any promise exists, so handling only a rejected promise would miss it and
    // leave the form busy.
    const send = jest.fn(() => {
      throw new Error('Sem sessão');
    });
    const { store, onError } = show({ send });
    fireEvent.press(star(3));
    await rate();
    expect(alerts()).toEqual([['Erro ao avaliar agendamento!', 'Sem sessão']]);
    await closeAlerts();
    expect(store.getState().spinner.counter).toBe(0);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('failure without onError: the busy indicator still ends', async () => {
    // The explicit undefined removes the default spy, leaving the form with no error callback.
    const { store } = show({ send: () => Promise.reject(new Error('x')), onError: undefined });
    fireEvent.press(star(4));
    await rate();
    await closeAlerts();
    expect(store.getState().spinner.counter).toBe(0);
  });
});

describe('in the appointment detail (no onSuccess)', () => {
  it('sends through Service.ratingSchedule and, once the alert is closed, shows a fresh list', async () => {
    const record = makeAppointment({ id: 'a-77', status: 'closed' });
    const ratingSchedule = fakeService.answers('ratingSchedule', {});
    const store = createAppStore();
    // The detail is opened on top of the list, as a user reaches it, so there is an old list
    // screen to compare with.
    store.dispatch(navigate('Records'));
    store.dispatch(navigate('Record', { record }));
    const recordsStack = () => store.getState().nav.routes.find((r) => r.routeName === 'Records');
    // The list screen's key before the rating; a different key afterwards proves that the screen
    // was replaced and not just uncovered.
    const oldList = recordsStack()?.routes?.[0].key;
    const detail = activeRoute(store.getState().nav);
    expect(detail.routeName).toBe('Record');

    // No `onSuccess` is passed, so the form itself must navigate, through the detail route's own
    // navigation object.
    renderWithStore(
      <Rating
        record={record}
        send={Service.ratingSchedule}
        navigation={navigationFor(store, 'Record', { record }, detail.key)}
      />,
      { store },
    );
    fireEvent.press(star(5));
    await rate();
    expect(ratingSchedule).toHaveBeenCalledWith('a-77', 5, '');
    // The answer has come, but the detail stays in front until the success alert is closed.
    expect(activeRoute(store.getState().nav).routeName).toBe('Record');

    await closeAlerts();
    expect(activeRoute(store.getState().nav).routeName).toBe('Records');
    const routes = recordsStack()?.routes ?? [];
    expect(routes.map((r) => r.routeName)).toEqual(['Records']);
    // A new list screen, which loads again.
    expect(routes[0].key).not.toBe(oldList);
    expect(store.getState().spinner.counter).toBe(0);
  });
});
