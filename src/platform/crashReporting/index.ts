import { errorText, logger } from '../../helpers/logger';

export type CrashReporting = {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records a failure the app caught but could not handle. */
  recordError(error: unknown): void;
};

// No crash-reporting library runs in this build. The layer keeps the switch so the app's calls
// stay in place for when one is added, and meanwhile passes recorded failures to the debug log
// (development builds only) instead of dropping them.
let collectionEnabled = false;

export const crashReporting: CrashReporting = {
  async setCollectionEnabled(enabled) {
    collectionEnabled = enabled;
  },
  recordError(error) {
    if (!collectionEnabled) return;
    logger.error('Recorded failure', { error: errorText(error) });
  },
};
