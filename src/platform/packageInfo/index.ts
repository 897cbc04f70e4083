import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo } from './types';

export type * from './types';

// A development client may report no native values; the app config then speaks for it.
function configBuildNumber(): string {
  const value: unknown = Constants.expoConfig?.extra?.buildNumber;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export const packageInfo: PackageInfo = {
  async version() {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  },
  async buildNumber() {
    return Application.nativeBuildVersion ?? configBuildNumber();
  },
  async appName() {
    return Application.applicationName ?? Constants.expoConfig?.name ?? '';
  },
};
