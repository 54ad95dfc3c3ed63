/*
 * Draws the benefits list and the benefit detail with the config built from the quelvar theme,
 * checking that rows become picture cards and that the detail's texts take that look's sizes.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { makeBenefit } from '../test/factories';
import { BenefitDetail } from './BenefitDetail';
import { BenefitsList } from './BenefitsList';

// Hoisted above the imports by Jest, which matters because row kind and styles are fixed when the
// component modules load.
jest.mock('../config/config', () => {
  const actual = jest.requireActual('../config/config');
  return {
    ...actual,
    config: actual.buildConfig(jest.requireActual('../config/themes').tenantThemes.quelvar),
  };
});

const fontSize = (text: string | RegExp) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('the benefits in the quelvar look', () => {
  it('lists each benefit on a card with its picture', () => {
    render(<BenefitsList benefits={[makeBenefit()]} onSelect={jest.fn()} />);
    // Hidden elements are included in both queries; otherwise a thumbnail hidden from
    // accessibility would pass as absent.
    expect(screen.getByTestId('picture', { includeHiddenElements: true }).props.source).toEqual({
      uri: 'http://127.0.0.1/static/benefit-1.png',
    });
    expect(screen.queryByTestId('thumbnail', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('1.200 pontos')).toBeOnTheScreen();
  });

  // Each case pairs texts with expected sizes. Rows per salon are matched by their upper-cased
  // name alone, since the points follow in the same text.
  it.each([
    [
      'the single figure',
      makeBenefit(),
      [
        ['PONTOS', 25],
        ['1200 pontos', 18],
      ] as const,
    ],
    [
      'the rows per salon',
      makeBenefit({
        salon_price_points: [
          { salon: 'Centro', price_points: 100 },
          { salon: 'Moema', price_points: 50 },
        ],
      }),
      [
        ['PONTOS POR UNIDADE', 25],
        [/^CENTRO/, 17],
        [/^MOEMA/, 17],
      ] as const,
    ],
  ])('draws the heading and %s larger', (_case, benefit, sizes) => {
    render(<BenefitDetail benefit={benefit} />);
    // Comparing whole lists shows every size of a case in one failure.
    expect(sizes.map(([text]) => fontSize(text))).toEqual(sizes.map(([, size]) => size));
  });
});
