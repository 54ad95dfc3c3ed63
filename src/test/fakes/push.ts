/*
 * Answers the push operations from closure variables that the test sets through the returned
 * controls. Operations called by the app are logged by name in `calls`; subscriptions are not.
 * Token changes and opened notifications reach the listeners synchronously, so a test must
 * subscribe first.
 */
import type { OpenedNotification, Push } from '../../platform/push/types';

/** A push service a test drives: token, token changes, opened notifications. */
export function createFakePush() {
  let token: string | null = 'push-token-1';
  let initial: OpenedNotification | null = null;
  let failInitial = false;
  const tokenListeners = new Set<(t: string) => void>();
  const openedListeners = new Set<(n: OpenedNotification) => void>();
  const calls: string[] = [];

  const push: Push = {
    async requestPermission() {
      calls.push('requestPermission');
    },
    async getToken() {
      calls.push('getToken');
      // A null token stands for a phone that cannot get one: the call rejects instead of answering
      // null.
      if (token === null) throw new Error('no token');
      return token;
    },
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
    onNotificationOpenedApp(listener) {
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    },
    async getInitialNotification() {
      calls.push('getInitialNotification');
      if (failInitial) throw new Error('unavailable');
      return initial;
    },
  };

  return {
    push,
    calls,
    reset() {
      token = 'push-token-1';
      initial = null;
      failInitial = false;
      tokenListeners.clear();
      openedListeners.clear();
      // Emptied in place, so a reference to `calls` taken earlier stays valid.
      calls.length = 0;
    },
    // Changes what `getToken` answers without telling listeners; `changeToken` does both.
    setToken: (next: string | null) => (token = next),
    changeToken(next: string) {
      token = next;
      tokenListeners.forEach((l) => l(next));
    },
    // Leaving out `fail` also clears an earlier failure. The notification is answered on each call
    // until replaced or reset.
    startedFrom(notification: OpenedNotification | null, fail = false) {
      initial = notification;
      failInitial = fail;
    },
    open: (notification: OpenedNotification = {}) =>
      openedListeners.forEach((l) => l(notification)),
  };
}

export const fakePush = createFakePush();
export const push = fakePush.push;
