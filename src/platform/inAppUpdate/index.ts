import { PlatformError } from './platformError';
import { type InAppUpdate, UpdateAvailability } from './types';

export { PlatformError } from './platformError';
export { UpdateAvailability } from './types';
export type { UpdateInfo, InAppUpdate } from './types';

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
