/*
 * Checks that the phone adapter forwards a call's name and arguments to the native module and
 * hands back its answer, or rejects when no module is registered.
 */
import { NativeModules } from 'react-native';

import { MissingChannelError, nativeChannel } from './index';

afterEach(() => {
  // NativeModules is shared by the file's tests, so the module set in one must not stay registered
  // for the next.
  delete (NativeModules as Record<string, unknown>).VellomarAmbrevix;
});

test('phones: calls go to the native module by name; without one they reject', async () => {
  await expect(nativeChannel.invokeMethod('getCountryCode')).rejects.toBeInstanceOf(
    MissingChannelError,
  );
  const invoke = jest.fn().mockResolvedValue('US');
  (NativeModules as Record<string, unknown>).VellomarAmbrevix = { invoke };
  await expect(
    nativeChannel.invokeMethod('initTracker', { email: 'e', user_id: '1' }),
  ).resolves.toBe('US');
  expect(invoke).toHaveBeenCalledWith('initTracker', { email: 'e', user_id: '1' });
});
