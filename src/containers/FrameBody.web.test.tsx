/*
 * Checks the frame as a browser gets it: a plain scroll view that is the page's main part, takes
 * keyboard focus and has no pull to refresh. Two module mocks put the browser's scroll view in
 * place and make the keyboard library fail on loading; each test then renders a screen that has a
 * loader, so a missing pull comes from the platform and not from a screen with nothing to load.
 */
import { screen } from '@testing-library/react-native';
import { Platform, RefreshControl, ScrollView, Text } from 'react-native';
import { createAppStore } from '../state/store';
import { fakeService } from '../test/fakes/service';
import { navigationFor, renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { ListScreenContainer } from './ListScreenContainer';
import { ScreenContainer } from './ScreenContainer';

// The browser build's scroll view, and no keyboard controller at all.
jest.mock('./FrameScroll', () => jest.requireActual('./FrameScroll.tsx'));
// The factory runs only when something asks for the module, so a single import of it along the
// browser's path fails the whole file.
jest.mock('react-native-keyboard-controller', () => {
  throw new Error('The browser build loads no keyboard controller.');
});

beforeEach(() => {
  // Set before each render because the frame reads the platform while drawing; the restore after
  // each test undoes it.
  jest.replaceProperty(Platform, 'OS', 'web');
  fakeService.quietFrame();
});
afterEach(() => jest.restoreAllMocks());

describe('the frame in a browser', () => {
  it('draws a long list as the page’s main part, reachable by the keyboard, without a pull', async () => {
    const store = createAppStore();
    // Far more rows than a first draw should mount, which lets the test tell a list drawn in part
    // from one drawn whole.
    const names = Array.from({ length: 1000 }, (_, i) => `Nome ${i + 1}`);
    renderWithStore(
      <ListScreenContainer<string[], string>
        title="TÍTULO"
        navigation={navigationFor(store, 'Salons')}
        dataLoader={() => Promise.resolve()}
        load={{ status: 'ready', data: names, retry: () => undefined }}
        draw={(list) => ({
          rows: {
            dataArray: list,
            // The names run from "Nome 1" to "Nome 1000" without repeats, so each can serve as its
            // row's key.
            keyExtractor: (name) => name,
            renderRow: (name) => <Text>{name}</Text>,
          },
        })}
      />,
      { store },
    );
    await settle();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    const body = screen.UNSAFE_getByType(ScrollView);
    expect(body.props).toMatchObject({
      role: 'main',
      tabIndex: 0,
      keyboardShouldPersistTaps: 'handled',
    });
    expect(body.props.refreshControl).toBeUndefined();
    expect(screen.getByText('Nome 1')).toBeOnTheScreen();
    // The first row is there and the last is not: the list mounts only part of its rows. Mounting
    // all 1000 would fail here.
    expect(screen.queryByText('Nome 1000')).toBeNull();
  });

  it('draws no pull on a screen that loads, and a plain scroll view that lets taps through', async () => {
    const store = createAppStore();
    renderWithStore(
      <ScreenContainer
        title="TÍTULO"
        navigation={navigationFor(store, 'Salons')}
        dataLoader={() => Promise.resolve()}
      >
        <Text>conteúdo</Text>
      </ScreenContainer>,
      { store },
    );
    await settle();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    const body = screen.UNSAFE_getByType(ScrollView);
    expect(body.props.refreshControl).toBeUndefined();
    expect(body.props.keyboardShouldPersistTaps).toBe('handled');
    // Stricter than expecting undefined: even a `bottomOffset` key without a value would fail, so
    // the keyboard view's setting must not be passed on at all.
    expect(body.props).not.toHaveProperty('bottomOffset');
    expect(screen.getByText('conteúdo')).toBeOnTheScreen();
  });
});
