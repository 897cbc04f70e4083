import { PlatformError } from './platformError';

export { PlatformError } from './platformError';

/** The store's availability values. */
export const UpdateAvailability = {
  unknown: 0,
  updateNotAvailable: 1,
  updateAvailable: 2,
  developerTriggeredUpdateInProgress: 3,
} as const;

export type UpdateInfo = { updateAvailability: number };

export type InAppUpdate = {
  checkForUpdate(): Promise<UpdateInfo>;
  /** Starts the store's blocking update; only meaningful after an "available" answer. */
  performImmediateUpdate(): Promise<void>;
};

// No store update library is part of this build. The check answers "not available" rather than
// throwing PlatformError: that error makes the app tell the user their copy was not installed
// from the store, which would be false for every user. Starting an update therefore never
// happens; if asked, it fails the way the store does when it cannot be reached.
export const inAppUpdate: InAppUpdate = {
  async checkForUpdate() {
    return { updateAvailability: UpdateAvailability.updateNotAvailable };
  },
  async performImmediateUpdate() {
    throw new PlatformError('The in-app update service is not available.');
  },
};
