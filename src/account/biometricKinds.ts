import type { BiometricKind } from '@/platform/biometrics';
import { AppStrings } from '@/resources/appStrings';

/**
 * The app-security value stored when the user protects the app: the enrolled kinds in the
 * order the platform gave them, comma-separated ("fingerprint,face"). Only its emptiness is
 * ever read back (empty = off), so the form just has to be non-empty for a non-empty list and
 * the same wherever it is written.
 */
export function biometricKindsText(kinds: readonly BiometricKind[]): string {
  return kinds.join(',');
}

/** The value that switches app security off. */
export const APP_SECURITY_OFF = '';

/**
 * The question of the save-credentials prompt: Touch ID wins over Face ID; a device with only
 * other kinds gets no question text (the prompt then shows its title and buttons alone).
 */
export function saveCredentialsPrompt(kinds: readonly BiometricKind[]): string | undefined {
  if (kinds.includes('fingerprint')) return AppStrings.appSecurityContentTouch;
  if (kinds.includes('face')) return AppStrings.appSecurityContentFinger;
  return undefined;
}
