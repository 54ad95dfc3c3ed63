/*
 * Renders the salon list under the quelvar theme, whose look adds a title block below the header.
 * The title must then appear twice, both above a list and above the detail that replaces it for a
 * single salon.
 */
import { screen } from '@testing-library/react-native';
import { createAppStore } from '../state/store';
import { fakeService } from '../test/fakes/service';
import { makeSalon } from '../test/factories';
import { navigationFor, renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { SalonsScreen } from './SalonsScreen';

// Jest lifts this above the imports, so the screen and its components get the quelvar config from
// the start; the module's other exports stay real.
jest.mock('../config/config', () => {
  const actual = jest.requireActual('../config/config');
  return {
    ...actual,
    config: actual.buildConfig(jest.requireActual('../config/themes').tenantThemes.quelvar),
  };
});

beforeEach(() => fakeService.quietFrame());
afterEach(() => jest.restoreAllMocks());

describe('SalonsScreen in the quelvar look', () => {
  it.each([
    ['the list', [makeSalon({ id: 1 }), makeSalon({ id: 2, name: 'Outro' })]],
    ['the single salon', [makeSalon()]],
  ])('puts the title block above %s', async (_case, salons) => {
    fakeService.answers('getSalons', salons);
    const store = createAppStore();
    renderWithStore(<SalonsScreen navigation={navigationFor(store, 'Salons')} />, { store });
    await settle();
    // The header's title and the title block below it.
    expect(screen.getAllByText('LOCALIZAÇÃO')).toHaveLength(2);
  });
});
