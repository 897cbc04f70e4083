import { isRecord } from '@/helpers/jsonFields';
import { logger } from '@/helpers/logger';
import { UserDataModel } from '@/models/userDataModel';
import { biometrics, type BiometricKind } from '@/platform/biometrics';
import { nativeChannel } from '@/platform/nativeChannel';
import { tracking } from '@/platform/tracking';

// What the sign-in and sign-up screens share around a server's answer.

/** The advertising identifier; the empty text whenever the platform gives none. */
export async function fetchAdvertisingId(): Promise<string> {
  try {
    const id = await tracking.advertisingId();
    return typeof id === 'string' ? id : '';
  } catch (error) {
    logger.debug('No advertising identifier', error);
    return '';
  }
}

/** The enrolled biometric kinds; none when the platform cannot tell. */
export async function fetchBiometricKinds(): Promise<BiometricKind[]> {
  try {
    return await biometrics.enrolledKinds();
  } catch (error) {
    logger.debug('No biometric kinds', error);
    return [];
  }
}

/** Starts the native tracker for a user; nobody waits for it and its failures change nothing. */
export function startTracker(email: string, userId: string): void {
  nativeChannel
    .invokeMethod('initTracker', { email, user_id: userId })
    .catch((error: unknown) => logger.debug('initTracker failed', error));
}

/**
 * The server's user record as a map, when it reads as one. A record that does not read (not an
 * object, or a key of the wrong type) would leave the user signed in with no user behind it.
 */
export function readableRecord(data: unknown): Record<string, unknown> | undefined {
  if (!isRecord(data)) return undefined;
  try {
    UserDataModel.fromJson(data);
    return data;
  } catch (error) {
    logger.warn('The server sent a user record that does not read', error);
    return undefined;
  }
}

/** A text member of the record, or the empty text. */
export function recordText(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

/** The text without trailing white space, as the server is sent it. */
export function trimTrailing(text: string): string {
  return text.trimEnd();
}

export const generalFailureMessage = 'An error occured.';
