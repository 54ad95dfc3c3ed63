/*
 * Checks how the phone frame scrolls and reloads, by rendering real screens over a store and
 * answering their loads by hand. `requests` holds each load open, `show` mounts a screen on it,
 * and `pull` calls the refresh handler, so a test can look at the screen between a request and its
 * answer. The order matters: a load must have been asked for before it can be answered by its
 * index. The second group checks the scroll view's own settings and the cases in which no pull is
 * offered.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform, RefreshControl, ScrollView, Text } from 'react-native';
// eslint-disable-next-line no-restricted-imports -- the library's mock, to find its scroll view
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { LOAD_FAILED, Loaded, keptText } from '../components/LoadFailed';
import { config } from '../config/config';
import type { Navigation } from '../state/navigation';
import { createAppStore } from '../state/store';
import type { LoadAnswer } from '../services/loadAnswer';
import { kept, live } from '../services/loadAnswer';
import { fakeAlerts } from '../test/fakes/alert';
import { identityError } from '../test/fakes/identity';
import { fakeService } from '../test/fakes/service';
import { navigationFor, renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { KEYBOARD_ROOM } from './FrameScroll.native';
import { ListScreenContainer } from './ListScreenContainer';
import { EXPIRED_LOGIN, ScreenContainer } from './ScreenContainer';
import { useFrameLoad } from './useFrameData';

// The library's mock draws a plain scroll view: a component of its own tells the two apart.
jest.mock('react-native-keyboard-controller', () => {
  // Jest lifts this call above the imports, so the factory loads what it needs itself instead of
  // using the file's imported names.
  const library = jest.requireActual('react-native-keyboard-controller/jest');
  const { createElement } = jest.requireActual('react');
  return {
    ...library,
    // Only the wrapper has this identity, so a search by the imported type finds the
    // keyboard-aware view and cannot match an ordinary ScrollView. The props pass through
    // unchanged for the tests to read.
    KeyboardAwareScrollView: function KeyboardAwareScrollView(props: object) {
      return createElement(library.KeyboardAwareScrollView, props);
    },
  };
});

type Names = string[] | LoadAnswer<string[]>;

/** Loads the test answers one by one. */
function requests() {
  // One entry per call of the loader, in call order: index 0 is the load on opening, index 1 the
  // one a pull starts. The promise runs its callback at once, so the entry exists as soon as the
  // loader has been called.
  const open: { resolve: (value: Names) => void; reject: (error: unknown) => void }[] = [];
  const loader = jest.fn(
    () => new Promise<Names>((resolve, reject) => open.push({ resolve, reject })),
  );
  // Settling inside an async `act` lets the state updates that follow the answer reach the screen
  // before the test goes on.
  const answer = (index: number, value: Names) => act(async () => open[index].resolve(value));
  const fail = (index: number, error: unknown = new Error('Falha simulada.')) =>
    act(async () => open[index].reject(error));
  return { loader, answer, fail };
}

/** A list screen of names, loaded by its frame. */
function NamesScreen({
  navigation,
  loader,
}: {
  navigation: Navigation;
  loader: () => Promise<Names>;
}) {
  // One load object serves both sides: the frame gets its `run` to start it, on opening and on a
  // pull, and `Loaded` draws whatever state it is in.
  const load = useFrameLoad(loader, navigation);
  return (
    <ScreenContainer title="NOMES" navigation={navigation} dataLoader={load.run}>
      <Loaded load={load}>{(names) => <Text>{names.join(', ')}</Text>}</Loaded>
    </ScreenContainer>
  );
}

async function show(loader: () => Promise<Names>) {
  const store = createAppStore();
  const navigation = navigationFor(store, 'Salons');
  // The spy still calls through; it only records where the screen navigates, for the expired login
  // case. It must be set before rendering, so that no early call is missed.
  jest.spyOn(navigation, 'navigate');
  renderWithStore(<NamesScreen navigation={navigation} loader={loader} />, { store });
  await settle();
  return { store, navigation };
}

/**
 * Looked up afresh on each use, because the props of an element found before an update would be
 * out of date. It throws when no pull control is drawn, so these helpers also prove that there is
 * one.
 */
const pullControl = () => screen.UNSAFE_getByType(RefreshControl);
const pull = () => act(async () => pullControl().props.onRefresh());
const refreshing = (): boolean => pullControl().props.refreshing;

beforeEach(() => {
  // The record of alerts is shared by the tests in this file, so one test's alert would otherwise
  // break another's check that none was shown.
  fakeAlerts.reset();
  fakeService.quietFrame();
});
afterEach(() => jest.restoreAllMocks());

describe.each(['android', 'ios'] as const)('pulling the frame down on %s', (os) => {
  // The replaced platform is put back by `restoreAllMocks` after each test, so it does not leak
  // into the groups below.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('loads once more with the list left in place and no busy overlay, then draws the answer', async () => {
    const { loader, answer } = requests();
    const { store } = await show(loader);
    await answer(0, live(['Centro']));
    expect(refreshing()).toBe(false);

    await pull();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(refreshing()).toBe(true);
    expect(screen.getByText('Centro')).toBeOnTheScreen();
    // The counter itself is checked, not just the overlay: a pull has its own indicator and must
    // not count as busy work as well.
    expect(store.getState().spinner).toEqual({ counter: 0, visible: false });
    expect(screen.queryByTestId('busy-overlay')).toBeNull();

    // A second pull while the first is on its way asks nothing more.
    await pull();
    // Still two calls, the opening one and the first pull, so the answer at index 1 below belongs
    // to that first pull.
    expect(loader).toHaveBeenCalledTimes(2);

    await answer(1, live(['Centro', 'Moema']));
    expect(refreshing()).toBe(false);
    expect(screen.getByText('Centro, Moema')).toBeOnTheScreen();
  });

  // Months count from zero here, so 11 is December. The same value goes into the answer and into
  // the expected line.
  const keptAt = new Date(2026, 11, 20, 9, 0);
  it.each<[string, (r: ReturnType<typeof requests>) => Promise<void>, string[]]>([
    ['a failure shows the retry line in the list’s place', (r) => r.fail(1), [LOAD_FAILED]],
    [
      'an answer kept on the device is drawn under the kept line',
      (r) => r.answer(1, kept(['Centro', 'Moema'], keptAt)),
      [keptText(keptAt), 'Centro, Moema'],
    ],
  ])('as a load: %s, and the pull ends', async (_case, second, lines) => {
    // Kept whole rather than taken apart, since each row's function receives it to settle the
    // second request in its own way.
    const requested = requests();
    await show(requested.loader);
    await requested.answer(0, live(['Centro']));
    await pull();
    await second(requested);
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    expect(refreshing()).toBe(false);
    // A failed pull is told in the page, so no alert may come on top of it.
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('an expired login met by the pull signs out, as a load does', async () => {
    const { loader, answer, fail } = requests();
    const { navigation } = await show(loader);
    // A plain array is given here instead of a `live` answer; the loader's type admits both forms.
    await answer(0, ['Centro']);
    await pull();
    await fail(1, identityError('auth/user-token-expired'));
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual([EXPIRED_LOGIN]);
    expect(navigation.navigate).toHaveBeenCalledWith('Logoff');
    expect(refreshing()).toBe(false);
  });

  it('is drawn in the look’s icon colour', async () => {
    const { loader, answer } = requests();
    await show(loader);
    await answer(0, ['Centro']);
    // React Native reads `tintColor` on iOS and the `colors` list on Android, so both are expected
    // whichever platform is running.
    expect(pullControl().props).toMatchObject({
      tintColor: config.ui.colors.icon,
      colors: [config.ui.colors.icon],
    });
  });
});

describe('the frame on a phone', () => {
  const frame = (props: Partial<React.ComponentProps<typeof ScreenContainer>> = {}) => {
    const store = createAppStore();
    renderWithStore(
      <ScreenContainer title="TÍTULO" navigation={navigationFor(store, 'Salons')} {...props}>
        <Text>conteúdo</Text>
      </ScreenContainer>,
      { store },
    );
  };

  it.each<[string, () => void]>([
    ['the scrolling body', () => frame()],
    [
      'the list frame',
      () => {
        // This frame gets a load that is already ready and no loader, so its rows are drawn
        // without any request.
        const store = createAppStore();
        renderWithStore(
          <ListScreenContainer<string[], string>
            title="TÍTULO"
            navigation={navigationFor(store, 'Salons')}
            load={{ status: 'ready', data: ['Centro', 'Moema'], retry: () => undefined }}
            draw={(names) => ({
              rows: { dataArray: names, renderRow: (name) => <Text>{name}</Text> },
            })}
          />,
          { store },
        );
      },
    ],
  ])(
    '%s scrolls in the keyboard-aware view, keeps room below the field, and lets taps through',
    async (_frame, draw) => {
      draw();
      await settle();
      // The lookup by type throws unless exactly one match exists, so it also proves that the
      // frame does not nest two such views.
      const body = screen.UNSAFE_getByType(KeyboardAwareScrollView);
      expect(body.props).toMatchObject({
        keyboardShouldPersistTaps: 'handled',
        bottomOffset: KEYBOARD_ROOM,
        role: 'main',
        tabIndex: 0,
      });
    },
  );

  it.each<[string, Partial<React.ComponentProps<typeof ScreenContainer>>]>([
    ['a screen that loads nothing', {}],
    [
      'a screen that needs a login, while nobody is signed in',
      {
        requireLogin: true,
        // A loader is given so that the missing login is the only thing left to hold back the
        // pull; without it this row would repeat the one above.
        dataLoader: () => Promise.resolve(),
      },
    ],
  ])('offers no pull on %s', async (_case, props) => {
    frame(props);
    await settle();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    // The first match is the outermost scroll view. Its prop is checked too, since a control
    // handed over but not drawn would escape the search by type.
    expect(screen.UNSAFE_getAllByType(ScrollView)[0].props.refreshControl).toBeUndefined();
  });
});
