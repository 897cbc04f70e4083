import type { Connectivity } from './types';

export type * from './types';

// The browser knows only whether it is online at all.
export const connectivity: Connectivity = {
  async isReachable() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};
