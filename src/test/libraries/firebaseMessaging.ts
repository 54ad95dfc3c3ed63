/**
 * A stand-in of @react-native-firebase/messaging (its native half does not run under jest) for
 * tests that run the phone's push adapter itself: a token, and notifications a test opens.
 */
type Message = Record<string, unknown>;

const opened = new Set<(message: Message) => void>();

export const getMessaging = () => ({});
export const requestPermission = jest.fn(async () => 1);
export const getToken = jest.fn(async () => 'fcm-token-1');
export const onTokenRefresh = jest.fn(() => () => undefined);
export const onNotificationOpenedApp = jest.fn((_m: unknown, listener: (m: Message) => void) => {
  opened.add(listener);
  return () => opened.delete(listener);
});
export const getInitialNotification = jest.fn(async (): Promise<Message | null> => null);

/** What the test raises: not part of the library. */
export const messaging = {
  open: (message: Message = {}) => opened.forEach((listener) => listener(message)),
};
