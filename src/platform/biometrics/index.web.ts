import { BiometricPlatformError } from './biometricPlatformError';
import type { Biometrics } from './types';

export { BiometricPlatformError } from './biometricPlatformError';
export type * from './types';

// A browser has no biometric sensor the app can reach: no kinds, and every check fails the way
// a phone without a sensor does.
export const biometrics: Biometrics = {
  async canCheckBiometrics() {
    return false;
  },
  async enrolledKinds() {
    return [];
  },
  async authenticate() {
    throw new BiometricPlatformError('not_available');
  },
};
