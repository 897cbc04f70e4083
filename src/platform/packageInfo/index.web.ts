import Constants from 'expo-constants';

import type { PackageInfo } from './types';

export type * from './types';

// A browser build has no native bundle to ask: the app config fixed at export is the source.
export const packageInfo: PackageInfo = {
  async version() {
    return Constants.expoConfig?.version ?? '';
  },
  async buildNumber() {
    const value: unknown = Constants.expoConfig?.extra?.buildNumber;
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  },
  async appName() {
    return Constants.expoConfig?.name ?? '';
  },
};
