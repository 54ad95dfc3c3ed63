/*
 * Puts each kind of icon, a glyph of either font, a configured glyph and a picture, inside a
 * labelled button. It checks that the icon is drawn yet hidden from screen readers, while the
 * button is still found by its label.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';
import { config } from '../config/config';
import { IconView } from './IconView';
import { AppFontAwesome, AppIonicon } from './icons';

describe.each<[string, ReactElement, string]>([
  ['an Ionicons glyph', <AppIonicon key="ion" name="menu" />, 'icon-ion-menu'],
  ['a Font Awesome glyph', <AppFontAwesome key="fa" name="bell-o" />, 'icon-fa-bell-o'],
  [
    'a configured glyph',
    <IconView key="cfg" icon={config.ui.icons.salons} />,
    'icon-fa-map-marker',
  ],
  ['a picture', <IconView key="pic" icon={{ uri: 'https://example.test/a.png' }} />, 'picture'],
])('%s', (_, icon, testID) => {
  it('is left out of what a screen reader reads, and the button around it keeps its label', () => {
    render(
      <Pressable accessibilityRole="button" accessibilityLabel="Menu">
        {icon}
      </Pressable>,
    );
    // The first query proves the icon is rendered, so the null from the second can mean just one
    // thing: it is hidden.
    expect(screen.getByTestId(testID, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
  });
});
