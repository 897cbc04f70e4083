/*
 * Checks that the phone adapter prefers native values and falls back to the app config when they
 * are null. The tests steer it by changing mockApplication, which the mocked expo-application
 * reads at each access.
 */
import { packageInfo } from './index';

/**
 * The name must start with "mock": Jest lifts jest.mock calls above this line and lets their
 * factories use outside variables only when so named.
 */
const mockApplication = {
  nativeApplicationVersion: '1.4.0' as string | null,
  nativeBuildVersion: '27' as string | null,
  applicationName: 'Vellomar' as string | null,
};

// Getters, so that a test can change what the native side reports after the import.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return mockApplication.nativeBuildVersion;
  },
  get applicationName() {
    return mockApplication.applicationName;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Vellomar', version: '1.4.0', extra: { buildNumber: '27' } } },
}));

test('phones answer the native version and build number', async () => {
  // Differs from the config's 1.4.0, so an answer taken from the config would fail the test.
  mockApplication.nativeApplicationVersion = '2.0.1';
  mockApplication.nativeBuildVersion = '31';
  await expect(packageInfo.version()).resolves.toBe('2.0.1');
  await expect(packageInfo.buildNumber()).resolves.toBe('31');
});

test('without native values (a development client) the app config answers', async () => {
  // The adapter falls back with ??, so null reaches the config while an empty string would be
  // returned as it is.
  mockApplication.nativeApplicationVersion = null;
  mockApplication.nativeBuildVersion = null;
  mockApplication.applicationName = null;
  await expect(packageInfo.version()).resolves.toBe('1.4.0');
  await expect(packageInfo.buildNumber()).resolves.toBe('27');
  await expect(packageInfo.appName()).resolves.toBe('Vellomar');
});
