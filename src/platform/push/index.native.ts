/*
 * Adapts Firebase Cloud Messaging to the `Push` interface. Each method fetches the messaging
 * instance when it is called, and an opened message reaches the app as a shallow copy of its
 * fields, both through the listener and through the start-up query.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import type { OpenedNotification, Push } from './types';
import { needsNotificationPermission } from './types';

const messaging = () => getMessaging();

/** Phones: Firebase Cloud Messaging. */
export const push: Push = {
  // A refusal shows nothing and is not asked again: the app simply gets no notifications.
  requestPermission: async () => {
    // Android 32 skips this step, Android 33 takes it. The answer is not read, so Firebase's own
    // request follows a refusal too.
    if (needsNotificationPermission(Platform.OS, Platform.Version)) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
    await requestPermission(messaging());
  },
  getToken: () => getToken(messaging()),
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (message) =>
      listener({ ...message } as OpenedNotification),
    ),
  getInitialNotification: async () => {
    const message = await getInitialNotification(messaging());
    return message ? ({ ...message } as OpenedNotification) : null;
  },
};
