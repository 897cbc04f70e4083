/*
 * Checks how the phone adapter turns expo-local-authentication results into kinds, true or false,
 * or a BiometricPlatformError. Each test sets what the mocked library calls resolve or reject
 * with, then looks at the adapter's answer. The error tables separate outcomes that merely answer
 * false from those where no check could run.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricPlatformError, biometrics } from './index';

// The adapter reads AuthenticationType while its module loads, to build its type-to-kind table, so
// the mock has to supply the enum as well as the functions.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const lib = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

describe('enrolled kinds', () => {
  it.each([
    { types: [1, 2], enrolled: true, kinds: ['fingerprint', 'face'] },
    { types: [2], enrolled: true, kinds: ['face'] },
    { types: [3], enrolled: true, kinds: ['iris'] },
    // A sensor with nothing saved on it cannot check anyone.
    { types: [1, 2], enrolled: false, kinds: [] },
    { types: [], enrolled: true, kinds: [] },
  ])('types $types, enrolled $enrolled → $kinds', async ({ types, enrolled, kinds }) => {
    lib.supportedAuthenticationTypesAsync.mockResolvedValue(types);
    lib.isEnrolledAsync.mockResolvedValue(enrolled);
    await expect(biometrics.enrolledKinds()).resolves.toEqual(kinds);
  });

  // The two queries run together, so one rejection is enough to fail the call even though
  // enrolment answers true.
  it('turns a failing platform call into the platform error', async () => {
    lib.supportedAuthenticationTypesAsync.mockRejectedValue(new Error('module missing'));
    lib.isEnrolledAsync.mockResolvedValue(true);
    await expect(biometrics.enrolledKinds()).rejects.toBeInstanceOf(BiometricPlatformError);
  });
});

describe('authenticate', () => {
  // Turning off the device fallback keeps the passcode from standing in for a finger or face.
  it('asks for biometrics only, with the reason as the prompt', async () => {
    lib.authenticateAsync.mockResolvedValue({ success: true });
    await expect(biometrics.authenticate('Unlock Vellomar')).resolves.toBe(true);
    expect(lib.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Unlock Vellomar', disableDeviceFallback: true }),
    );
  });

  it.each(['user_cancel', 'system_cancel', 'app_cancel', 'authentication_failed'] as const)(
    '%s answers false',
    async (error) => {
      lib.authenticateAsync.mockResolvedValue({ success: false, error });
      await expect(biometrics.authenticate('x')).resolves.toBe(false);
    },
  );

  it.each(['not_enrolled', 'not_available', 'passcode_not_set', 'lockout', 'unknown'] as const)(
    '%s is the platform error',
    async (error) => {
      lib.authenticateAsync.mockResolvedValue({ success: false, error });
      // One call serves both expectations: the same rejected promise is checked for its class and
      // then for its code, which is the library's error string unchanged.
      const failure = biometrics.authenticate('x');
      await expect(failure).rejects.toBeInstanceOf(BiometricPlatformError);
      await expect(failure).rejects.toMatchObject({ code: error });
    },
  );

  // A rejection carries no result code, so the adapter uses the fixed code 'thrown'.
  it('a thrown platform call is the platform error', async () => {
    lib.authenticateAsync.mockRejectedValue(new Error('activity gone'));
    await expect(biometrics.authenticate('x')).rejects.toMatchObject({
      name: 'BiometricPlatformError',
      code: 'thrown',
    });
  });
});
