/*
 * Checks the drawer's heading under one tenant's look, with the configuration swapped before the
 * component loads.
 */
import { screen } from '@testing-library/react-native';
import { renderWithStore } from '../test/render';
import { DrawerContent } from './DrawerContent';
import { initialNavState } from './router';

// Jest hoists this above the imports, so styles built at module load already see the replaced
// `config`.
jest.mock('../config/config', () => {
  const actual = jest.requireActual('../config/config');
  return { ...actual, config: actual.buildConfig(actual.tenantThemes.quelvar) };
});

it('the quelvar look heads the drawer with MENU instead of the logo', () => {
  renderWithStore(
    <DrawerContent routes={initialNavState().routes} activeKey="Home" onSelect={jest.fn()} />,
  );
  expect(screen.getByText('MENU')).toBeTruthy();
  expect(screen.queryByLabelText('Logo')).toBeNull();
});
