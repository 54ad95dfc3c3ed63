import { Dimensions, Platform } from 'react-native';
import { appMaxWidth } from './appMaxWidth';
import type { DeviceInfo } from './types';

const notchedHeights = new Set([780, 812, 844, 852, 874, 896, 926, 932, 956]);

export const device: DeviceInfo = {
  os: Platform.OS,
  osVersion:
    Platform.Version === undefined || Platform.Version === null ? '' : String(Platform.Version),
  isPhoneX() {
    if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
    const { width, height } = Dimensions.get('window');
    return notchedHeights.has(Math.max(width, height));
  },
  screenWidth() {
    const { width } = Dimensions.get('window');
    const bound = appMaxWidth();
    return bound === null ? width : Math.min(width, bound);
  },
  screenHeight: () => Dimensions.get('window').height,
  appMaxWidth,
};
