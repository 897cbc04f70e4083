import type { CrashReporting } from './types';

export type * from './types';

let enabled = false;
let recorded: unknown[] = [];

export const crashReporting: CrashReporting = {
  async setCollectionEnabled(value) {
    enabled = value;
  },
  recordError(error) {
    recorded.push(error);
  },
};

export function __enabled(): boolean {
  return enabled;
}

export function __recorded(): unknown[] {
  return [...recorded];
}

export function __reset(): void {
  enabled = false;
  recorded = [];
}
