/*
 * Checks the name reported when the tests run for iOS.
 */
import { deviceInfo } from './index';

test('iOS answers "iOS"', () => {
  expect(deviceInfo.platformName()).toBe('iOS');
});
