/*
 * Draws the drawer menu with the quelvar theme in place of the default config, and checks that its
 * head shows a word without a logo and keeps enough room above it on each phone.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { drawOn, onEachPhone } from '../test/phones';
import { renderWithStore } from '../test/render';
import { DrawerContent } from './DrawerContent';
import { initialNavState } from '../state/router';

// DrawerContent builds its styles from config as it is imported, so the theme has to be swapped
// for the whole module; changing it within a test would come too late.
jest.mock('../config/config', () => {
  const actual = jest.requireActual('../config/config');
  return {
    ...actual,
    config: actual.buildConfig(jest.requireActual('../config/themes').tenantThemes.quelvar),
  };
});

it('the quelvar look heads the drawer with MENU instead of the logo', () => {
  renderWithStore(
    <DrawerContent routes={initialNavState().routes} activeKey="Home" onSelect={jest.fn()} />,
  );
  expect(screen.getByText('MENU')).toBeTruthy();
  expect(screen.queryByLabelText('Logo')).toBeNull();
});

describe('the MENU head', () => {
  afterEach(() => jest.restoreAllMocks());

  // Its margin of 20 is as much as a plain iPhone status bar; taller insets push the word down.
  it.each(
    onEachPhone([
      [0, 20],
      [24, 24],
      [47, 47],
      [59, 59],
    ]),
  )('on %s with a top inset of %i leaves %i above the word', (os, top, room) => {
    drawOn(os);
    renderWithStore(
      <DrawerContent routes={initialNavState().routes} activeKey="Home" onSelect={jest.fn()} />,
      { topInset: top },
    );
    // The padding is the larger of 20 and the inset: 0 keeps the margin of 20, while 24 already
    // exceeds it and is used as it is.
    expect(StyleSheet.flatten(screen.getByTestId('drawer-header').props.style).paddingTop).toBe(
      room,
    );
  });
});
