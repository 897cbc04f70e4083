import type { LocationPermissionModel } from './locationPermissionModel';

/** What the Android flow needs of a screen's theme holder (a `DarkThemeProvider` fits). */
export type ThemeHolder = { readonly darkTheme: boolean };

/**
 * Runs this platform's location-permission flow. `signal` is the calling screen's lifetime:
 * aborting it clears the flow's timers, closes its dialog and ends it with
 * `PermissionFlowCancelled`.
 */
export type LocationPermissionFlow = (
  theme: ThemeHolder,
  signal?: AbortSignal,
) => Promise<LocationPermissionModel>;
