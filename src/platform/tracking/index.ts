import {
  getAdvertisingId,
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import type { Tracking, TrackingStatus } from './types';

export type * from './types';

export const tracking: Tracking = {
  async getStatus() {
    const { status } = await getTrackingPermissionsAsync();
    return status as TrackingStatus;
  },
  async requestPermission() {
    const { granted } = await requestTrackingPermissionsAsync();
    return granted;
  },
  async advertisingId() {
    return getAdvertisingId() ?? '';
  },
};
