import * as SplashScreen from 'expo-splash-screen';
import type { Splash } from './types';

export type { Splash } from './types';

/**
 * Phones: expo-splash-screen's launch screen (its picture and colour come from app.config.ts). A
 * launch screen that cannot be kept or hidden changes nothing for the app, so failures are dropped:
 * at worst the system takes it down itself.
 */
export const splash: Splash = {
  keep: () => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
