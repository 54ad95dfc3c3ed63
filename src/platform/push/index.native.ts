import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import type { OpenedNotification, Push } from './types';

const messaging = () => getMessaging();

/** Phones: Firebase Cloud Messaging. */
export const push: Push = {
  requestPermission: async () => {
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
