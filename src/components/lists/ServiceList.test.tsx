/*
 * Checks which of a service's prices is shown, first by calling priceAt directly and then through
 * the rows of the booking's service step. The second test shows that the salon's name given to the
 * chooser gets as far as the price lookup.
 */
import { render, screen } from '@testing-library/react-native';
import type { SalonService } from '../../services/records';
import { makeService } from '../../test/factories';
import { ServiceChooser } from '../choosers/ServiceChooser';
import { priceAt } from './ServiceList';

/**
 * The two prices differ, so a result tells whether the salon's own entry or merely the first one
 * was taken.
 */
const barba = makeService({
  id: 2,
  name: 'Barba',
  prices: [
    { salon: 'Torvanello Augusta', value_currency: 'R$ 35,00' },
    { salon: 'Torvanello Pinheiros', value_currency: 'R$ 38,00' },
  ],
});

describe("a service's price in the booking", () => {
  it.each<[string, SalonService, string | undefined, string | null]>([
    [
      "the salon's own, though another salon's comes first",
      barba,
      'Torvanello Pinheiros',
      'R$ 38,00',
    ],
    ["the salon's own when it comes first", barba, 'Torvanello Augusta', 'R$ 35,00'],
    ['the first for a salon without an entry', barba, 'Torvanello Chiado', 'R$ 35,00'],
    ['the first without a salon', barba, undefined, 'R$ 35,00'],
    ['none without prices', makeService({ prices: [] }), 'Torvanello Augusta', null],
  ])('%s', (_case, service, salon, price) => {
    expect(priceAt(service, salon)).toBe(price);
  });

  it("the service step's rows show the chosen salon's price", async () => {
    render(
      <ServiceChooser
        salonName="Torvanello Pinheiros"
        current={null}
        loader={() => Promise.resolve([barba])}
        onChoose={jest.fn()}
        onChange={jest.fn()}
      />,
    );
    expect(await screen.findByText('R$ 38,00')).toBeOnTheScreen();
    // Were the salon's name lost on the way, the first entry, R$ 35,00, would show instead.
    expect(screen.queryByText('R$ 35,00')).toBeNull();
  });
});
