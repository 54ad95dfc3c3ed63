/*
 * Renders the salon detail with the config built from the quelvar theme and checks the resulting
 * font sizes. Styles are computed when the component's module loads, so the theme has to be in
 * place before that import runs.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { makeSalon } from '../test/factories';
import { renderWithStore } from '../test/render';
import { SalonDetail } from './SalonDetail';

// Jest hoists this call above the imports, and the factory keeps everything of the real module
// except `config`.
jest.mock('../config/config', () => {
  const actual = jest.requireActual('../config/config');
  return {
    ...actual,
    config: actual.buildConfig(jest.requireActual('../config/themes').tenantThemes.quelvar),
  };
});

const fontSize = (text: string | RegExp) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('SalonDetail in the quelvar look', () => {
  it('draws its texts larger; the title stays 35', () => {
    renderWithStore(<SalonDetail salon={makeSalon()} />);
    expect(fontSize('Torvanello Centro')).toBe(35);
    expect(fontSize('ENDEREÇO')).toBe(25);
    expect(fontSize('Rua Augusta, 1200')).toBe(18);
    expect(fontSize('(11) 3333-4444')).toBe(18);
    expect(fontSize(/^Segunda-feira/)).toBe(17);
  });
});
