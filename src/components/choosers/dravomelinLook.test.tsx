/*
 * Checks that a tenant's configuration can reword the city step as a region while the country step
 * keeps its title.
 */
import { render, screen } from '@testing-library/react-native';
import { config } from '../../config/config';
import { CityChooser } from './CityChooser';
import { CountryChooser } from './CountryChooser';

// Jest hoists this call above the imports, so the choosers read this tenant's configuration when
// their modules load.
jest.mock('../../config/config', () => {
  const actual = jest.requireActual('../../config/config');
  return {
    ...actual,
    config: actual.buildConfig(jest.requireActual('../../config/themes').tenantThemes.dravomelin),
  };
});

const props = {
  current: null,
  // Never settles, so the panel title is checked while loading and no state update follows the
  // test.
  loader: () => new Promise<string[]>(() => undefined),
  onChoose: jest.fn(),
  onChange: jest.fn(),
};

describe('the booking choosers of a tenant grouping its salons by region', () => {
  it('is the tenant under test', () => {
    expect(config.subdomain).toBe('dravomelin');
  });

  it('asks for a region instead of a city', () => {
    render(<CityChooser show {...props} />);

    expect(screen.getByText('Selecione uma região!')).toBeOnTheScreen();
    expect(screen.queryByText('Selecione uma cidade!')).toBeNull();
  });

  it('still asks for a country', () => {
    render(<CountryChooser show {...props} />);

    expect(screen.getByText('Selecione um país!')).toBeOnTheScreen();
  });
});
