import { logger } from '@/helpers/logger';
import type { CrashReporting } from './types';

export type * from './types';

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
    logger.error('Recorded failure', error);
  },
};
