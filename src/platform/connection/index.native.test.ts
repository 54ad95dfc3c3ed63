/*
 * Checks how expo-network's states become connected or not connected, and when a returning
 * connection is reported. The library is replaced by bare mocks, so each test first sets the
 * state, the registration or the error it needs.
 */
import type { NetworkState } from 'expo-network';
import { addNetworkStateListener, getNetworkStateAsync } from 'expo-network';
import type { Connection } from './types';

jest.mock('expo-network', () => ({
  getNetworkStateAsync: jest.fn(),
  addNetworkStateListener: jest.fn(),
}));

// The test setup puts the fake in this module's place (the phone build resolves it here).
const { connection } = jest.requireActual<{ connection: Connection }>('./index.native');
const state = jest.mocked(getNetworkStateAsync);

describe("the phone's connection", () => {
  // The last two rows leave fields out: a missing field is not `false`, so it does not count
  // against the connection.
  it.each<[string, { isConnected?: boolean; isInternetReachable?: boolean }, boolean]>([
    [
      'a network that reaches the internet: connected',
      { isConnected: true, isInternetReachable: true },
      true,
    ],
    ['no network: not connected', { isConnected: false, isInternetReachable: false }, false],
    [
      'a network without the internet: not connected',
      { isConnected: true, isInternetReachable: false },
      false,
    ],
    ['a network not yet checked: connected', { isConnected: true }, true],
    ['a state the system does not tell: connected', {}, true],
  ])('%s', async (_, got, connected) => {
    state.mockResolvedValue(got);
    expect(await connection.isConnected()).toBe(connected);
  });

  it('counts as connected when the state cannot be read: the request then tells', async () => {
    state.mockRejectedValue(new Error('unavailable'));
    expect(await connection.isConnected()).toBe(true);
  });

  it('tells each time the connection comes back, and the first report of one; stops when asked', () => {
    // Replaced by the listener that `onReconnected` registers, which lets the test send states as
    // the system would.
    let report: (state: NetworkState) => void = () => undefined;
    const remove = jest.fn();
    jest.mocked(addNetworkStateListener).mockImplementation((listener) => {
      report = listener;
      return { remove };
    });
    const back = jest.fn();
    const stop = connection.onReconnected(back);
    const reachable = { isConnected: true, isInternetReachable: true };
    // Traced: the first state calls back, as nothing was known before; the second changes nothing;
    // the next two count as not connected; the last calls back again. That makes 2.
    for (const state of [
      reachable,
      reachable,
      { isConnected: true, isInternetReachable: false },
      { isConnected: false, isInternetReachable: false },
      reachable,
    ]) {
      report(state);
    }
    expect(back).toHaveBeenCalledTimes(2);
    stop();
    // Stopping has to reach the library's own subscription, or reports would go on.
    expect(remove).toHaveBeenCalled();
  });

  it('tells nothing when the system cannot be followed', () => {
    jest.mocked(addNetworkStateListener).mockImplementation(() => {
      throw new Error('unavailable');
    });
    // Registering throws here, yet a stop function must still come back; the second pair of
    // parentheses calls it.
    expect(() => connection.onReconnected(jest.fn())()).not.toThrow();
  });
});
