/*
 * Checks that the browser adapter reads name and version from the top of the app config and the
 * build number from its extra section.
 */
import { packageInfo } from './index.web';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Vellomar', version: '1.4.0', extra: { buildNumber: '27' } } },
}));

test('the browser answers from the app config fixed at export', async () => {
  await expect(packageInfo.version()).resolves.toBe('1.4.0');
  await expect(packageInfo.buildNumber()).resolves.toBe('27');
  await expect(packageInfo.appName()).resolves.toBe('Vellomar');
});
