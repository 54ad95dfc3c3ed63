/*
 * Renders one glyph from each icon set and checks what reaches the text element: the glyph's
 * character, the subset font's family name and the caller's size, colour, margin and test id.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';
import { FontAwesome, Ionicons } from './iconSets';

const look = { size: 24, color: '#123456', style: { margin: 3 }, testID: 'icon' };

describe.each<[string, ReactElement, number, string]>([
  ['FontAwesome', <FontAwesome key="fa" name="bell-o" {...look} />, 0xf0a2, 'FontAwesomeSubset'],
  ['Ionicons', <Ionicons key="ion" name="lock-closed" {...look} />, 0xf3c7, 'IoniconsSubset'],
])('%s', (_, icon, codePoint, family) => {
  it('draws the glyph from its own subset font, with the given look and test id', () => {
    render(icon);
    const glyph = screen.getByTestId('icon');
    // The glyph is drawn as a single character, so its code point, such as 0xf0a2 for `bell-o`, is
    // what the text must hold.
    expect(glyph).toHaveTextContent(String.fromCodePoint(codePoint));
    expect(StyleSheet.flatten(glyph.props.style) as TextStyle).toMatchObject({
      fontFamily: family,
      fontSize: 24,
      color: '#123456',
      margin: 3,
    });
  });
});
