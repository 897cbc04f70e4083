import type { ConfigContext, ExpoConfig } from 'expo/config';

// The build number travels beside the version: the request layer sends both ("1.4.0(27)"),
// and the web build has no native build number to read.
const version = '1.4.0';
const buildNumber = '27';

const backgroundLocationText =
  'Vellomar collects location data in the background to enable location-based surveys and rewards.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vellomar',
  slug: 'vellomar',
  scheme: 'vellomar',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.example.vellomar',
    buildNumber,
    infoPlist: {
      NSLocationWhenInUseUsageDescription:
        'Vellomar uses your location to show places around you and to reward you for sharing where you go.',
      NSLocationAlwaysAndWhenInUseUsageDescription: backgroundLocationText,
      // Only iOS 10 and older read this key, but expo-location fills in a placeholder text when
      // it is missing.
      NSLocationAlwaysUsageDescription: backgroundLocationText,
      // expo-location links the motion-activity API, so the store's check wants a text even
      // though the app never asks for that permission.
      NSMotionUsageDescription:
        'Vellomar does not read your motion activity; it only uses your location.',
      NSUserTrackingUsageDescription:
        'Vellomar uses the advertising identifier to credit your earnings.',
      NSFaceIDUsageDescription: 'Vellomar uses Face ID to unlock the app.',
      UIBackgroundModes: ['location', 'fetch'],
    },
  },
  android: {
    package: 'com.example.vellomar',
    // The web view's page must not shrink under the keyboard.
    softwareKeyboardLayoutMode: 'pan',
    // react-native-maps draws Google's map on Android; the key is a build-time secret.
    config: { googleMaps: { apiKey: process.env.EXPO_PUBLIC_GOOGLE_API_KEY ?? '' } },
    versionCode: Number(buildNumber),
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'USE_BIOMETRIC',
      'USE_FINGERPRINT',
    ],
    // Blocking a permission also removes it where a library's own manifest would add it back.
    blockedPermissions: [
      // The template asks for these and no library of the app uses them.
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      // expo-location and expo-task-manager add these with background location: the first would
      // restart location updates when the phone boots, the second have the app asked for
      // notifications. The app has always done without: its service starts when it is opened.
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  // The browser asks every page load for a favicon; without one each load logs a 404.
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/graphics/logos/app_splash_logo.png',
  },
  plugins: [
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        isIosBackgroundLocationEnabled: true,
      },
    ],
    'expo-secure-store',
    'expo-sqlite',
    ['expo-local-authentication', { faceIDPermission: 'Vellomar uses Face ID to unlock the app.' }],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission: 'Vellomar uses the advertising identifier to credit your earnings.',
      },
    ],
    './plugins/withTrustedCertificate',
  ],
  extra: { buildNumber },
});
