import createIconSet from '@expo/vector-icons/createIconSet';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Platform } from 'react-native';
import { fontAfterPaint } from './iconSets';

/**
 * The web start: an icon's font is asked for once the frame that first shows the icon is painted,
 * not in the commit that draws it; until it is in, the icon draws an empty text.
 */
describe('an icon font on the web', () => {
  let loadAsync: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.spyOn(Font, 'isLoaded').mockReturnValue(false);
    loadAsync = jest.spyOn(Font, 'loadAsync').mockResolvedValue(undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const iconSet = () => fontAfterPaint(createIconSet({ star: 0xf005 }, 'TestFont', 'test.ttf'));

  it('is loaded after the first frame, and the glyph is drawn then', async () => {
    const Icon = iconSet();
    render(<Icon name="star" testID="icon" />);
    expect(loadAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('icon')).toBeNull();

    await act(async () => {
      jest.runAllTimers();
    });
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith({ TestFont: 'test.ttf' });
    expect(screen.getByTestId('icon')).toHaveTextContent(String.fromCodePoint(0xf005));
  });

  it('is not asked for by an icon gone before its first frame', async () => {
    const Icon = iconSet();
    render(<Icon name="star" testID="icon" />).unmount();
    await act(async () => {
      jest.runAllTimers();
    });
    expect(loadAsync).not.toHaveBeenCalled();
  });
});
