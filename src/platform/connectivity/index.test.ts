/*
 * Feeds NetInfo states to the phone adapter and checks the yes or no it derives, and that a
 * rejected fetch is passed on unchanged.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivity } from './index';

const state = (isConnected: boolean | null, isInternetReachable: boolean | null) =>
  ({ isConnected, isInternetReachable }) as NetInfoState;

// A null means opposite things by column: unknown reachability still counts as online, an unknown
// connection does not.
test.each([
  [true, true, true],
  [true, null, true], // reachability not measured yet
  [true, false, false],
  [false, null, false],
  [null, null, false],
])('connected %s, reachable %s → %s', async (connected, reachable, expected) => {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(connected, reachable));
  await expect(connectivity.isReachable('example.org')).resolves.toBe(expected);
});

test('a platform failure reaches the caller', async () => {
  jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no network service'));
  await expect(connectivity.isReachable('example.org')).rejects.toThrow('no network service');
});
