/*
 * Puts top insets into the mocked safe-area module and checks what `Util.isPhoneX` answers, with
 * the cut lying somewhere between 32 (false) and 47 (true). A replaced metric lasts for one test,
 * because `restoreAllMocks` puts the property back afterwards.
 */
import { phoneMetrics } from '../test/render';
import { drawOn, onEachPhone } from '../test/phones';
import { Util } from './Util';

const safeArea = jest.requireMock('react-native-safe-area-context');

afterEach(() => jest.restoreAllMocks());

describe('isPhoneX, from the top inset the phone reports', () => {
  it.each(
    onEachPhone([
      ['no inset', 0, false],
      ["an iPhone's plain status bar", 20, false],
      ["Android's status bar", 24, false],
      ['a tall status bar', 32, false],
      ['a notch', 47, true],
      ['an island', 59, true],
    ] as const),
  )('on %s, %s (%i): %s', (os, _case, top, expected) => {
    drawOn(os);
    jest.replaceProperty(safeArea, 'initialWindowMetrics', phoneMetrics(top));
    expect(Util.isPhoneX()).toBe(expected);
  });

  it('is false where nothing reports an inset (the web)', () => {
    // Null metrics must give false, not throw.
    jest.replaceProperty(safeArea, 'initialWindowMetrics', null);
    expect(Util.isPhoneX()).toBe(false);
  });
});
