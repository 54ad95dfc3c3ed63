/*
 * Checks the phone reminders against a mocked expo-notifications: scheduling and cancelling,
 * listing, permission, touches and what is shown while the app is open. The real adapter is loaded
 * after the mock is in place and registers its foreground handler while loading, so the handler is
 * picked up from the mock's recorded calls. What ties the cases together is the `reminder:`
 * prefix, which the adapter adds to a key when scheduling and looks for when it lists, opens or
 * shows a notification.
 */
import type { Notification, NotificationResponse } from 'expo-notifications';
import * as Notifications from 'expo-notifications';
import type { Reminders } from './types';

// The two constants are copied into what the adapter sends, so the expectations below use 4 and
// 'date'. The mocks without a result here get one in the test that needs it.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getAllScheduledNotificationsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(),
}));

// The test setup puts the fake in this module's place (the phone build resolves it here).
const { reminders } = jest.requireActual<{ reminders: Reminders }>('./index.native');
const mocked = jest.mocked(Notifications);
// Set once, when the adapter loads.
const handler = mocked.setNotificationHandler.mock.calls[0]?.[0];

/**
 * Holds just the fields the adapter reads to find a path, hence the cast through unknown.
 */
const response = (identifier: string, data: Record<string, unknown>) =>
  ({
    notification: { request: { identifier, content: { data } } },
  }) as unknown as NotificationResponse;

/**
 * The handler decides by `identifier` and `badge`; the trigger differs between the cases without
 * affecting the result.
 */
const notification = (
  identifier: string,
  data: Record<string, unknown>,
  trigger: unknown,
  badge: number | null = null,
) =>
  ({
    date: Date.now(),
    request: { identifier, content: { title: null, body: 'Texto', data, badge }, trigger },
  }) as unknown as Notification;

describe('the phone reminders', () => {
  it('schedules one per key, at its time, in the reminders channel, carrying its path', async () => {
    const at = new Date('2027-01-08T11:00:00Z');
    await reminders.schedule({
      key: '7',
      at,
      text: 'Lembrete: Barba às 10:00 em Sul.',
      path: '/horarios/7',
    });
    // The channel is created on Android only, and the adapter keeps the promise, so a later
    // `schedule` in this file would not create it again.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('reminders', {
      name: 'Lembretes',
      importance: 4,
    });
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'reminder:7',
      content: { body: 'Lembrete: Barba às 10:00 em Sul.', data: { path: '/horarios/7' } },
      trigger: { type: 'date', date: at, channelId: 'reminders' },
    });
    await reminders.cancel('7');
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('reminder:7');
  });

  it("lists only its own among the phone's scheduled notifications", async () => {
    // The foreign identifier must be dropped before the prefix is cut: slicing nine characters off
    // 'another-app-part' would report a key 'pp-part'.
    mocked.getAllScheduledNotificationsAsync.mockResolvedValue([
      { identifier: 'reminder:7' },
      { identifier: 'another-app-part' },
      { identifier: 'reminder:12' },
    ] as Awaited<ReturnType<typeof Notifications.getAllScheduledNotificationsAsync>>);
    expect(await reminders.scheduled()).toEqual(['7', '12']);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('notifications %s: allowed is %p, without asking', async (status, allowed) => {
    // The adapter goes by `granted` alone, so a permission not yet decided counts as not allowed.
    mocked.getPermissionsAsync.mockResolvedValue({
      status,
      granted: status === 'granted',
    } as Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>);
    expect(await reminders.allowed()).toBe(allowed);
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('a touch on a reminder gives its path; a touch on a push notification is not its own', async () => {
    const paths: string[] = [];
    reminders.onOpened((path) => paths.push(path));
    // The adapter's own callback, taken from its registration so that the test can play the
    // touches.
    const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
    // Of the three touches only the first passes: 'push-1' has a path but no prefix, and
    // 'reminder:9' has the prefix but no path.
    listener(response('reminder:7', { path: '/horarios/7' }));
    listener(response('push-1', { path: '/horarios/8' }));
    listener(response('reminder:9', {}));
    expect(paths).toEqual(['/horarios/7']);

    // A start from a touch goes through the same path check as a touch in the running app; with no
    // last response the answer is null.
    mocked.getLastNotificationResponseAsync.mockResolvedValue(
      response('reminder:12', { path: '/horarios/12' }),
    );
    expect(await reminders.openedAtStart()).toBe('/horarios/12');
    mocked.getLastNotificationResponseAsync.mockResolvedValue(null);
    expect(await reminders.openedAtStart()).toBeNull();
  });

  // Each row gives whether the notification is shown, then whether its count is set. The two are
  // independent: a push stays hidden yet may still set the count. A count of 0 must pass as well,
  // which is why the adapter tests for a number and not for a truthy value.
  it.each([
    [
      'a reminder',
      true,
      false,
      notification('reminder:7', { path: '/horarios/7' }, { type: 'date' }),
    ],
    [
      'a push notification',
      false,
      false,
      notification('0:1767000000%a1b2', { path: '/mensagens' }, { type: 'push' }),
    ],
    [
      "a push notification carrying the icon's count",
      false,
      true,
      notification('0:1767000000%c3d4', { path: '/mensagens' }, { type: 'push' }, 4),
    ],
    [
      'a push notification whose count takes the count away',
      false,
      true,
      notification('0:1767000000%e5f6', {}, { type: 'push' }, 0),
    ],
    ['another local notification', false, false, notification('other:7', {}, { type: 'date' })],
  ])(
    "%s that arrives with the app open is shown: %p; its count goes on the app's icon: %p",
    async (_what, shown, countSet, received) => {
      // Without this, a handler that was never registered would show up below merely as an
      // undefined result.
      expect(handler).toBeDefined();
      expect(await handler?.handleNotification(received)).toEqual({
        shouldShowBanner: shown,
        shouldShowList: shown,
        shouldPlaySound: shown,
        shouldSetBadge: countSet,
      });
    },
  );
});
