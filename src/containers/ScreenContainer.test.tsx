/*
 * Mounts the frame over a real store, with the settings, the inbox and the identity provider
 * faked, and checks what it loads, what it draws and where its controls lead. A shared helper
 * builds the navigation handle, spies on it and renders the frame; the cases then let pending
 * answers settle before they read the store or the screen. Several cases hold an answer open to
 * see what happens when a sign-out, a redraw or an unmount comes before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { config } from '../config/config';
import { authLogin, authLogout, resetMessages } from '../state/actions';
import type { AppStore } from '../state/store';
import { createAppStore } from '../state/store';
import type { RouteName } from '../state/routes';
import { LAST_READ_MESSAGES, storage } from '../platform/storage';
import { Service } from '../services/Service';
import { fakeAlerts } from '../test/fakes/alert';
import { fakeIdentity, identityError } from '../test/fakes/identity';
import { makeMessage } from '../test/factories';
import { answer } from '../test/fakes/service';
import { settle } from '../test/settle';
import { navigationFor, renderWithStore } from '../test/render';
import { EXPIRED_LOGIN, ScreenBaseContainer, ScreenContainer } from './ScreenContainer';

/**
 * React Native's BackHandler listens on this emitter, so emitting the event here runs the handlers
 * the frames have really registered.
 */
const RCTDeviceEventEmitter = jest.requireActual(
  'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
).default;
const pressBack = () => act(() => RCTDeviceEventEmitter.emit('hardwareBackPress'));

/**
 * The cast to never lets one helper stand for the answer of either service method, and lets the
 * cases below pass bodies of the wrong shape without a type error.
 */
const ok = <T,>(data: T) => Promise.resolve(answer(data)) as never;
const flush = () => settle();

let getSettings: jest.SpyInstance;
let getMessages: jest.SpyInstance;

beforeEach(() => {
  fakeAlerts.reset();
  fakeIdentity.reset([]);
  // By default the settings answer and the inbox fails, so the messages slice stays unloaded
  // unless a case gives an inbox of its own.
  getSettings = jest.spyOn(Service, 'getSettings').mockImplementation(() => ok({ rewards: true }));
  getMessages = jest
    .spyOn(Service, 'getMessages')
    .mockImplementation(() => Promise.reject(new Error('Logoff')));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The route's key is fixed by its name, so two frames of the same route made here share a key. A
 * redraw keeps the same navigation handle unless it is given another, and its extra props last for
 * that redraw only: calling it again with none goes back to the first props.
 */
function frame(
  props: Partial<React.ComponentProps<typeof ScreenContainer>> = {},
  { route = 'Salons', store = createAppStore() }: { route?: RouteName; store?: AppStore } = {},
) {
  const navigation = navigationFor(
    store,
    route,
    undefined,
    route === 'Home' ? 'Home' : `id-${route}`,
  );
  // A spy without an implementation still calls the real method, so the calls are recorded and the
  // navigation also takes place.
  jest.spyOn(navigation, 'navigate');
  jest.spyOn(navigation, 'goBack');
  const ui = (extra: object = {}) => (
    <ScreenContainer title="TÍTULO" navigation={navigation} {...props} {...extra}>
      <Text>conteúdo</Text>
    </ScreenContainer>
  );
  const rendered = renderWithStore(ui(), { store });
  return { ...rendered, navigation, redraw: (extra?: object) => rendered.rerender(ui(extra)) };
}

describe('frame start', () => {
  it('stores the settings and the inbox built with the stored last visit', async () => {
    // Must be stored before the frame mounts, as the inbox is built against it. With the last
    // visit at 12:00, the message of 11:00 is read and that of 13:00 is not.
    await storage.setItem(LAST_READ_MESSAGES, '2026-12-22T12:00:00.000Z');
    getMessages.mockImplementation(() =>
      ok([
        makeMessage({ subject: 'antiga', sent_at: '2026-12-22T11:00:00Z' }),
        makeMessage({ subject: 'nova', sent_at: '2026-12-22T13:00:00Z' }),
      ]),
    );
    const { store } = frame();
    await flush();
    expect(store.getState().settings).toEqual({ rewards: true });
    expect(store.getState().messages.data.map((e) => [e.title, e.read])).toEqual([
      ['antiga', true],
      ['nova', false],
    ]);
  });

  // Each row spoils both answers: a rejection, a list where a record is due and a record where a
  // list is due, then null and a bare text. A settings answer that is accepted replaces the whole
  // slice (the case above ends with rewards alone), so forward_days still being 20 proves that
  // nothing was written.
  it.each([
    ['fail', () => Promise.reject(new Error('timeout')), () => Promise.reject(new Error('500'))],
    ['answer in another shape', () => ok([]), () => ok({ messages: 'none' })],
    ['answer with no record and a text', () => ok(null), () => ok('mensagens')],
  ])('keeps the slices when settings and inbox %s', async (_case, settings, inbox) => {
    getSettings.mockImplementation(settings);
    getMessages.mockImplementation(inbox);
    const { store } = frame();
    await flush();
    expect(store.getState().settings.forward_days).toBe(20);
    expect(store.getState().messages.loaded).toBe(false);
  });

  // Unlike an answer of the wrong shape, a list with bad entries counts as loaded: the entries
  // that are no message are dropped one by one. Natal and null give Natal; a lone text gives an
  // empty inbox.
  it.each<[string, unknown[], string[]]>([
    ['a null entry', [makeMessage({ subject: 'Natal' }), null], ['Natal']],
    ['a text entry', ['mensagem'], []],
  ])('an inbox with %s keeps the messages that can be drawn', async (_case, body, titles) => {
    getMessages.mockImplementation(() => ok(body));
    const { store } = frame();
    await flush();
    expect(store.getState().messages.loaded).toBe(true);
    expect(store.getState().messages.data.map((e) => e.title)).toEqual(titles);
  });

  it('drops an inbox answer that comes after the sign-out: no bell of the customer who left', async () => {
    fakeIdentity.reset(
      [
        { uid: 'u1', email: 'ana@example.com', password: 'segredo1' },
        { uid: 'u2', email: 'bruno@example.com', password: 'segredo2' },
      ],
      'ana@example.com',
    );
    // Holds the resolver of the latest inbox request, so the test decides when the answer comes:
    // here, after the sign-out.
    let respond: (value: unknown) => void = () => undefined;
    getMessages.mockImplementation(() => new Promise((resolve) => (respond = resolve)));
    const { store } = frame();
    await flush();
    // LOGOFF: the provider signs out, the store follows.
    await act(async () => fakeIdentity.setCurrent(null));
    await act(async () => store.dispatch(authLogout()));
    await act(async () => store.dispatch(resetMessages()));
    // Sent at this moment, the message would bring up both the bell and the dot if the late answer
    // were accepted.
    respond(answer([makeMessage({ sent_at: new Date().toISOString() })]));
    await flush();
    expect(store.getState().messages.loaded).toBe(false);
    expect(screen.queryByRole('button', { name: /Notificações/ })).toBeNull();
    // Nor is it the next customer's.
    await act(async () => fakeIdentity.setCurrent('bruno@example.com'));
    // Should the frame ask again for this customer, that request stays pending, as nothing calls
    // its resolver. A dot could then come only from the first customer's answer.
    await act(async () => store.dispatch(authLogin({ uid: 'u2', email: 'bruno@example.com' })));
    await flush();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it('keeps the slices when settings fail and nobody is signed in', async () => {
    getSettings.mockImplementation(() => Promise.reject(new Error('timeout')));
    const { store } = frame();
    await flush();
    expect(store.getState().settings.forward_days).toBe(20);
    expect(store.getState().messages.loaded).toBe(false);
  });
});

describe('the data loader', () => {
  it('runs once per frame behind the busy overlay, however often the frame redraws', async () => {
    // Set when the loader is called; until then it does nothing. The load stays pending until the
    // test calls it, which keeps the overlay up for the checks in between.
    let finish: () => void = () => undefined;
    const loader = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { store, redraw } = frame({ dataLoader: loader });
    await flush();
    expect(store.getState().spinner).toEqual({ counter: 1, visible: true });
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    // Both redraws fall while the load is pending: one changes the title, the next puts the first
    // title back. Neither may start a second load or raise the busy counter.
    redraw({ title: 'OUTRO' });
    redraw();
    await act(async () => finish());
    await flush();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(store.getState().spinner).toEqual({ counter: 0, visible: false });
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('a new frame of the same screen loads again', async () => {
    const loader = jest.fn(() => Promise.resolve());
    const store = createAppStore();
    // The first frame is gone before the second mounts, but both share the store and the route's
    // key. Two calls show that having loaded is remembered by the mounted frame, not by the store
    // or the route.
    frame({ dataLoader: loader }, { store }).unmount();
    frame({ dataLoader: loader }, { store });
    await flush();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  // The second loader throws before it returns a promise, so handlers attached to its result alone
  // would never run and the busy counter would stay at 1.
  it.each([
    ['fails', () => Promise.reject(new Error('500'))],
    [
      'throws at once',
      () => {
        throw new Error('boom');
      },
    ],
  ])('ends the busy period when the loader %s, silently', async (_case, loader) => {
    const { store } = frame({ dataLoader: loader as () => Promise<unknown> });
    await flush();
    expect(store.getState().spinner.counter).toBe(0);
    expect(fakeAlerts.shown).toHaveLength(0);
  });

  // The busy counter lives in the store and outlasts the frame. If an unmounted frame did not
  // count its load down, the overlay would stay up over whatever is shown next.
  it('ends the busy period even when the frame is gone before the answer', async () => {
    let finish: () => void = () => undefined;
    const { store, unmount } = frame({ dataLoader: () => new Promise<void>((r) => (finish = r)) });
    await flush();
    unmount();
    await act(async () => finish());
    await flush();
    expect(store.getState().spinner.counter).toBe(0);
  });

  // The one failure here that is not silent: this error code brings the alert and the way to
  // Logoff, while the busy period ends as for the others.
  it('an expired login shows the alert and signs out through Logoff', async () => {
    const { navigation, store } = frame({
      dataLoader: () => Promise.reject(identityError('auth/user-token-expired')),
    });
    await flush();
    expect(fakeAlerts.shown.map((a) => [a.title, a.message])).toEqual([[EXPIRED_LOGIN, undefined]]);
    expect(navigation.navigate).toHaveBeenCalledWith('Logoff');
    expect(store.getState().spinner.counter).toBe(0);
  });
});

describe('the sign-in gate', () => {
  it('shows the sign-in screen and loads nothing until a user is stored, then loads once', async () => {
    const loader = jest.fn(() => Promise.resolve());
    const { store } = frame({ requireLogin: true, dataLoader: loader });
    await flush();
    expect(screen.queryByText('conteúdo')).toBeNull();
    expect(screen.getByText('LOGIN')).toBeTruthy();
    // Asked by the frame; the sign-in screen drawn in its place does not ask again.
    expect(getSettings).toHaveBeenCalledTimes(1);
    expect(loader).not.toHaveBeenCalled();

    await act(async () => store.dispatch(authLogin({ uid: 'u1', email: 'ana@example.com' })));
    await flush();
    expect(screen.getByText('conteúdo')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
    // The same customer in a new object: the load follows who is signed in, not the identity of
    // the stored object.
    await act(async () => store.dispatch(authLogin({ uid: 'u1', email: 'ana@example.com' })));
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // The loader's count goes 1 for Ana, still 1 after the sign-out, 2 for Bruno and 3 for Ana
  // again. Her return loads anew although she was served before, so just the last customer loaded
  // for is remembered.
  it('loads again once the customer it loaded for has left, for the next one', async () => {
    const loader = jest.fn(() => Promise.resolve());
    const { store } = frame({ requireLogin: true, dataLoader: loader });
    const ana = { uid: 'u1', email: 'ana@example.com' };
    const bruno = { uid: 'u2', email: 'bruno@example.com' };
    await act(async () => store.dispatch(authLogin(ana)));
    await flush();
    expect(loader).toHaveBeenCalledTimes(1);
    // Signed out: the sign-in form, and nothing loaded; then the next customer's own load.
    await act(async () => store.dispatch(authLogout()));
    await flush();
    expect(screen.getByText('LOGIN')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => store.dispatch(authLogin(bruno)));
    await flush();
    expect(loader).toHaveBeenCalledTimes(2);
    // Straight from one customer to another, too.
    await act(async () => store.dispatch(authLogin(ana)));
    await flush();
    expect(loader).toHaveBeenCalledTimes(3);
  });

  // The base container takes as props what would otherwise come from the store, so signInKnown can
  // be set by hand. The user is null in both renders: at first that means not known yet, then that
  // nobody is signed in, and only the second may show the form.
  it('until the start knows who is signed in: the frame and a busy sign, without the form or the content', async () => {
    const store = createAppStore();
    const navigation = navigationFor(store, 'Records', undefined, 'id-Records');
    const loader = jest.fn(() => Promise.resolve());
    const { spinner, messages } = store.getState();
    const ui = (known: boolean) => (
      <ScreenBaseContainer
        title="TÍTULO"
        navigation={navigation}
        requireLogin
        dataLoader={loader}
        signInKnown={known}
        spinner={spinner}
        user={null}
        messages={messages}
        dispatch={store.dispatch}
      >
        <Text>conteúdo</Text>
      </ScreenBaseContainer>
    );
    const view = renderWithStore(ui(false), { store });
    await flush();
    expect(screen.getByRole('header', { name: 'TÍTULO' })).toBeTruthy();
    expect([screen.queryByText('LOGIN'), screen.queryByText('conteúdo')]).toEqual([null, null]);
    expect(screen.getByLabelText('Verificando o seu login')).toBeTruthy();
    expect(loader).not.toHaveBeenCalled();

    view.rerender(ui(true));
    await flush();
    expect(screen.getByText('LOGIN')).toBeTruthy();
    expect(screen.queryByLabelText('Verificando o seu login')).toBeNull();
    expect(loader).not.toHaveBeenCalled();
  });
});

describe('the page heading', () => {
  // The first check guards the case itself: with a look that draws the heading in the page, TÍTULO
  // would be found twice and the subtitle once.
  it('is left to the header in a look that draws no title in the page', async () => {
    expect(config.look.pageTitle).toBe(false);
    frame({ pageHeading: { icon: config.ui.icons.salons, subtitle: 'Salão' } });
    await flush();
    expect(screen.getAllByText('TÍTULO')).toHaveLength(1);
    expect(screen.queryByText('Salão')).toBeNull();
    expect(screen.getByText('conteúdo')).toBeTruthy();
  });
});

describe('the header', () => {
  const inbox = (unread: boolean) =>
    getMessages.mockImplementation(() =>
      ok([makeMessage({ sent_at: unread ? new Date().toISOString() : '2020-01-01T00:00:00Z' })]),
    );

  // The columns are unread, showBack, bell and dot. The last row has an unread message and still
  // expects neither, as the back arrow hides the bell whatever the inbox holds.
  it.each([
    ['unread messages: bell and dot', true, false, true, true],
    ['all read: bell, no dot', false, false, true, false],
    ['back arrow: neither', true, true, false, false],
  ])('%s', async (_case, unread, showBack, bell, dot) => {
    inbox(unread);
    frame({ showBack });
    await flush();
    expect(screen.queryByRole('button', { name: /Notificações/ }) !== null).toBe(bell);
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
    expect(screen.getByRole('button', { name: showBack ? 'Voltar' : 'Menu' })).toBeTruthy();
  });

  // The inbox has answered here, but with no messages: the bell depends on there being some, not
  // on the load having succeeded.
  it('shows no bell for an empty inbox', async () => {
    getMessages.mockImplementation(() => ok([]));
    frame();
    await flush();
    expect(screen.queryByRole('button', { name: /Notificações/ })).toBeNull();
  });

  it('the bell opens the inbox with backTo the current route; the menu opens the drawer', async () => {
    inbox(true);
    const { navigation, store } = frame({ requireLogin: false }, { route: 'Records' });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: /Notificações/ }));
    // The route on screen travels along as backTo, so that the inbox's own back arrow can return
    // to it.
    expect(navigation.navigate).toHaveBeenCalledWith('Notifications', { backTo: 'Records' });
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(store.getState().nav.isDrawerOpen).toBe(true);
  });

  // Nothing is awaited before the press: the arrow is there from the first render and does not
  // depend on any load.
  it.each([
    ['with backTo, to that route', 'Records' as const, ['navigate', 'Records']],
    ['without, one screen back', undefined, ['goBack']],
  ])('the back arrow goes %s', async (_case, backTo, expected) => {
    const { navigation } = frame({ showBack: true, backTo });
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    if (expected[0] === 'navigate') expect(navigation.navigate).toHaveBeenCalledWith(expected[1]);
    else expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('the hardware back button', () => {
  // A null expectation stands for leaving the app. The third row has both showBack and backTo and
  // expects the named route, so backTo wins over going one screen back.
  it.each([
    ['on Home it leaves the app', 'Home' as const, {}, null],
    ['on a list it goes Home', 'Salons' as const, {}, ['navigate', 'Home']],
    [
      'with backTo it goes there',
      'Notifications' as const,
      { showBack: true, backTo: 'Records' as const },
      ['navigate', 'Records'],
    ],
    ['on a detail it goes back', 'Record' as const, { showBack: true }, ['goBack']],
  ])('%s', (_case, route, props, expected) => {
    // Stubbed so that the press on Home is recorded without asking the platform to close the app.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { navigation } = frame(props, { route });
    pressBack();
    if (expected === null) {
      expect(exitApp).toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else if (expected[0] === 'navigate') {
      expect(navigation.navigate).toHaveBeenCalledWith(expected[1]);
    } else {
      expect(navigation.goBack).toHaveBeenCalled();
    }
  });

  // BackHandler asks the handler registered last first, so the order in which frames register
  // decides which one answers.
  it('asks the most recently shown frame first, and withdraws a frame that ended', () => {
    const store = createAppStore();
    const below = frame({}, { route: 'Salons', store });
    const detail = navigationFor(store, 'Salon', undefined, 'id-salon');
    jest.spyOn(detail, 'goBack');
    const top = renderWithStore(<ScreenContainer navigation={detail} showBack />, { store });
    pressBack();
    expect(detail.goBack).toHaveBeenCalledTimes(1);
    expect(below.navigation.navigate).not.toHaveBeenCalled();
    // The navigator hands the frame below a new handle when it redraws.
    const redrawn = navigationFor(store, 'Salons', undefined, 'id-Salons');
    jest.spyOn(redrawn, 'navigate');
    // A new handle must not make the lower frame register again, or it would move in front of the
    // detail and take the next press. The detail's count going from 1 to 2 shows that it kept its
    // place.
    below.redraw({ navigation: redrawn });
    pressBack();
    expect(detail.goBack).toHaveBeenCalledTimes(2);
    expect(redrawn.navigate).not.toHaveBeenCalled();
    top.unmount();
    pressBack();
    // With the detail unmounted the press reaches the lower frame, which goes Home through the
    // handle from its last redraw, not the one it was mounted with.
    expect(redrawn.navigate).toHaveBeenCalledWith('Home');
  });
});
