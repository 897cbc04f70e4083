/**
 * The five permission statuses the app reasons in. expo-location reports three states plus
 * "can ask again"; the mapping onto ours is `statusFromExpo` in index.ts.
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
