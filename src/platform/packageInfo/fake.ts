import type { PackageInfo } from './types';

export type * from './types';

const initial = { version: '1.4.0', buildNumber: '27', appName: 'Vellomar' };
let current = { ...initial };

export const packageInfo: PackageInfo = {
  version: async () => current.version,
  buildNumber: async () => current.buildNumber,
  appName: async () => current.appName,
};

export function __set(values: Partial<typeof initial>): void {
  current = { ...current, ...values };
}

export function __reset(): void {
  current = { ...initial };
}
