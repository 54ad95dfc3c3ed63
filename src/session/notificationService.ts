import type { Dispatch } from 'redux';
import type { NavAction } from '../state/navState';
import { navigate } from '../state/navState';
import { push } from '../platform/push';
import { sendPushToken } from '../services/backend';

const ignore = () => undefined;

/**
 * Keeps the customer's push token on the back end and opens the inbox for tapped notifications,
 * through the navigator's state in the store.
 */
export const notificationService = {
  /** Asks for permission, sends every new token, then sends the current one. */
  setup(): void {
    push.requestPermission().catch(ignore);
    push.onTokenRefresh(sendPushToken);
    notificationService.updateFCM();
  },

  updateFCM(): void {
    push.getToken().then(sendPushToken, ignore);
  },

  /** Any opened notification, and the one that started the app, leads to the inbox. */
  onNotification(dispatch: Dispatch<NavAction>): void {
    push.onNotificationOpenedApp(() => notificationService.navigateToNotifications(dispatch));
    push
      .getInitialNotification()
      .then((notification) => {
        if (notification) notificationService.navigateToNotifications(dispatch);
      })
      .catch(ignore);
  },

  navigateToNotifications(dispatch: Dispatch<NavAction>): void {
    dispatch(navigate('Notifications', { backTo: 'Home' }));
  },
};
