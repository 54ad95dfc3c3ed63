import { fireEvent, screen, within } from '@testing-library/react-native';
import type { AppConfig } from '../config/config';
import { buildConfig, config, tenantThemes } from '../config/config';
import type { ThemeTree } from '../config/themes/types';
import { createAppStore } from '../app/store';
import { fakeService } from '../test/fakes/service';
import { navigationFor, renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { HomeScreen } from './HomeScreen';

const GRID = ['LOCALIZAÇÃO', 'PROFISSIONAIS', 'SERVIÇOS', 'AGENDAR'];
const TEASER = ['Bem-vindo ao', 'primeiro app de barbearia', 'da América Latina!'];

/** This build's tenant with some screens hidden. */
const hiding = (screens: ThemeTree): AppConfig =>
  buildConfig({ ...tenantThemes.torvanello, screens });

async function show(appConfig: AppConfig = config) {
  const store = createAppStore();
  const navigation = navigationFor(store, 'Home');
  jest.spyOn(navigation, 'navigate');
  renderWithStore(<HomeScreen navigation={navigation} appConfig={appConfig} />, { store });
  await settle();
  return { store, navigation };
}

/** The grid's entries, row by row, by the names a user hears. */
const gridRows = () =>
  [0, 1].map((row) =>
    within(screen.getByTestId(`home-row-${row}`))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string),
  );

beforeEach(() => fakeService.quietFrame());
afterEach(() => jest.restoreAllMocks());

describe('the grid', () => {
  it.each([
    [
      'as configured',
      {},
      [
        ['LOCALIZAÇÃO', 'PROFISSIONAIS'],
        ['SERVIÇOS', 'AGENDAR'],
      ],
    ],
    [
      'without the professionals',
      { professionals: { hide: true } },
      [['LOCALIZAÇÃO'], ['SERVIÇOS', 'AGENDAR']],
    ],
  ])('%s', async (_case, screens, rows) => {
    await show(hiding(screens));
    expect(gridRows()).toEqual(rows);
    expect(screen.getByTestId('home-logo')).toBeTruthy();
  });

  it('with the home hidden shows neither logo nor grid, only the frame', async () => {
    await show(hiding({ home: { hide: true } }));
    expect(screen.queryByTestId('home-grid')).toBeNull();
    expect(screen.queryByTestId('home-logo')).toBeNull();
    expect(screen.getByRole('header', { name: 'HOME' })).toBeTruthy();
  });

  it.each([
    ['LOCALIZAÇÃO', 'Salons'],
    ['PROFISSIONAIS', 'Professionals'],
    ['SERVIÇOS', 'Services'],
    ['AGENDAR', 'Schedule'],
  ])('%s leads to %s, without parameters', async (label, route) => {
    const { navigation } = await show();
    fireEvent.press(within(screen.getByTestId('home-grid')).getByRole('button', { name: label }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});

describe('the two looks', () => {
  it.each([
    ['standard', config, { glyphs: 4, pictures: 0, teaser: false }],
    ['quelvar', buildConfig(tenantThemes.quelvar), { glyphs: 0, pictures: 4, teaser: true }],
  ])('%s', async (_look, appConfig, expected) => {
    await show(appConfig);
    const grid = within(screen.getByTestId('home-grid'));
    expect(grid.queryAllByTestId(/^icon-fa-/)).toHaveLength(expected.glyphs);
    expect(GRID.filter((label) => grid.queryByText(label))).toHaveLength(expected.glyphs);
    expect(grid.queryAllByTestId('home-picture')).toHaveLength(expected.pictures);
    expect(TEASER.filter((line) => screen.queryByText(line))).toEqual(
      expected.teaser ? TEASER : [],
    );
    expect(grid.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(GRID);
  });

  it('draws the standard entry as the menu glyph in the home colours', async () => {
    await show();
    const glyph = screen.getByTestId('icon-fa-map-marker');
    expect(glyph).toHaveStyle({ color: config.ui.colors.components.home.icon, fontSize: 50 });
    expect(screen.getByText('LOCALIZAÇÃO')).toHaveStyle({
      color: config.ui.colors.components.home.title,
      fontWeight: 'bold',
    });
  });
});
