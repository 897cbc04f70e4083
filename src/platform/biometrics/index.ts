import * as LocalAuthentication from 'expo-local-authentication';

import { errorText } from '@/helpers/logger';
import { BiometricPlatformError } from './biometricPlatformError';
import type { BiometricKind, Biometrics } from './types';

export { BiometricPlatformError } from './biometricPlatformError';
export type * from './types';

const KIND_OF_TYPE: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

// The user's own doing, or a match that failed: the prompt may simply be shown again.
// A time-out is the prompt left unanswered, which is the same as walking away from it.
const FALSE_ANSWERS = new Set<LocalAuthentication.LocalAuthenticationError>([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
  'timeout',
]);

function asPlatformError(error: unknown): BiometricPlatformError {
  if (error instanceof BiometricPlatformError) return error;
  return new BiometricPlatformError('thrown', errorText(error));
}

export const biometrics: Biometrics = {
  async canCheckBiometrics() {
    try {
      return await LocalAuthentication.hasHardwareAsync();
    } catch (error) {
      throw asPlatformError(error);
    }
  },

  async enrolledKinds() {
    try {
      const [types, enrolled] = await Promise.all([
        LocalAuthentication.supportedAuthenticationTypesAsync(),
        LocalAuthentication.isEnrolledAsync(),
      ]);
      if (!enrolled) return [];
      const kinds: BiometricKind[] = [];
      for (const type of types) {
        const kind = KIND_OF_TYPE[type];
        if (kind && !kinds.includes(kind)) kinds.push(kind);
      }
      return kinds;
    } catch (error) {
      throw asPlatformError(error);
    }
  },

  async authenticate(reason) {
    let result: LocalAuthentication.LocalAuthenticationResult;
    try {
      result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        // Biometrics only: the passcode is not what app security promised to ask for.
        disableDeviceFallback: true,
        fallbackLabel: '',
        // Unlocking the app counts as a sensitive step: Android asks for an explicit confirm.
        requireConfirmation: true,
      });
    } catch (error) {
      throw asPlatformError(error);
    }
    if (result.success) return true;
    if (FALSE_ANSWERS.has(result.error)) return false;
    // not_enrolled, not_available, passcode_not_set, lockout and the platform's own failures.
    throw new BiometricPlatformError(result.error);
  },
};
