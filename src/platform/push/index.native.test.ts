/*
 * Checks which permission requests the phones' push adapter makes, by system and version, with the
 * messaging package mocked and `Platform` altered for each case. The request to the messaging
 * package is expected in all of them, Android's own only where the row's last value is true.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import type { Push } from './types';

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  requestPermission: jest.fn(() => Promise.resolve(1)),
  getToken: jest.fn(),
  onTokenRefresh: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  getInitialNotification: jest.fn(),
}));

// The app's tests use a fake of the push service; this one is the phones' own.
const { push } = jest.requireActual<{ push: Push }>('./index.native');
const messaging = jest.requireMock<{ requestPermission: jest.Mock }>(
  '@react-native-firebase/messaging',
);

afterEach(() => jest.restoreAllMocks());

describe('the permission to show notifications (the runtime one from Android 13 on)', () => {
  // 32 and 33 are the two sides of the boundary; the iOS row has its version as text, as
  // `Platform.Version` gives it there.
  it.each<[string, 'android' | 'ios', number | string, boolean]>([
    ['Android 13 (API 33)', 'android', 33, true],
    ['Android 14 (API 34)', 'android', 34, true],
    ['Android 12L (API 32)', 'android', 32, false],
    ['iOS 17', 'ios', '17.4', false],
  ])('%s', async (_case, os, version, asked) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    // The mock is shared by the whole file, so calls from earlier cases would add to the single
    // one expected below.
    messaging.requestPermission.mockClear();

    await push.requestPermission();

    // Comparing the whole list of calls checks both which permission was asked for and that it was
    // asked once, or not at all.
    expect(ask.mock.calls).toEqual(
      asked ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : [],
    );
    expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('a refusal settles quietly, after the push service was asked too', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34 as never);
    // Android's request reports a refusal as a resolved value, not as a rejection.
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
    messaging.requestPermission.mockClear();
    await expect(push.requestPermission()).resolves.toBeUndefined();
    expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
  });
});
