/*
 * Renders screens over a faked back end and checks the pull-to-refresh gesture from both sides. In
 * the first group, each row of `loading` programs one request, draws the screen, reprograms the
 * answer and calls the control's `onRefresh`. The old content must stay in place during the pull,
 * the new content must follow, and the store's busy counter must stay at zero. The second group
 * draws screens that have nothing of their own to reload and expects no refresh control. The fakes
 * are shared by the tests, so they are reset before each one and the spies restored after it.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';
import { authLogin } from '../state/actions';
import type { Navigation } from '../state/navigation';
import { createAppStore } from '../state/store';
import type { RouteName } from '../state/routes';
import { fakeAlerts } from '../test/fakes/alert';
import { fakeIdentity } from '../test/fakes/identity';
import { fakeService } from '../test/fakes/service';
import {
  makeAppointment,
  makeBenefit,
  makeMessage,
  makeMovement,
  makeSalon,
} from '../test/factories';
import { navigationFor, renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { HomeScreen } from './HomeScreen';
import { InfoScreen } from './InfoScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { RecordsScreen } from './RecordsScreen';
import { RewardBenefitsScreen } from './RewardBenefitsScreen';
import { RewardMovementsScreen } from './RewardMovementsScreen';
import { SalonScreen } from './SalonScreen';
import { SalonsScreen } from './SalonsScreen';
import { ScheduleScreen } from './ScheduleScreen';

/**
 * The store's login and the identity fake are both filled from this one record, so the two agree
 * on who the customer is.
 */
const ana = { uid: 'u1', email: 'ana@example.com', password: 'segredo1' };
const centro = makeSalon({ id: 1, name: 'Torvanello Centro' });
const moema = makeSalon({ id: 2, name: 'Torvanello Moema' });
const jardins = makeSalon({ id: 3, name: 'Torvanello Jardins' });
const customer = { name: 'Ana Souza', email: ana.email, phone: null, birthdate: null };

function show(route: RouteName, draw: (navigation: Navigation) => ReactElement, params?: object) {
  const store = createAppStore();
  // Signed in before the render, so the screen already finds its customer in the store when it
  // mounts and loads.
  store.dispatch(authLogin({ uid: ana.uid, email: ana.email }));
  // The rows carry params for different routes, which no single param type covers, hence the cast.
  const navigation = navigationFor(store, route, params as never);
  renderWithStore(draw(navigation), { store });
  return store;
}

/**
 * Gives an empty array when nothing matches instead of throwing, so the same helper serves the
 * screens without a control.
 */
const pullControls = () => screen.UNSAFE_queryAllByType(RefreshControl);

/**
 * Both answers of a screen's request, and what each draws. The salons, the appointments, the inbox
 * and the statement are long lists, drawn by the list frame; the others by the scrolling body.
 */
interface Case {
  route: RouteName;
  draw: (navigation: Navigation) => ReactElement;
  params?: object;
  /**
   * Called twice per test: true before the screen is drawn, false before the pull. Requests are
   * counted on the spy from the first call, so the second call has to reprogram that same spy.
   */
  answer: (first: boolean) => jest.SpyInstance;
  /** On the screen after the first answer only, and after the second. */
  before: () => unknown;
  after: () => unknown;
}

/**
 * Returns a function because the table is built at module load, before anything is rendered; the
 * query runs when the test calls it.
 */
const shown = (text: string) => () => screen.queryByText(text);
/**
 * For content held in an input, which a text query does not look at: it matches the label first,
 * then the current value. The customer's name is checked this way.
 */
const field = (label: string, value: string) => () =>
  screen.queryAllByLabelText(label).find((input) => input.props.value === value) ?? null;

const loading: [string, Case][] = [
  [
    'the salons',
    {
      route: 'Salons',
      draw: (navigation) => <SalonsScreen navigation={navigation as never} />,
      // The second answer repeats the first two salons and adds a third, so finding Jardins proves
      // that the new list was drawn.
      answer: (first) =>
        fakeService.answers('getSalons', first ? [centro, moema] : [centro, moema, jardins]),
      before: shown('Torvanello Moema'),
      after: shown('Torvanello Jardins'),
    },
  ],
  [
    'MEUS HORÁRIOS',
    {
      route: 'Records',
      draw: (navigation) => <RecordsScreen navigation={navigation as never} />,
      // The same appointment moves from the 20th to the 28th, so one row's text changes while its
      // id stays 1.
      answer: (first) =>
        fakeService.answers('getRecords', [
          makeAppointment({ id: 1, date: `2026-12-${first ? 20 : 28}T10:00:00-03:00` }),
        ]),
      before: shown('20.12.2026 - 10:00'),
      after: shown('28.12.2026 - 10:00'),
    },
  ],
  [
    'NOTIFICAÇÕES',
    {
      route: 'Notifications',
      draw: (navigation) => <NotificationsScreen navigation={navigation as never} />,
      // The December message is in both answers; January's arrives only with the second one.
      answer: (first) =>
        fakeService.answers('getMessages', [
          makeMessage({ id: 1, subject: 'Aviso de dezembro' }),
          ...(first ? [] : [makeMessage({ id: 2, subject: 'Aviso de janeiro' })]),
        ]),
      before: shown('Aviso de dezembro'),
      after: shown('Aviso de janeiro'),
    },
  ],
  [
    'the statement',
    {
      route: 'RewardMovements',
      draw: (navigation) => <RewardMovementsScreen navigation={navigation as never} />,
      // Only the movement's action differs between the answers; the balance stays at 120.
      answer: (first) =>
        fakeService.answers('getRewardsMovements', {
          movements: [makeMovement({ action: first ? 'Corte masculino' : 'Barba' })],
          status: { balance: 120, expire_in_30: 0, expire_in_90: 0 },
        }),
      before: shown('Corte masculino'),
      after: shown('Barba'),
    },
  ],
  [
    'a salon opened by its address',
    {
      route: 'Salon',
      params: { id: '2' },
      draw: (navigation) => <SalonScreen navigation={navigation as never} />,
      // The params hold just the id, so the screen has to request the salon. The same route with
      // the salon itself in its params is among the screens without a pull, further down.
      answer: (first) =>
        fakeService.answers('getSalons', [first ? moema : { ...moema, address: 'Rua Nova, 5' }]),
      before: shown(moema.address),
      after: shown('Rua Nova, 5'),
    },
  ],
  [
    'MEUS DADOS',
    {
      route: 'Info',
      draw: (navigation) => <InfoScreen navigation={navigation as never} />,
      answer: (first) =>
        fakeService.answers('getCustomer', { ...customer, name: first ? 'Ana Souza' : 'Ana Lima' }),
      before: field('nome', 'Ana Souza'),
      after: field('nome', 'Ana Lima'),
    },
  ],
];

beforeEach(() => {
  fakeAlerts.reset();
  fakeIdentity.reset([ana], ana.email);
  fakeService.quietFrame();
});
// Several rows fake `getSalons`; restoring the spies keeps one test's calls out of the next one's
// count.
afterEach(() => jest.restoreAllMocks());

describe('pulling a screen that loads', () => {
  it.each(loading)(
    '%s: asks the same request once more and draws its answer, without the busy overlay',
    async (_name, { route, draw, params, answer, before, after }) => {
      // Programmed before the render, because the screen sends its request on opening.
      const request = answer(true);
      const store = show(route, draw, params);
      await settle();
      expect(before()).toBeTruthy();
      // Changed only once the first answer is on the screen, so whatever `after` finds can come
      // from the pull alone.
      answer(false);
      const [control] = pullControls();
      let shownWhilePulling: unknown = null;
      let busyWhilePulling: unknown = null;
      // Both values are read right after `onRefresh`, before the request's promise can settle.
      // Once act has ended the new answer may already be drawn, and a brief rise of the counter
      // would go unnoticed.
      await act(async () => {
        control.props.onRefresh();
        shownWhilePulling = before();
        busyWhilePulling = store.getState().spinner.counter;
      });
      expect(shownWhilePulling).toBeTruthy();
      expect(busyWhilePulling).toBe(0);
      await settle();
      // One request for opening the screen and one for the pull; a third would mean that the pull
      // loads twice.
      expect(request).toHaveBeenCalledTimes(2);
      expect(after()).toBeTruthy();
      // The control's own indicator must end too, or the screen would look as if it were loading
      // for ever.
      expect(pullControls()[0].props.refreshing).toBe(false);
      expect(store.getState().spinner.counter).toBe(0);
    },
  );
});

describe('a screen that loads nothing of its own offers no pull', () => {
  it.each<[string, RouteName, (navigation: Navigation) => ReactElement, object | undefined]>([
    ['Home', 'Home', (navigation) => <HomeScreen navigation={navigation as never} />, undefined],
    [
      'the booking cascade',
      'Schedule',
      (navigation) => <ScheduleScreen navigation={navigation as never} />,
      undefined,
    ],
    [
      'a salon handed over by the list',
      'Salon',
      (navigation) => <SalonScreen navigation={navigation as never} />,
      { salon: centro },
    ],
    [
      'the benefits handed over by the loyalty screen (a list frame)',
      'RewardBenefits',
      (navigation) => <RewardBenefitsScreen navigation={navigation as never} />,
      { benefits: [makeBenefit({ id: 1 })] },
    ],
  ])('%s', async (_name, route, draw, params) => {
    fakeService.pending('getUnrated');
    fakeService.pending('getSalons');
    show(route, draw, params);
    // Waiting first means that a control which appears only after the screen's opening work is
    // caught as well.
    await settle();
    expect(pullControls()).toHaveLength(0);
  });
});
