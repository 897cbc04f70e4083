import * as Location from 'expo-location';
import { Linking } from 'react-native';

/**
 * The five permission statuses the app reasons in. expo-location reports three states plus
 * "can ask again"; the mapping onto ours is `statusFromExpo` below.
 */
export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

/** Is the device's location service on, and asking the user to turn it on. */
export type ForegroundLocationService = {
  isServiceEnabled(): Promise<boolean>;
  /** Shows the system's own prompt where there is one, then answers whether location is on. */
  requestService(): Promise<boolean>;
};

/** The when-in-use and always-allow location permissions, and the app's settings page. */
export type LocationPermissionService = {
  whenInUseStatus(): Promise<PermissionStatus>;
  requestWhenInUse(): Promise<PermissionStatus>;
  alwaysStatus(): Promise<PermissionStatus>;
  requestAlways(): Promise<PermissionStatus>;
  /** Answers whether the settings page could be opened. */
  openAppSettings(): Promise<boolean>;
};

export type LocationPermissionPlatform = ForegroundLocationService & LocationPermissionService;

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
