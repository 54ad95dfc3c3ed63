import type { Navigation } from '../navigation/navigation';
import { push } from '../platform/push';
import { Service } from '../services/Service';

const ignore = () => undefined;

/** Keeps the customer's push token on the back end and opens the inbox for tapped notifications. */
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
  onNotification(navigation: Pick<Navigation, 'navigate'>): void {
    push.onNotificationOpenedApp(() => notificationService.navigateToNotifications(navigation));
    push
      .getInitialNotification()
      .then((notification) => {
        if (notification) notificationService.navigateToNotifications(navigation);
      })
      .catch(ignore);
  },

  navigateToNotifications(navigation: Pick<Navigation, 'navigate'>): void {
    navigation.navigate('Notifications', { backTo: 'Home' });
  },
};
