/** An opened notification; the app does not read its content. */
export type OpenedNotification = Record<string, unknown>;

/** The push-messaging service. */
export interface Push {
  requestPermission(): Promise<void>;
  /** The device's current push token. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** A notification was opened while the app ran in the background. */
  onNotificationOpenedApp(listener: (notification: OpenedNotification) => void): () => void;
  /** The notification that started the app from closed, if any. */
  getInitialNotification(): Promise<OpenedNotification | null>;
}

/** The signals the development push service takes from the page (browser tests, demos). */
export interface DevPushControls {
  /** Opens a notification, as a tap on it would while the app is in the background. */
  openNotification(notification?: OpenedNotification): void;
  /** Gives the device a new token. */
  refreshToken(): Promise<string>;
  token(): Promise<string>;
}

export const DEV_PUSH_TOKEN_KEY = 'DEV_PUSH_TOKEN';

/**
 * Android 13 (API level 33) and later show no notification until the app holds the
 * `POST_NOTIFICATIONS` runtime permission, which the push service's own request does not ask for.
 */
export const needsNotificationPermission = (os: string, version: number | string): boolean =>
  os === 'android' && Number(version) >= 33;
