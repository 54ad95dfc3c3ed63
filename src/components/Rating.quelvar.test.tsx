/*
 * Checks the rating form's heading size and empty star colour under the quelvar theme, by
 * replacing the shared config for this whole test module.
 */
import { screen } from '@testing-library/react-native';
import { config } from '../config/config';
import { makeAppointment } from '../test/factories';
import { renderWithStore } from '../test/render';
import { Rating } from './Rating';

// Jest hoists this call above the imports, so styles built at load already see the quelvar config.
jest.mock('../config/config', () => {
  const actual = jest.requireActual('../config/config');
  return {
    ...actual,
    config: actual.buildConfig(jest.requireActual('../config/themes').tenantThemes.quelvar),
  };
});

it('in the quelvar look the heading is the plain panel heading, not the flat rating band', () => {
  expect(config.subdomain).toBe('quelvar');
  renderWithStore(
    <Rating record={makeAppointment()} send={() => Promise.resolve()} onSuccess={jest.fn()} />,
  );
  // The default look gives this heading 18.
  expect(screen.getByText('Como foi o seu atendimento? ')).toHaveStyle({ fontSize: 20 });
  expect(screen.getAllByTestId('icon-fa-star-o', { includeHiddenElements: true })[0]).toHaveStyle({
    color: config.ui.colors.icon,
  });
});
