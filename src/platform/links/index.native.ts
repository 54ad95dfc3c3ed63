import { Linking } from 'react-native';
import type { AppLinks } from './types';

export type { AppLinks } from './types';

/** Phones: the links of the app's scheme, through React Native's Linking. */
export const appLinks: AppLinks | null = {
  // Some hosts answer "no link" with nothing at all rather than null.
  initialLink: async () => (await Linking.getInitialURL()) ?? null,
  onLink: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
