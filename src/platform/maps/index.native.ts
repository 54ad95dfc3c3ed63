import { Linking, Platform } from 'react-native';
import type { Maps } from './types';
import { mapsUrl } from './types';

/**
 * Phones: the address handed to the system's maps through Linking (Android: whichever app takes
 * `geo:` queries; iOS: Apple Maps). Linking fails when no app can open it.
 */
export const maps: Maps = {
  async open(address) {
    const url = mapsUrl(address, Platform.OS === 'ios' ? 'ios' : 'android');
    if (url === null) return;
    await Linking.openURL(url);
  },
};
