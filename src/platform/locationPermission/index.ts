import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { PermissionStatus, LocationPermissionPlatform } from './types';

export type * from './types';

type ExpoAnswer = Pick<Location.LocationPermissionResponse, 'status' | 'canAskAgain' | 'android'>;

/**
 * - granted → granted, except Android's approximate-only grant ("coarse"), which is limited: the
 *   app can work with it, but asking again lets the user upgrade to precise location. iOS's
 *   reduced accuracy stays granted, since asking again there shows no prompt at all.
 * - undetermined → denied (the system will still prompt).
 * - denied → denied while the system would prompt again, permanently denied once it will not.
 * expo-location does not tell a parental restriction apart from a refusal, so "restricted" is
 * never produced here; it reaches the flows as permanently denied, which they treat alike.
 */
export function statusFromExpo(answer: ExpoAnswer): PermissionStatus {
  switch (answer.status) {
    case Location.PermissionStatus.GRANTED:
      return answer.android?.accuracy === 'coarse' ? 'limited' : 'granted';
    case Location.PermissionStatus.UNDETERMINED:
      return 'denied';
    default:
      return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
  }
}

export const locationPermission: LocationPermissionPlatform = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),

  async requestService() {
    try {
      // Android's "turn on location" prompt; it rejects when the user says no, and on iOS there
      // is no such prompt (it resolves at once). Either way the answer is the state afterwards.
      await Location.enableNetworkProviderAsync();
    } catch {
      // Refused: read below.
    }
    return Location.hasServicesEnabledAsync();
  },

  whenInUseStatus: async () => statusFromExpo(await Location.getForegroundPermissionsAsync()),
  requestWhenInUse: async () => statusFromExpo(await Location.requestForegroundPermissionsAsync()),
  alwaysStatus: async () => statusFromExpo(await Location.getBackgroundPermissionsAsync()),
  requestAlways: async () => statusFromExpo(await Location.requestBackgroundPermissionsAsync()),

  async openAppSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
