/**
 * A stand-in of expo-notifications' JavaScript surface for tests that run the phone adapters
 * themselves: the scheduled notifications are held as the phone would hold them (one per
 * identifier), touches on them and the icon's count can be raised and read, and every function is
 * a jest mock whose calls a test can assert. jest-expo's own mocks of its native modules cover no
 * scheduled list nor touches, and do not load this version of the library.
 */
import type {
  NotificationHandler,
  NotificationRequestInput,
  NotificationResponse,
} from 'expo-notifications';

type ResponseListener = (response: NotificationResponse) => void;

const scheduled = new Map<string, NotificationRequestInput>();
const responseListeners = new Set<ResponseListener>();
let badgeCount = 0;
let granted = true;
let handler: NotificationHandler | null = null;

export const AndroidImportance = { HIGH: 4 };
export const SchedulableTriggerInputTypes = { DATE: 'date' };

export const setNotificationHandler = jest.fn((next: NotificationHandler | null) => {
  handler = next;
});
export const setNotificationChannelAsync = jest.fn(async () => null);
export const getPermissionsAsync = jest.fn(async () => ({
  granted,
  status: granted ? 'granted' : 'denied',
}));
export const requestPermissionsAsync = getPermissionsAsync;
export const scheduleNotificationAsync = jest.fn(async (request: NotificationRequestInput) => {
  const identifier = request.identifier ?? `local-${scheduled.size + 1}`;
  scheduled.set(identifier, request);
  return identifier;
});
export const cancelScheduledNotificationAsync = jest.fn(async (identifier: string) => {
  scheduled.delete(identifier);
});
export const getAllScheduledNotificationsAsync = jest.fn(async () =>
  [...scheduled.entries()].map(([identifier, request]) => ({
    identifier,
    content: request.content,
    trigger: request.trigger,
  })),
);
export const addNotificationResponseReceivedListener = jest.fn((listener: ResponseListener) => {
  responseListeners.add(listener);
  return { remove: () => responseListeners.delete(listener) };
});
export const getLastNotificationResponseAsync = jest.fn(
  async (): Promise<NotificationResponse | null> => null,
);
export const setBadgeCountAsync = jest.fn(async (count: number) => {
  badgeCount = count;
  return true;
});
export const getBadgeCountAsync = jest.fn(async () => badgeCount);

/** What the test reads and raises: not part of the library. */
export const phone = {
  /** The scheduled notifications, by identifier. */
  scheduled: () => new Map(scheduled),
  /** The customer touches the notification scheduled under `identifier`. */
  touch(identifier: string): void {
    const request = scheduled.get(identifier);
    if (!request) throw new Error(`nothing scheduled as ${identifier}`);
    const response = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date: Date.now(), request: { identifier, ...request } },
    } as unknown as NotificationResponse;
    responseListeners.forEach((listener) => listener(response));
  },
  badge: () => badgeCount,
  /** A count some other part of the phone put on the icon (a push's payload). */
  setBadge: (count: number) => (badgeCount = count),
  allow: (next: boolean) => (granted = next),
  handler: () => handler,
};
