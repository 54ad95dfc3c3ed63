/*
 * Draws the home screen on a real store, with the backend service and the alerts replaced by
 * fakes, and checks the grid, the page height, the two looks, the check for an unrated visit, its
 * prompt and the growth with the system's text size. The usual path runs through `show`, which
 * makes a store, may sign a user in, renders and lets pending work settle; `showPrompt` builds on
 * it and waits for the lazily loaded prompt. The service spies are set up anew before each test.
 * Because the screen starts its check as soon as it mounts, a test that needs another answer must
 * set it before it renders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet } from 'react-native';
import { authLogin, spinnerHide, spinnerShow } from '../state/actions';
import type { AppConfig } from '../config/config';
import { buildConfig, config } from '../config/config';
import { tenantThemes } from '../config/themes';
import type { ThemeTree } from '../config/themes/types';
import { createAppStore } from '../state/store';
import { fakeAlerts } from '../test/fakes/alert';
import { answer, fakeService } from '../test/fakes/service';
import { makeAppointment } from '../test/factories';
import { FONT_SCALES, PHONE, resetFontScale, setFontScale } from '../test/fontScale';
import { drawOn, onEachPhone, TOP_INSETS } from '../test/phones';
import { navigationFor, renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { HomeScreen } from './HomeScreen';

// Jest runs no dynamic import: the prompt's chunk is its module, there at once.
jest.mock('./loadUnratedPrompt', () => {
  // The factory loads its own modules because babel-jest hoists `jest.mock` above the imports,
  // where the names imported by this file cannot be used yet. The prompt still comes through a
  // promise, so tests must wait for it even though its code is at hand.
  const { lazyComponent } = jest.requireActual('../components/DrawBoundary');
  const { UnratedPrompt } = jest.requireActual('./UnratedPrompt');
  return { UnratedPrompt: lazyComponent(() => Promise.resolve(UnratedPrompt)) };
});

/**
 * In the order the entries are drawn, row by row, since the test of the looks compares the whole
 * list in sequence.
 */
const GRID = ['LOCALIZAÇÃO', 'PROFISSIONAIS', 'SERVIÇOS', 'AGENDAR'];
const TEASER = ['Bem-vindo ao', 'primeiro app de barbearia', 'da América Latina!'];

/** This build's tenant with some screens hidden. */
const hiding = (screens: ThemeTree): AppConfig =>
  buildConfig({ ...tenantThemes.torvanello, screens });

const PROMPT = 'Como foi o seu ultimo atendimento? ';
// The prompt's code is loaded lazily: its first load is transformed by Jest, slow on a busy machine.
const LAZY_WAIT = { timeout: 5000 };
const ana = { uid: 'u1', email: 'ana@example.com' };
/**
 * The id 77 comes back as the first argument of the `ratingSchedule` assertions, which shows that
 * the rating is sent for the visit the check returned.
 */
const lastVisit = makeAppointment({ id: 77, status: 'closed' });

/**
 * The login is dispatched before rendering, so a signed-in user is already there when the screen
 * runs its first check on mount. A login after `show` takes the other path, through the screen's
 * store subscription. The store is returned so that tests can drive that path.
 */
async function show(appConfig: AppConfig = config, signedIn = false, topInset = 0) {
  const store = createAppStore();
  if (signedIn) store.dispatch(authLogin(ana));
  const navigation = navigationFor(store, 'Home');
  // The spy records the call and still passes it on to the original method.
  jest.spyOn(navigation, 'navigate');
  renderWithStore(<HomeScreen navigation={navigation} appConfig={appConfig} />, {
    store,
    topInset,
  });
  // Lets the check started on mount finish, so that assertions after `show` don't race its answer.
  await settle();
  return { store, navigation };
}

/** The grid's entries, row by row, by the names a user hears. */
const gridRows = () =>
  [0, 1].map((row) =>
    within(screen.getByTestId(`home-row-${row}`))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string),
  );

let getUnrated: jest.SpyInstance;
let ratingSchedule: jest.SpyInstance;

// By default a visit awaits a rating and sending one succeeds. Tests that need a failure, an empty
// answer or a pending request replace these answers themselves.
beforeEach(() => {
  fakeAlerts.reset();
  fakeService.quietFrame();
  getUnrated = fakeService.answers('getUnrated', lastVisit);
  ratingSchedule = fakeService.answers('ratingSchedule', {});
});
afterEach(() => jest.restoreAllMocks());

describe('the grid', () => {
  it.each([
    [
      'as configured',
      {},
      [
        ['LOCALIZAÇÃO', 'PROFISSIONAIS'],
        ['SERVIÇOS', 'AGENDAR'],
      ],
    ],
    [
      'without the professionals',
      { professionals: { hide: true } },
      [['LOCALIZAÇÃO'], ['SERVIÇOS', 'AGENDAR']],
    ],
  ])('%s', async (_case, screens, rows) => {
    await show(hiding(screens));
    // Hiding the professionals shortens the first row to one entry; nothing moves up from the
    // second row to fill the gap.
    expect(gridRows()).toEqual(rows);
    expect(screen.getByTestId('home-logo')).toBeTruthy();
  });

  it('with the home hidden shows neither logo nor grid, only the frame', async () => {
    await show(hiding({ home: { hide: true } }));
    expect(screen.queryByTestId('home-grid')).toBeNull();
    expect(screen.queryByTestId('home-logo')).toBeNull();
    // The header belongs to the container around the page, so it stays when the configuration
    // takes the page away.
    expect(screen.getByRole('header', { name: 'HOME' })).toBeTruthy();
  });

  it.each([
    ['LOCALIZAÇÃO', 'Salons'],
    ['PROFISSIONAIS', 'Professionals'],
    ['SERVIÇOS', 'Services'],
    ['AGENDAR', 'Schedule'],
  ])('%s leads to %s, without parameters', async (label, route) => {
    const { navigation } = await show();
    // The search is kept to the grid, so a button of the same name elsewhere in the frame cannot
    // be the one pressed.
    fireEvent.press(within(screen.getByTestId('home-grid')).getByRole('button', { name: label }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // The arguments must match as a whole: a parameters object passed after the route would fail
    // here.
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});

describe('the first view', () => {
  const HEADER_ROW = 60;
  // The frame's room above its content and the strip below it.
  const FRAME_ROOM = 50;
  const heightOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;

  it.each(onEachPhone(TOP_INSETS.map((top) => [top] as const)))(
    'on %s with a top inset of %i holds logo and grid below the header and its status bar room',
    async (os, top) => {
      drawOn(os);
      await show(config, false, top);
      // `getByTestId` throws when nothing matches, so with no inset the element isn't looked up
      // and the room counts as 0.
      const room = top > 0 ? heightOf('status-bar-room') : 0;
      expect(room).toBe(top);
      // In a window 800 high with a top inset of 40, the page would be 800 - 40 - 60 - 50 = 650.
      // The equality holds only while logo and grid fit in that height, because the page takes the
      // larger of this room and what its content needs.
      expect(heightOf('home-page')).toBe(
        Dimensions.get('window').height - top - HEADER_ROW - FRAME_ROOM,
      );
    },
  );
});

describe('the two looks', () => {
  it.each([
    ['standard', config, { glyphs: 4, pictures: 0, teaser: false }],
    ['quelvar', buildConfig(tenantThemes.quelvar), { glyphs: 0, pictures: 4, teaser: true }],
  ])('%s', async (_look, appConfig, expected) => {
    await show(appConfig);
    const grid = within(screen.getByTestId('home-grid'));
    // Hidden elements are included, so a count of 0 means that none is drawn, not merely that none
    // is exposed to accessibility.
    expect(grid.queryAllByTestId(/^icon-fa-/, { includeHiddenElements: true })).toHaveLength(
      expected.glyphs,
    );
    // Label text is drawn only with the glyphs, so one expected number serves for both: 4 labels
    // in the standard look, 0 where pictures take their place.
    expect(GRID.filter((label) => grid.queryByText(label))).toHaveLength(expected.glyphs);
    expect(grid.queryAllByTestId('home-picture', { includeHiddenElements: true })).toHaveLength(
      expected.pictures,
    );
    expect(TEASER.filter((line) => screen.queryByText(line))).toEqual(
      expected.teaser ? TEASER : [],
    );
    // Both looks must give the same names to assistive technology, although the picture look draws
    // no label text.
    expect(grid.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(GRID);
  });

  it('draws the standard entry as the menu glyph in the home colours', async () => {
    await show();
    const glyph = screen.getByTestId('icon-fa-map-marker', { includeHiddenElements: true });
    // 50 is half of the circle, which is 100 wide at the normal text size when its column has room
    // for it.
    expect(glyph).toHaveStyle({ color: config.ui.colors.components.home.icon, fontSize: 50 });
    expect(screen.getByText('LOCALIZAÇÃO')).toHaveStyle({
      color: config.ui.colors.components.home.title,
      fontWeight: 'bold',
    });
  });
});

/** A result the test settles when it chooses. */
function deferred() {
  // The placeholders satisfy TypeScript, which cannot tell that the promise's executor runs at
  // once. Both are replaced before `deferred` returns.
  let resolve: (value: unknown) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A string name must match in full, so 'AVALIAR' doesn't also find 'NÃO AVALIAR' while both are on
 * screen. A missing button throws, so no press is silently lost.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const promptShown = () => screen.queryByText(PROMPT) !== null;

/** Home for a signed-in customer, with the prompt drawn once the check answers. */
async function showPrompt(appConfig: AppConfig = config) {
  const shown = await show(appConfig, true);
  await screen.findByText(PROMPT, {}, LAZY_WAIT);
  return shown;
}

describe('the check for an unrated appointment', () => {
  it('asks nothing while nobody is signed in, and asks once a user signs in', async () => {
    const { store } = await show();
    // Each dispatch changes the spinner state and reaches the screen's subscription, which stops
    // there because there is no user.
    store.dispatch(spinnerShow());
    store.dispatch(spinnerHide());
    await settle();
    expect(getUnrated).not.toHaveBeenCalled();
    expect(promptShown()).toBe(false);

    act(() => {
      store.dispatch(authLogin(ana));
    });
    await screen.findByText(PROMPT, {}, LAZY_WAIT);
    expect(getUnrated).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing awaits a rating', () => fakeService.answers('getUnrated', null)],
    ['the check fails', () => fakeService.fails('getUnrated', new Error('Sem conexão'))],
    [
      'the answer has neither id nor time',
      () => fakeService.answers('getUnrated', { salon: null, date: null } as unknown as null),
    ],
  ])('keeps the prompt closed when %s', async (_case, answerWith) => {
    // Has to come before `show`, as the first check runs on mount and would otherwise get the
    // default visit.
    answerWith();
    await show(config, true);
    await settle();
    expect(getUnrated).toHaveBeenCalledTimes(1);
    expect(promptShown()).toBe(false);
    // Whatever the check brings, the page itself stays drawn.
    expect(screen.getByTestId('home-grid')).toBeTruthy();
  });

  it('checks again on every change of the busy indicator', async () => {
    const none = fakeService.answers('getUnrated', null);
    const { store } = await show(config, true);
    // Both changes happen inside one `act`, yet each starts a check, because the screen listens to
    // the store directly rather than to its renders. With the one on mount that makes 1 + 2 = 3.
    act(() => {
      store.dispatch(spinnerShow());
      store.dispatch(spinnerHide());
    });
    await settle();
    expect(none).toHaveBeenCalledTimes(3);
  });

  it('opens the prompt with the rating form and its two buttons', async () => {
    await showPrompt();
    expect(screen.getAllByRole('button', { name: /estrela/ })).toHaveLength(5);
    expect(screen.getByPlaceholderText('Observação')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'AVALIAR' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'NÃO AVALIAR' })).toBeTruthy();
  });

  it('does not run again while the prompt is up, whatever the busy indicator does', async () => {
    const { store } = await showPrompt();
    expect(getUnrated).toHaveBeenCalledTimes(1);
    // The same two dispatches that start two checks in the test above must start none here: the
    // prompt's `onRating` callback has lowered the flag that each check looks at first.
    act(() => {
      store.dispatch(spinnerShow());
      store.dispatch(spinnerHide());
    });
    await settle();
    expect(getUnrated).toHaveBeenCalledTimes(1);
  });

  it('still works with the home page hidden', async () => {
    // The check and the prompt belong to the screen, not to the page, so hiding the page leaves
    // them working.
    await showPrompt(hiding({ home: { hide: true } }));
    expect(screen.queryByTestId('home-grid')).toBeNull();
    press('NÃO AVALIAR');
    await settle();
    expect(ratingSchedule).toHaveBeenCalledWith(77, 0, '');
    expect(promptShown()).toBe(false);
  });
});

describe('the prompt', () => {
  it('ignores the back button', async () => {
    await showPrompt();
    // React Native calls `onRequestClose` for Android's back button, so calling the prop directly
    // stands for a press of it.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    await settle();
    expect(promptShown()).toBe(true);
  });

  it('NÃO AVALIAR sends score 0 and an empty comment once, without the busy indicator', async () => {
    // Keeps the request pending, so that the presses below fall while the first one is still being
    // sent.
    const result = deferred();
    ratingSchedule.mockImplementation(() => result.promise);
    const { store } = await showPrompt();
    // Kept to be compared by identity with `toBe`. A show followed by a hide would leave the
    // indicator hidden again but replace this object, so even a brief use would be noticed.
    const spinner = store.getState().spinner;
    press('NÃO AVALIAR');
    // This press and the two after it must have no effect: the one request that goes out carries
    // score 0, not 5.
    press('NÃO AVALIAR');
    press('5 estrelas');
    press('AVALIAR');
    await settle();
    expect(ratingSchedule).toHaveBeenCalledTimes(1);
    expect(ratingSchedule).toHaveBeenCalledWith(77, 0, '');
    expect(store.getState().spinner).toBe(spinner);
    expect(promptShown()).toBe(true);

    // The async `act` also waits for the code that follows the promise, so the prompt has closed
    // by the next line.
    await act(async () => result.resolve(answer({})));
    expect(promptShown()).toBe(false);
    expect(fakeAlerts.shown).toEqual([]);
    expect(store.getState().spinner).toBe(spinner);
  });

  it('a failed NÃO AVALIAR keeps the prompt up, silently, for another try', async () => {
    ratingSchedule = fakeService.fails('ratingSchedule', new Error('Sem conexão'));
    await showPrompt();
    press('NÃO AVALIAR');
    await settle();
    expect(promptShown()).toBe(true);
    expect(fakeAlerts.shown).toEqual([]);
    // The second call proves that a failure releases the guard against repeated presses; if it
    // stayed set, the count would remain 1.
    press('NÃO AVALIAR');
    await settle();
    expect(ratingSchedule).toHaveBeenCalledTimes(2);
  });

  it('AVALIAR sent: NÃO AVALIAR is ignored until the result is closed', async () => {
    const result = deferred();
    ratingSchedule.mockImplementation(() => result.promise);
    const { store } = await showPrompt();
    press('4 estrelas');
    press('AVALIAR');
    // Pressed while the rating is pending. Had it been accepted, there would be a second call,
    // with score 0.
    press('NÃO AVALIAR');
    await settle();
    expect(ratingSchedule).toHaveBeenCalledTimes(1);
    expect(ratingSchedule).toHaveBeenCalledWith(77, 4, '');

    await act(async () => result.resolve(answer({})));
    expect(fakeAlerts.open()?.title).toBe('Agendamento avaliado com sucesso!');
    // Closing the alert is what lets the prompt go; the successful answer alone leaves it up.
    act(() => fakeAlerts.open()?.close());
    await settle();
    expect(promptShown()).toBe(false);
    expect(store.getState().spinner.visible).toBe(false);
    // The rating's last spinnerHide came while the form was up: no check then, one at the next.
    expect(getUnrated).toHaveBeenCalledTimes(1);
    // With the prompt closed, checks are allowed again, so this single change raises the count
    // from 1 to 2.
    act(() => {
      store.dispatch(spinnerShow());
    });
    await settle();
    expect(getUnrated).toHaveBeenCalledTimes(2);
  });

  it.each([
    // [case, the answer, its alert, the prompt up once the alert is closed]
    ['fails', () => Promise.reject(new Error('Sem conexão')), 'Erro ao avaliar agendamento!', true],
    ['succeeds', () => Promise.resolve(answer({})), 'Agendamento avaliado com sucesso!', false],
  ])(
    'a rating that %s: its alert, then the prompt closed only on success',
    async (_case, result, title, stays) => {
      // The table holds functions rather than promises, so the rejection comes into being only
      // when the form makes the call and handles it, not while the table is built.
      ratingSchedule.mockImplementation(result);
      await showPrompt();
      press('3 estrelas');
      fireEvent.changeText(screen.getByLabelText('Observação'), 'Bom corte');
      press('AVALIAR');
      await settle();
      // The prompt stays under the alert in both cases; the two part only once the alert is
      // closed.
      expect(promptShown()).toBe(true);
      expect(fakeAlerts.open()?.title).toBe(title);
      act(() => fakeAlerts.open()?.close());
      await settle();
      expect(promptShown()).toBe(stays);
      if (!stays) return;
      // What was typed stays for another try, which sends it again.
      expect(screen.getByLabelText('Observação').props.value).toBe('Bom corte');
      // The same form now gets a successful answer, so this time closing the alert closes the
      // prompt too.
      ratingSchedule.mockImplementation(() => Promise.resolve(answer({})));
      press('AVALIAR');
      await settle();
      expect(ratingSchedule).toHaveBeenLastCalledWith(77, 3, 'Bom corte');
      act(() => fakeAlerts.open()?.close());
      await settle();
      expect(promptShown()).toBe(false);
    },
  );

  it('one star without a comment gives the alert and keeps the prompt', async () => {
    await showPrompt();
    press('1 estrela');
    press('AVALIAR');
    await settle();
    expect(fakeAlerts.open()?.message).toBe(
      'Para que possamos melhorar cada vez mais, deixe seu comentário para a avaliação informada.',
    );
    act(() => fakeAlerts.open()?.close());
    // The form stops the rating before it reaches the service. A score of 4 without a comment does
    // go out, as the test of a sent rating shows.
    expect(ratingSchedule).not.toHaveBeenCalled();
    expect(promptShown()).toBe(true);
  });
});

describe('with large text', () => {
  // The font scale outlives a single render, so it is put back for the tests that follow.
  afterEach(resetFontScale);

  // Styles may be arrays of a shared sheet and computed sizes, so they are flattened before a
  // value is read.
  const flat = (testID: string) =>
    screen.getAllByTestId(testID).map((n) => StyleSheet.flatten(n.props.style));
  /** The entries' circles, their glyphs, labels and rows, as drawn at a font scale on a phone. */
  async function entriesAt(scale: number) {
    // Set before rendering, so that the first drawing already uses this scale and the phone's
    // window.
    setFontScale(scale, PHONE);
    await show();
    const circles = flat('home-circle');
    const glyphs = screen
      .getAllByTestId(/^icon-fa-/, { includeHiddenElements: true })
      .map((g) => StyleSheet.flatten(g.props.style).fontSize as number);
    const labels = GRID.map((label) => screen.getByText(label));
    const rows = flat('home-row-0').concat(flat('home-row-1'));
    return { circles, glyphs, labels, rows, page: flat('home-page')[0] };
  }

  it.each(FONT_SCALES)(
    'at a font scale of %d the entries grow with their labels, each whole in its row',
    async (scale) => {
      const { circles, glyphs, labels, rows, page } = await entriesAt(scale);
      // Two entries side by side in the body's width (the phone's less the frame's room).
      const column = (PHONE.width - 40) / 2;
      // On a phone 390 wide a column is (390 - 40) / 2 = 175, less 5 of padding on each side,
      // which leaves 165. A scale of 1 gives a circle of 100, while a scale of 2 asks for 200 and
      // is held at 165.
      circles.forEach((circle) => {
        expect(circle.width).toBe(circle.height);
        expect(circle.width).toBeGreaterThanOrEqual(Math.min(100 * scale, column - 10));
        expect(circle.width).toBeLessThanOrEqual(column);
      });
      // The glyph is as much of its circle as at the designed size, never past it.
      glyphs.forEach((size, i) => expect(size / (circles[i].width as number)).toBeCloseTo(0.5));
      // Larger than designed, a label too long for its column is drawn smaller to fit its line.
      labels.forEach((label) => {
        // Up to the designed size the label has no line limit, so it may wrap instead of
        // shrinking.
        if (scale > 1)
          expect(label.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
        else expect(label.props.numberOfLines).toBeUndefined();
      });
      // The labels' boxes take their labels' height.
      flat('home-label').forEach((box) => expect(box.height).toBeUndefined());
      const label = StyleSheet.flatten(labels[0].props.style).fontSize as number;
      // A lower bound for what an entry needs: the circle and one line at 1.2 times the font size.
      // With a circle of 100 and a label of 14 at scale 1 that is 100 + 16.8 = 116.8. The screen
      // allows more, for padding, the gap and a taller line, so small changes to those don't break
      // the test.
      const entry = (circles[0].width as number) + label * scale * 1.2;
      rows.forEach((row) => {
        // Only a least height is set, so a row can still grow if its content turns out taller.
        expect(row.height).toBeUndefined();
        expect(row.minHeight).toBeGreaterThanOrEqual(entry);
      });
      // The page is at least as tall as its rows need.
      expect(page.height).toBeGreaterThanOrEqual(2 * entry);
    },
  );

  it('draws larger entries at each larger font scale', async () => {
    const sides: number[] = [];
    for (const scale of FONT_SCALES) {
      const { circles } = await entriesAt(scale);
      sides.push(circles[0].width as number);
      // Takes the drawn tree down before the next scale is set, so that only one home screen is
      // mounted at a time.
      screen.unmount();
    }
    // Sorting shows that no side shrinks, and the set below that no two are equal. This needs
    // `FONT_SCALES` in ascending order with at most one scale reaching the column's limit: with
    // columns of 175, two scales above 1.65 would both give 165.
    expect([...sides].sort((a, b) => a - b)).toEqual(sides);
    expect(new Set(sides).size).toBe(FONT_SCALES.length);
  });

  it('makes the page taller than the screen when the entries need it', async () => {
    // A short window: twice the text leaves the grid less than its entries need.
    setFontScale(2, { width: 390, height: 500 });
    await show();
    const page = StyleSheet.flatten(screen.getByTestId('home-page').props.style);
    const rows = [0, 1].map(
      (row) =>
        StyleSheet.flatten(screen.getByTestId(`home-row-${row}`).props.style).minHeight as number,
    );
    // The window leaves 500 - 60 - 50 = 390. At twice the text each circle is 165 wide, and with
    // its padding, gap and label a row needs over 187, so with the labels' lines two rows pass 390
    // and the page must outgrow the window.
    expect(page.height).toBeGreaterThan(500 - 60 - 50);
    expect(page.height).toBeGreaterThanOrEqual(rows[0] + rows[1]);
  });
});
