/*
 * Keeps a token in storage and two sets of listeners, which the `controls` set off. The app's side
 * subscribes and asks for the token; the page's side opens a notification or replaces the token,
 * and the matching listeners are called with it.
 */
import type { KeyValueStorage } from '../storage/types';
import type { DevPushControls, OpenedNotification, Push } from './types';
import { DEV_PUSH_TOKEN_KEY } from './types';

/**
 * `slice(2, 12)` skips the leading "0." of the random number's text and keeps at most ten
 * characters.
 */
const newToken = (): string =>
  `dev-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;

/**
 * A push service for builds without Firebase Cloud Messaging (the browser): a stable token per
 * device kept in storage, and notifications that the page itself opens.
 */
export function createDevPush(
  storage: KeyValueStorage,
  initialNotification: () => OpenedNotification | null,
): Push & { controls: DevPushControls } {
  const openedListeners = new Set<(n: OpenedNotification) => void>();
  const tokenListeners = new Set<(token: string) => void>();
  let tokenPromise: Promise<string> | undefined;

  const token = (): Promise<string> => {
    // The promise is kept rather than the token, so calls made while storage is still being read
    // share one read and one created token.
    tokenPromise ??= storage.getItem(DEV_PUSH_TOKEN_KEY).then(async (stored) => {
      if (stored) return stored;
      const created = newToken();
      await storage.setItem(DEV_PUSH_TOKEN_KEY, created);
      return created;
    });
    return tokenPromise;
  };

  return {
    requestPermission: async () => undefined,
    getToken: token,
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
    onNotificationOpenedApp(listener) {
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    },
    getInitialNotification: async () => initialNotification(),
    controls: {
      openNotification: (notification = {}) => openedListeners.forEach((l) => l(notification)),
      async refreshToken() {
        const created = newToken();
        await storage.setItem(DEV_PUSH_TOKEN_KEY, created);
        // Set before the listeners run, so that a listener asking for the token gets the new one.
        tokenPromise = Promise.resolve(created);
        tokenListeners.forEach((l) => l(created));
        return created;
      },
      token,
    },
  };
}
