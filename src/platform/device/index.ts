/*
 * Gathers the host's name, version and measurements behind one object: the window is measured anew
 * at each call, while the top inset stays what was reported at start.
 */
import { Dimensions, Platform } from 'react-native';
import { appMaxWidth } from './appMaxWidth';
import { reachesUnderCutOut, topInsetAtStart } from './safeArea';
import type { DeviceInfo } from './types';

export { useTopInset } from './safeArea';
export { linesAt, useFontScale, useTextScale } from './fontScale';

export const device: DeviceInfo = {
  os: Platform.OS,
  osVersion:
    Platform.Version === undefined || Platform.Version === null ? '' : String(Platform.Version),
  isPhoneX: () => reachesUnderCutOut(topInsetAtStart()),
  topInset: topInsetAtStart,
  screenWidth() {
    const { width } = Dimensions.get('window');
    const bound = appMaxWidth();
    // With a bound of 480, a 1280 window gives 480 and a 360 window 360.
    return bound === null ? width : Math.min(width, bound);
  },
  screenHeight: () => Dimensions.get('window').height,
  appMaxWidth,
};
