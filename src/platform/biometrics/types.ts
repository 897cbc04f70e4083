export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export interface Biometrics {
  /** Whether the device has a biometric sensor the app can ask for a check. */
  canCheckBiometrics(): Promise<boolean>;
  /**
   * The kinds the user can be checked with now: the sensor kinds the device supports, and none
   * while nothing is enrolled (a supported sensor with no finger or face saved cannot check).
   */
  enrolledKinds(): Promise<BiometricKind[]>;
  /**
   * Shows the platform's biometric prompt (biometrics only, no passcode fallback) with the
   * reason text. True on a match; false when the user cancels or the match fails; rejects with
   * a `BiometricPlatformError` when no check can run.
   */
  authenticate(reason: string): Promise<boolean>;
}
