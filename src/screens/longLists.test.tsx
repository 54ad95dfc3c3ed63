/*
 * Checks that list screens given 1,000 rows draw only a window of them, in the back end's order.
 * Each screen in the table gets a faked answer whose rows carry their number in their name, so the
 * drawn rows can be read back as numbers. Since jest computes no layout, `layOut` sends the sizes
 * and the scrolling that a phone would report. Further tests use small list frames of their own to
 * count row draws and to check the lines shown around the rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';
import { LOAD_FAILED, RETRY, keptText } from '../components/LoadFailed';
import { recordRows } from '../components/RecordList';
import { ListScreenContainer } from '../containers/ListScreenContainer';
import { useFrameLoad } from '../containers/useFrameData';
import type { Navigation } from '../state/navigation';
import type { RouteName } from '../state/routes';
import { kept, live } from '../services/loadAnswer';
import type { LoadAnswer } from '../services/loadAnswer';
import type { Appointment } from '../services/records';
import { fakeAlerts } from '../test/fakes/alert';
import { fakeService } from '../test/fakes/service';
import {
  makeAppointment,
  makeBenefit,
  makeMessage,
  makeMovement,
  makeProfessional,
  makeSalon,
  makeService,
} from '../test/factories';
import { navigationFor, renderWithStore, signedInStore } from '../test/render';
import { settle } from '../test/settle';
import { NotificationsScreen } from './NotificationsScreen';
import { ProfessionalsSalonScreen } from './ProfessionalsSalonScreen';
import { ProfessionalsScreen } from './ProfessionalsScreen';
import { RecordsScreen } from './RecordsScreen';
import { RewardBenefitsScreen } from './RewardBenefitsScreen';
import { RewardMovementsScreen } from './RewardMovementsScreen';
import { SalonsScreen } from './SalonsScreen';
import { ServicesScreen } from './ServicesScreen';

/**
 * Names are padded to four digits and read back with a four-digit pattern, so this cannot exceed
 * 9999: row 10000 would be read as 1000.
 */
const ROWS = 1000;
/** The row sizes the test lays out: a phone's window of 800 shows eight rows of 100. */
const WINDOW = 800;
const ROW = 100;
/**
 * Counted from 1, like the names; row n therefore starts (n - 1) rows from the top.
 */
const numbers = Array.from({ length: ROWS }, (_, i) => i + 1);
/** "Nome 0001": each row's own name, in the list's order. */
const named = (word: string, n: number) => `${word} ${String(n).padStart(4, '0')}`;

/**
 * The params are cast because their type depends on the route, which is only known at run time
 * here. The answer has to be faked before this is called, as drawing the screen starts its load.
 */
function show(route: RouteName, draw: (navigation: Navigation) => ReactElement, params?: object) {
  const store = signedInStore();
  renderWithStore(draw(navigationFor(store, route, params as never)), { store });
}

/** The numbers of the rows drawn, in the order drawn, read from their names. */
const drawnRows = (word: string): number[] =>
  screen
    .queryAllByText(new RegExp(`${word} \\d{4}`))
    .map((text) => Number(new RegExp(`${word} (\\d{4})`).exec(String(text.props.children))![1]));

/**
 * Real time passes inside `act`, so updates the list makes from its timers meanwhile are applied
 * before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Lays the list out as a phone would (jest lays nothing out): its window, each drawn row at its
 * place, a few times over so that the list draws its next rows; then, when asked, scrolled to
 * its end.
 */
async function layOut(word: string, { toEnd = false } = {}) {
  // The first ScrollView on the screen is taken as the list's own; one drawn ahead of it would
  // receive the events instead.
  const scroller = screen.UNSAFE_getAllByType(ScrollView)[0];
  // 1,000 rows of 100 make a content height of 100,000.
  const height = ROWS * ROW;
  fireEvent(scroller, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: WINDOW } },
  });
  // This handler takes the width and the height themselves, not an event object.
  fireEvent(scroller, 'contentSizeChange', 390, height);
  // Queries afresh on each call, since only rows already drawn can be measured and each round may
  // add more.
  const measureRows = () =>
    screen.queryAllByText(new RegExp(`${word} \\d{4}`)).forEach((text) => {
      // The number in the name gives the row's place: row 25 lies at y = 24 × 100 = 2,400.
      const n = Number(/(\d{4})/.exec(String(text.props.children))![1]);
      // The event is fired at the text and climbs to the nearest ancestor that handles layout, so
      // the row's wrapper need not be found.
      fireEvent(text, 'layout', {
        nativeEvent: { layout: { x: 0, y: (n - 1) * ROW, width: 390, height: ROW } },
      });
    });
  // Measuring and waiting alternate because the list decides on its next rows from the sizes it
  // has been told so far.
  const rounds = async (n: number) => {
    for (let i = 0; i < n; i += 1) {
      measureRows();
      await wait(60);
    }
  };
  await rounds(8);
  if (!toEnd) return;
  // The last window starts at 100,000 - 800 = 99,200, which leaves exactly rows 993 to 1000 in
  // view.
  fireEvent.scroll(scroller, {
    nativeEvent: {
      contentOffset: { x: 0, y: height - WINDOW },
      layoutMeasurement: { width: 390, height: WINDOW },
      contentSize: { width: 390, height },
    },
  });
  // The rows drawn after the jump are measured in their turn, so the window can settle at the end.
  await rounds(4);
}

/**
 * One screen of the table, with all that both tests below need to open it and to recognise its
 * rows.
 */
interface Case {
  route: RouteName;
  params?: object;
  draw: (navigation: Navigation) => ReactElement;
  /** The back end's answer of 1,000 rows, named `${word} 0001`… in the back end's order. */
  answer: () => void;
  /**
   * The word before the number in each row's name, used both to find the rows and to read their
   * numbers. It has to match the one given to `named` in `answer`.
   */
  word: string;
}

const longLists: [string, Case][] = [
  [
    'MEUS HORÁRIOS',
    {
      route: 'Records',
      // The table holds screens of different routes under one general navigation type, hence the
      // cast here and in the other entries.
      draw: (navigation) => <RecordsScreen navigation={navigation as never} />,
      // A function, so that the fake is set inside each test; set while the table is built, it
      // would be gone after the first `restoreAllMocks`.
      answer: () =>
        fakeService.answers(
          'getRecords',
          numbers.map((n) => makeAppointment({ id: n, salon: { name: named('Salão', n) } })),
        ),
      word: 'Salão',
    },
  ],
  [
    'NOTIFICAÇÕES',
    {
      route: 'Notifications',
      draw: (navigation) => <NotificationsScreen navigation={navigation as never} />,
      answer: () =>
        fakeService.answers(
          'getMessages',
          numbers.map((n) => makeMessage({ id: n, subject: named('Aviso', n) })),
        ),
      word: 'Aviso',
    },
  ],
  [
    'the statement',
    {
      route: 'RewardMovements',
      draw: (navigation) => <RewardMovementsScreen navigation={navigation as never} />,
      // Movements are given no id here, so the rows differ only by their action text.
      answer: () =>
        fakeService.answers('getRewardsMovements', {
          movements: numbers.map((n) => makeMovement({ action: named('Resgate', n) })),
          status: { balance: 120, expire_in_30: 0, expire_in_90: 5 },
        }),
      word: 'Resgate',
    },
  ],
  [
    'the benefits, opened by their address',
    {
      route: 'RewardBenefits',
      draw: (navigation) => <RewardBenefitsScreen navigation={navigation as never} />,
      answer: () =>
        fakeService.answers(
          'getRewardsBenefits',
          numbers.map((n) => makeBenefit({ id: n, name: named('Benefício', n) })),
        ),
      word: 'Benefício',
    },
  ],
  [
    'LOCALIZAÇÃO',
    {
      route: 'Salons',
      draw: (navigation) => <SalonsScreen navigation={navigation as never} />,
      answer: () =>
        fakeService.answers(
          'getSalons',
          numbers.map((n) => makeSalon({ id: n, name: named('Unidade', n) })),
        ),
      word: 'Unidade',
    },
  ],
  [
    'PROFISSIONAIS: the salons to choose from',
    {
      route: 'Professionals',
      draw: (navigation) => <ProfessionalsScreen navigation={navigation as never} />,
      // This screen first lists salons, so it is fed the same request as LOCALIZAÇÃO, not
      // `getProfessionals`.
      answer: () =>
        fakeService.answers(
          'getSalons',
          numbers.map((n) => makeSalon({ id: n, name: named('Unidade', n) })),
        ),
      word: 'Unidade',
    },
  ],
  [
    'SERVIÇOS',
    {
      route: 'Services',
      draw: (navigation) => <ServicesScreen navigation={navigation as never} />,
      answer: () =>
        fakeService.answers(
          'getServices',
          numbers.map((n) => makeService({ id: n, name: named('Serviço', n) })),
        ),
      word: 'Serviço',
    },
  ],
  [
    'a salon’s PROFISSIONAIS',
    {
      route: 'ProfessionalsSalon',
      params: { salon: makeSalon({ id: 1 }) },
      draw: (navigation) => <ProfessionalsSalonScreen navigation={navigation as never} />,
      answer: () =>
        fakeService.answers(
          'getProfessionals',
          numbers.map((n) => makeProfessional({ id: n, name: named('Profissional', n) })),
        ),
      word: 'Profissional',
    },
  ],
];

beforeEach(() => {
  fakeAlerts.reset();
  fakeService.quietFrame();
});
afterEach(() => jest.restoreAllMocks());

describe.each(longLists)('%s with 1,000 rows', (_name, { route, params, draw, answer, word }) => {
  it('draws the first rows in the back end’s order, and only a window of them', async () => {
    // Faked before the screen is drawn, because drawing it sends the request.
    answer();
    show(route, draw, params);
    await settle();
    // Nothing has been laid out yet, so these ten rows come from the list's first draw alone.
    expect(drawnRows(word).slice(0, 10)).toEqual(numbers.slice(0, 10));
    await layOut(word);
    const drawn = drawnRows(word);
    // The window: the eight rows in view and a few screens ahead, in order, not the whole list.
    expect(drawn).toEqual(numbers.slice(0, drawn.length));
    // More than the 800 / 100 = 8 rows in view, so rows ahead of the window are drawn too.
    expect(drawn.length).toBeGreaterThan(WINDOW / ROW);
    // A loose upper bound: it leaves room for the list's own choice of how far to draw ahead, yet
    // fails if all 1,000 rows are drawn.
    expect(drawn.length).toBeLessThan(60);
  });

  it('scrolled to its end, draws the last rows, and not those in between', async () => {
    answer();
    show(route, draw, params);
    await settle();
    await layOut(word, { toEnd: true });
    const drawn = drawnRows(word);
    expect(drawn.slice(-3)).toEqual([998, 999, 1000]);
    // Row 500 lies at y = 49,900, far from both ends, so it would only be there if the list had
    // drawn its way through the middle.
    expect(drawn).not.toContain(500);
    // Higher than the bound of the test above, as the list may keep its first rows besides those
    // near the end.
    expect(drawn.length).toBeLessThan(80);
  });
});

/** The appointments of a loader the test answers, in the list frame. */
function LongRecords({
  navigation,
  loader,
}: {
  navigation: Navigation;
  /**
   * A resolved answer is live or kept on the device; a rejection stands for a failed load.
   */
  loader: () => Promise<LoadAnswer<Appointment[]>>;
}) {
  // The same load goes to the frame twice: `run` starts the request, and the load itself tells the
  // frame what to draw.
  const load = useFrameLoad(loader, navigation);
  return (
    <ListScreenContainer
      title="HORÁRIOS"
      navigation={navigation}
      dataLoader={load.run}
      load={load}
      draw={(records) => ({ rows: recordRows({ records, onSelect: () => undefined }) })}
    />
  );
}

/** How many times each appointment's row was drawn, in a list frame that counts them. */
function CountedRecords({
  navigation,
  drawn,
}: {
  navigation: Navigation;
  /**
   * Owned by the test, which reads it once the list has been scrolled. It is a plain map and not
   * state, so counting causes no further draw.
   */
  drawn: Map<number, number>;
}) {
  // `appointments` is declared further down; that works because this line runs only when the
  // component is drawn, after the whole module has been evaluated.
  const load = useFrameLoad(() => Promise.resolve(live(appointments)), navigation);
  return (
    <ListScreenContainer
      title="HORÁRIOS"
      navigation={navigation}
      dataLoader={load.run}
      load={load}
      draw={(records: Appointment[]) => ({
        rows: {
          dataArray: records,
          keyExtractor: (record: Appointment) => String(record.id),
          renderRow: (record: Appointment) => {
            const id = Number(record.id);
            // Counted in the row's own drawing, so a second draw of the same row shows as 2.
            drawn.set(id, (drawn.get(id) ?? 0) + 1);
            return <Text>{named('Salão', id)}</Text>;
          },
        },
      })}
    />
  );
}

describe('a long list as its window moves', () => {
  it('draws each row once: the rows already drawn are left as they are', async () => {
    const drawn = new Map<number, number>();
    show('Records', (navigation) => <CountedRecords navigation={navigation} drawn={drawn} />);
    await settle();
    await layOut('Salão', { toEnd: true });
    // Both ends must have been drawn; otherwise the window never moved and the check on the counts
    // would prove little.
    expect(drawn.get(1)).toBeGreaterThan(0);
    expect(drawn.get(1000)).toBeGreaterThan(0);
    // Rows never drawn have no entry, so the set holds the counts of drawn rows only. A single row
    // drawn twice would make it {1, 2}.
    expect(new Set(drawn.values())).toEqual(new Set([1]));
  });
});

/**
 * Built once for the module, so every load hands the list the same record objects and no row
 * changes by identity alone.
 */
const appointments = numbers.map((n) =>
  makeAppointment({ id: n, salon: { name: named('Salão', n) } }),
);
/** Every text drawn, in the order a screen reader reads them. */
const texts = () => screen.UNSAFE_getAllByType(Text).map((text) => String(text.props.children));

describe('the lines around a long list', () => {
  // Months count from 0, so this is 20 December 2026 at 9:00 local time.
  const keptAt = new Date(2026, 11, 20, 9, 0);

  it('an answer kept on the device: its line, then the rows', async () => {
    show('Records', (navigation) => (
      <LongRecords
        navigation={navigation}
        loader={() => Promise.resolve(kept(appointments, keptAt))}
      />
    ));
    await settle();
    const order = texts();
    const line = order.indexOf(keptText(keptAt));
    // `indexOf` gives -1 for a missing line, which this rules out before the position is compared.
    expect(line).toBeGreaterThanOrEqual(0);
    // A missing row gives -1 here and fails too, since the line's position is at least 0.
    expect(order.findIndex((text) => text.includes(named('Salão', 1)))).toBeGreaterThan(line);
    expect(screen.getByRole('button', { name: RETRY })).toBeOnTheScreen();
    expect(drawnRows('Salão').length).toBeLessThan(ROWS);
  });

  it('a load that fails after the rows were shown: the retry line in their place, which loads again', async () => {
    // One answer for each load in turn: the first draw gets all rows, the pull to refresh fails,
    // and the retry gets three rows.
    const loader = jest
      .fn<Promise<LoadAnswer<Appointment[]>>, []>()
      .mockResolvedValueOnce(live(appointments))
      .mockRejectedValueOnce(new Error('Falha simulada.'))
      .mockResolvedValue(live(appointments.slice(0, 3)));
    show('Records', (navigation) => <LongRecords navigation={navigation} loader={loader} />);
    await settle();
    expect(drawnRows('Salão').length).toBeGreaterThan(0);
    // The refresh handler is called directly, standing in for the pull gesture, within `act` so
    // that its updates are applied.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
    expect(drawnRows('Salão')).toEqual([]);
    // The title stays above the retry line: only the rows give way, not the frame.
    expect(texts().indexOf('HORÁRIOS')).toBeLessThan(texts().indexOf(LOAD_FAILED));

    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    await settle();
    // Just three rows, so these come from the retry's own answer and are not the earlier thousand
    // brought back.
    expect(drawnRows('Salão')).toEqual([1, 2, 3]);
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  it('an empty statement: the balance, then the empty message on the statement’s panel', async () => {
    fakeService.answers('getRewardsMovements', {
      movements: [],
      status: { balance: 120, expire_in_30: 0, expire_in_90: 5 },
    });
    show('RewardMovements', (navigation) => (
      <RewardMovementsScreen navigation={navigation as never} />
    ));
    await settle();
    const order = texts();
    expect(order.indexOf('Nenhuma movimentação registrada')).toBeGreaterThan(
      order.indexOf('Saldo atual: 120 pontos'),
    );
    // Needed beside the comparison above: a missing balance would give -1, and any position of the
    // empty message would count as after it.
    expect(order.indexOf('Saldo atual: 120 pontos')).toBeGreaterThanOrEqual(0);
  });
});
