// Android, and the web build, which has no always-allow prompt of its own to ask for.
import { LocationPermissionHandlerAndroid } from './locationPermissionHandlerAndroid';
import type { LocationPermissionFlow } from './permissionFlowTypes';

export const runLocationPermissionFlow: LocationPermissionFlow = (theme, signal) =>
  new LocationPermissionHandlerAndroid().checkLocationPermission(theme, signal);
