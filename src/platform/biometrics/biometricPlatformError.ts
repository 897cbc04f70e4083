/**
 * The biometric service could not run a check at all: nothing enrolled, no sensor, no device
 * passcode, locked out after too many attempts, or the platform call itself failed. A user who
 * cancels or whose finger or face does not match is not an error: the check answers false.
 */
export class BiometricPlatformError extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(message ?? `Biometric check unavailable: ${code}`);
    this.name = 'BiometricPlatformError';
    this.code = code;
  }
}
