/*
 * Checks which places the side menu lists, how it names and locks them, and how tall its head
 * stands. The listing rules are tried on getDrawerItems alone, with plain arguments; the drawn
 * menu is then driven through a real store, whose sign-in and settings it follows. The two differ
 * on Notifications: the function keeps that route, while the drawn menu leaves it out, because an
 * item without a label draws nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { authLogin, authLogout, setSettings } from '../state/actions';
import type { SettingsState } from '../state/slices/types';
import { createAppStore } from '../state/store';
import { buildConfig, config } from '../config/config';
import { tenantThemes } from '../config/themes';
import { drawOn, onEachPhone } from '../test/phones';
import { renderWithStore } from '../test/render';
import { DrawerContent, getDrawerItems } from './DrawerContent';
import { initialNavState } from '../state/router';

/**
 * The order of these routes is the order of the menu, since getDrawerItems filters them and does
 * not sort.
 */
const routes = initialNavState().routes;
const names = (logged: boolean, settings: SettingsState, appConfig = config) =>
  getDrawerItems(routes, logged, settings, appConfig).map((r) => r.routeName);

describe('drawer items', () => {
  // The spread is shallow: this `screens` replaces the theme's whole entry, not just the one
  // setting.
  const hidden = buildConfig({
    ...tenantThemes.torvanello,
    screens: { professionals: { hide: true } },
  });
  // The empty settings lose Reward just as `rewards: false` does, because the filter asks for
  // exactly true. The last case keeps Reward while signed out: only Logoff depends on the sign-in,
  // and a place that needs a login is listed with a lock instead.
  it.each([
    [
      'signed out, default settings',
      false,
      { rewards: false },
      config,
      [
        'Home',
        'Salons',
        'Services',
        'Professionals',
        'Schedule',
        'Records',
        'Info',
        'Notifications',
      ],
    ],
    [
      'signed in with rewards',
      true,
      { rewards: true },
      config,
      [
        'Home',
        'Salons',
        'Services',
        'Professionals',
        'Schedule',
        'Records',
        'Info',
        'Reward',
        'Logoff',
        'Notifications',
      ],
    ],
    [
      'settings without a rewards key',
      true,
      {},
      config,
      [
        'Home',
        'Salons',
        'Services',
        'Professionals',
        'Schedule',
        'Records',
        'Info',
        'Logoff',
        'Notifications',
      ],
    ],
    [
      'professionals hidden',
      false,
      { rewards: true },
      hidden,
      ['Home', 'Salons', 'Services', 'Schedule', 'Records', 'Info', 'Reward', 'Notifications'],
    ],
  ])('%s', (_case, logged, settings, appConfig, expected) => {
    expect(names(logged, settings, appConfig)).toEqual(expected);
  });
});

describe('the drawer', () => {
  const draw = () => {
    const store = createAppStore();
    const onSelect = jest.fn();
    renderWithStore(<DrawerContent routes={routes} activeKey="Home" onSelect={onSelect} />, {
      store,
    });
    return { store, onSelect };
  };
  // Reads the accessibility labels, not the drawn text, because the "requer login" ending is part
  // of the label.
  const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  // Hidden elements are included so that a lock is found even where it is kept from screen
  // readers.
  const locks = () =>
    screen.queryAllByTestId(/^lock-/, { includeHiddenElements: true }).map((l) => l.props.testID);

  it('signed out: locks on the places that need a login, no Logoff; the inbox is not listed', () => {
    draw();
    expect(labels()).toEqual([
      'HOME',
      'LOCALIZAÇÃO',
      'SERVIÇOS',
      'PROFISSIONAIS',
      'AGENDAR, requer login',
      'MEUS HORÁRIOS, requer login',
      'MEUS DADOS, requer login',
    ]);
    expect(locks()).toEqual(['lock-AGENDAR', 'lock-MEUS HORÁRIOS', 'lock-MEUS DADOS']);
    expect(screen.getByLabelText('Logo')).toBeTruthy();
  });

  it('follows sign-in and settings as they change', async () => {
    const { store } = draw();
    await act(async () => {
      store.dispatch(authLogin({ uid: 'u1', email: 'ana@example.com' }));
      store.dispatch(setSettings({ rewards: true }));
    });
    expect(labels()).toEqual([
      'HOME',
      'LOCALIZAÇÃO',
      'SERVIÇOS',
      'PROFISSIONAIS',
      'AGENDAR',
      'MEUS HORÁRIOS',
      'MEUS DADOS',
      'FIDELIDADE',
      'LOGOFF',
    ]);
    expect(locks()).toEqual([]);
    await act(async () => store.dispatch(authLogout()));
    expect(labels()).not.toContain('LOGOFF');
    expect(labels()).toContain('FIDELIDADE, requer login');
    // One more than the three locks of the signed-out menu above: signing out leaves the rewards
    // setting on, so FIDELIDADE stays listed and gets a lock as well.
    expect(locks()).toHaveLength(4);
  });

  it('choosing an item, locked or not, shows its route', () => {
    const { onSelect } = draw();
    fireEvent.press(screen.getByRole('button', { name: 'MEUS HORÁRIOS, requer login' }));
    fireEvent.press(screen.getByRole('button', { name: 'SERVIÇOS' }));
    // A lock does not stop the press: the menu hands over the route name in both cases, and asking
    // for the login is left to the screen that opens.
    expect(onSelect.mock.calls).toEqual([['Records'], ['Services']]);
  });
});

describe('the head of the drawer', () => {
  afterEach(() => jest.restoreAllMocks());

  // Its margin of 40 is room enough for a plain status bar; taller insets push the logo down.
  it.each(
    onEachPhone([
      [0, 40],
      [24, 40],
      [47, 47],
      [59, 59],
    ]),
  )('on %s with a top inset of %i leaves %i above the logo', (os, top, room) => {
    drawOn(os);
    renderWithStore(<DrawerContent routes={routes} activeKey="Home" onSelect={jest.fn()} />, {
      topInset: top,
    });
    const head = StyleSheet.flatten(screen.getByTestId('drawer-header').props.style);
    // The head grows by as much as its padding does, so the difference stays 200. With an inset of
    // 24 the padding is 40 and the height 240; with 47 they are 47 and 247. A fixed height would
    // squeeze the logo under a tall inset.
    expect({ room: head.paddingTop, logoArea: head.height - head.paddingTop }).toEqual({
      room,
      logoArea: 200,
    });
  });
});
