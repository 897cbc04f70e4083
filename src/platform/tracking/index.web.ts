import type { Tracking } from './types';

export type * from './types';

// A browser has neither a tracking prompt nor an advertising identifier.
export const tracking: Tracking = {
  getStatus: async () => 'granted',
  requestPermission: async () => true,
  advertisingId: async () => '',
};
