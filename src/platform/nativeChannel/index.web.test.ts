/*
 * Pins the browser's fixed answer for each channel method and the rejection of a name outside the
 * table.
 */
import { MissingChannelError, nativeChannel as webChannel } from './index.web';

test.each([
  ['initTracker', 'ok'],
  ['getCountryCode', ''],
  ['shouldShowBackgroundLocationPermissionRationale', false],
  ['requestBackgroundLocation', undefined],
  ['sendToBackground', undefined],
])('the browser answers %s with %p', async (name, answer) => {
  await expect(webChannel.invokeMethod(name)).resolves.toBe(answer);
});

test('the browser rejects a method the channel does not have', async () => {
  // Plain objects inherit toString, so a lookup without the own-property check would find it and
  // resolve.
  await expect(webChannel.invokeMethod('toString')).rejects.toBeInstanceOf(MissingChannelError);
});
