import { LocationPermissionHandler } from './locationPermissionHandler';
import type { LocationPermissionFlow } from './permissionFlowTypes';

// iOS shows the system prompts only, so the theme holder is not needed.
export const runLocationPermissionFlow: LocationPermissionFlow = (_theme, signal) =>
  new LocationPermissionHandler().checkLocationPermission(signal);
