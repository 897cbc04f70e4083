/*
 * Stands in for the store's update service in tests. Checks and updates are counted, and each
 * either succeeds or fails as configured. Configuration and counters are module state that lasts
 * until a reset.
 */
import { UpdateAvailability, type InAppUpdate } from './types';

export { PlatformError } from './platformError';
export { UpdateAvailability } from './types';
export type { InAppUpdate, UpdateInfo } from './types';

let availability: number | Error = UpdateAvailability.updateNotAvailable;
let updateFailure: Error | undefined;
let checks = 0;
let updates = 0;

export const inAppUpdate: InAppUpdate = {
  async checkForUpdate() {
    // Counted before the possible throw, so failed checks show up in the counts too.
    checks += 1;
    if (availability instanceof Error) throw availability;
    return { updateAvailability: availability };
  },
  async performImmediateUpdate() {
    updates += 1;
    if (updateFailure) throw updateFailure;
  },
};

/** What the check answers; an Error makes it fail with that error. */
export function __setAvailability(value: number | Error): void {
  availability = value;
}

/**
 * Passing undefined makes updates succeed again.
 */
export function __failUpdate(error: Error | undefined): void {
  updateFailure = error;
}

export function __counts(): { checks: number; updates: number } {
  return { checks, updates };
}

export function __reset(): void {
  availability = UpdateAvailability.updateNotAvailable;
  updateFailure = undefined;
  checks = 0;
  updates = 0;
}
