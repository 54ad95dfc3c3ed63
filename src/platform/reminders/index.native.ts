import type { NotificationResponse } from 'expo-notifications';
import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  scheduleNotificationAsync,
  SchedulableTriggerInputTypes,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';
import type { Reminders } from './types';

export type { Reminder, Reminders } from './types';

/** The Android channel the reminders are shown in (the system's settings list it by name). */
const CHANNEL = 'reminders';
/** Marks this app's reminders among the scheduled notifications. */
const PREFIX = 'reminder:';

/**
 * Held as a promise so that overlapping calls to `schedule` wait for the same channel creation;
 * off Android it stays null.
 */
let channel: Promise<unknown> | null = null;
const ensureChannel = () =>
  Platform.OS === 'android'
    ? (channel ??= setNotificationChannelAsync(CHANNEL, {
        name: 'Lembretes',
        importance: AndroidImportance.HIGH,
      }))
    : Promise.resolve();

const isReminder = (identifier: string): boolean => identifier.startsWith(PREFIX);

// A reminder due while the app is open is shown too. Every other notification that reaches the
// app in the foreground (push ones among them) is not this adapter's: it is not shown here. A
// count for the app's icon that a notification carries (a push's payload) is kept: the app sets
// its own only when it loads the inbox.
setNotificationHandler({
  handleNotification: async (notification) => {
    const { identifier, content } = notification.request;
    const show = isReminder(identifier);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: typeof content.badge === 'number',
    };
  },
});

const pathOf = (response: NotificationResponse | null): string | null => {
  const data = response?.notification.request.content.data as { path?: unknown } | undefined;
  const identifier = response?.notification.request.identifier ?? '';
  return isReminder(identifier) && typeof data?.path === 'string' ? data.path : null;
};

/** Phones: expo-notifications. */
export const reminders: Reminders | null = {
  allowed: async () => (await getPermissionsAsync()).granted,
  scheduled: async () =>
    (await getAllScheduledNotificationsAsync())
      .map((n) => n.identifier)
      .filter(isReminder)
      .map((id) => id.slice(PREFIX.length)),
  schedule: async ({ key, at, text, path }) => {
    await ensureChannel();
    await scheduleNotificationAsync({
      identifier: PREFIX + key,
      content: { body: text, data: { path } },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL },
    });
  },
  cancel: (key) => cancelScheduledNotificationAsync(PREFIX + key),
  onOpened: (listener) => {
    const subscription = addNotificationResponseReceivedListener((response) => {
      const path = pathOf(response);
      if (path) listener(path);
    });
    return () => subscription.remove();
  },
  openedAtStart: async () => pathOf(await getLastNotificationResponseAsync()),
};
