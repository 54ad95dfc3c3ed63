import { Linking } from 'react-native';
import type { AppLinks } from './types';

export type { AppLinks } from './types';

/** Phones: the links of the app's scheme, through React Native's Linking. */
export const appLinks: AppLinks | null = {
  initialLink: () => Linking.getInitialURL(),
  onLink: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
