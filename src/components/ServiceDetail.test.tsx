/*
 * Checks the texts ServiceDetail draws for a service's duration and prices. Each case renders the
 * component with a record from makeService that overrides one field, or removes it, then reads the
 * screen. Headings are compared with their trailing space, and the price lines are compared in
 * order. The cases share no state.
 */
import { render, screen } from '@testing-library/react-native';
import type { PriceEntry } from '../services/records';
import { makeService } from '../test/factories';
import { flatten } from '../test/textOf';
import { ServiceDetail } from './ServiceDetail';

/**
 * The default normalizer trims and collapses white space, which would turn the drawn "VALOR " into
 * "VALOR" and miss the match; this one leaves the text as it is.
 */
const exact = { normalizer: (text: string) => text };

const price = (salon: string, value_currency: string): PriceEntry => ({ salon, value_currency });

describe('ServiceDetail', () => {
  it.each([
    [2700, '45 minutos'],
    [2730, '45.5 minutos'],
    [100, '1.6666666666666667 minutos'],
    [3600, '60 minutos'],
    [90, '1.5 minutos'],
    [0, '0 minutos'],
  ])('a duration of %d seconds reads "%s"', (duration, text) => {
    render(<ServiceDetail service={makeService({ duration })} />);
    expect(screen.getByText(text, exact)).toBeOnTheScreen();
  });

  it.each<[string, PriceEntry[], string, string[]]>([
    ['no price', [], 'VALOR ', []],
    ['one price', [price('Centro', 'R$ 45,00')], 'VALOR ', ['R$ 45,00']],
    [
      'two equal prices',
      [price('Centro', 'R$ 45,00'), price('Centro', 'R$ 45,00')],
      'VALOR POR UNIDADE',
      ['CENTRO // R$ 45,00', 'CENTRO // R$ 45,00'],
    ],
    [
      'three prices, in the order received',
      [price('Zona Sul', 'R$ 50,00'), price('ávila', 'R$ 40,00'), price('Centro', 'R$ 45,00')],
      'VALOR POR UNIDADE',
      ['ZONA SUL // R$ 50,00', 'ÁVILA // R$ 40,00', 'CENTRO // R$ 45,00'],
    ],
  ])('%s: its heading and what stands under it', (_case, prices, heading, lines) => {
    render(<ServiceDetail service={makeService({ prices })} />);
    expect(screen.getByText(heading, exact)).toBeOnTheScreen();
    // Everything that shows a price, in the order drawn.
    const shown = screen.queryAllByText(/R\$/).map((node) => node.props.children);
    // A row's children mix strings with the nested Text holding "//", so each is flattened to one
    // string before comparing.
    expect(shown.map(flatten)).toEqual(lines);
    // One price is drawn as a bare note: 1 price gives 0 rows, 2 give 2.
    expect(screen.queryAllByTestId('price-row')).toHaveLength(
      prices.length >= 2 ? prices.length : 0,
    );
  });

  it('draws a service without a price list like one with none', () => {
    const service = makeService();
    // The type requires `prices`, so the cast is needed to delete it; the component then falls
    // back to an empty list.
    delete (service as Partial<typeof service>).prices;
    render(<ServiceDetail service={service} />);
    expect(screen.getByText('VALOR ', exact)).toBeOnTheScreen();
    expect(screen.queryByText(/R\$/)).toBeNull();
  });
});
