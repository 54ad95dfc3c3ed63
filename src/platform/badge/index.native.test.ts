/*
 * Checks which number the phone's badge passes to expo-notifications, and that its promises
 * resolve whether the system accepts, refuses or fails.
 */
import { setBadgeCountAsync } from 'expo-notifications';
import type { Badge } from './types';

jest.mock('expo-notifications', () => ({ setBadgeCountAsync: jest.fn(async () => true) }));

// The test setup puts the fake in this module's place (the phone build resolves it here).
const { badge } = jest.requireActual<{ badge: Badge }>('./index.native');
const set = jest.mocked(setBadgeCountAsync);

// `mockClear` drops the recorded calls but keeps the answer `true` from the mock's factory.
beforeEach(() => set.mockClear());

describe("the count on the phone's app icon", () => {
  it.each<[string, (b: Badge) => Promise<void>, number]>([
    ['a count is shown as given', (b) => b.setCount(3), 3],
    ['none takes it away', (b) => b.setCount(0), 0],
    ['clearing takes it away', (b) => b.clear(), 0],
    ['a count below none is none', (b) => b.setCount(-2), 0],
  ])('%s', async (_case, change, shown) => {
    await change(badge);
    // Comparing the whole list also proves there was a single call; -2 must arrive as 0.
    expect(set.mock.calls).toEqual([[shown]]);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no launcher badge'))],
    ['refuses', () => Promise.resolve(false)],
  ])('settles quietly when the system %s', async (_case, answer) => {
    // Serves one call only, so it is set again before `clear`.
    set.mockImplementationOnce(answer);
    await expect(badge.setCount(2)).resolves.toBeUndefined();
    set.mockImplementationOnce(answer);
    await expect(badge.clear()).resolves.toBeUndefined();
  });
});
