/*
 * Checks the name reported when the tests run for Android.
 */
import { deviceInfo } from './index';

test('Android answers "Android"', () => {
  expect(deviceInfo.platformName()).toBe('Android');
});
