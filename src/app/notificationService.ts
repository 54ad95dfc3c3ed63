import type { Dispatch } from 'redux';
import type { NavAction } from '../navigation/navState';
import { navigate } from '../navigation/navState';
import { push } from '../platform/push';
import { Service } from '../services/Service';

const ignore = () => undefined;

/**
 * Keeps the customer's push token on the back end and opens the inbox for tapped notifications,
 * through the navigator's state in the store.
 */
export const notificationService = {
  /** Asks for permission, sends every new token, then sends the current one. */
  setup(): void {
    push.requestPermission().catch(ignore);
    push.onTokenRefresh((token) => Service.updateFCM(token));
    notificationService.updateFCM();
  },

  updateFCM(): void {
    push.getToken().then((token) => Service.updateFCM(token), ignore);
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
