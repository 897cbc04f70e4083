import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { logger } from '@/helpers/logger';
import type {
  LocationFix,
  LocationAccuracyLevel,
  LocationUpdateOptions,
  BackgroundLocationService,
} from './types';

export type * from './types';

const accuracies: Record<LocationAccuracyLevel, Location.Accuracy> = {
  high: Location.Accuracy.High,
  navigation: Location.Accuracy.BestForNavigation,
};

export function expoTaskOptions(options: LocationUpdateOptions): Location.LocationTaskOptions {
  return {
    accuracy: accuracies[options.accuracy],
    ...(options.timeIntervalMs !== undefined ? { timeInterval: options.timeIntervalMs } : {}),
    distanceInterval: options.distanceIntervalMeters,
    showsBackgroundLocationIndicator: options.showsBackgroundLocationIndicator,
    ...(options.foregroundService
      ? {
          foregroundService: {
            notificationTitle: options.foregroundService.title,
            notificationBody: options.foregroundService.body,
            notificationColor: options.foregroundService.color,
          },
        }
      : {}),
  };
}

export function fixFromExpo(location: Location.LocationObject): LocationFix {
  const coords = location.coords as Location.LocationObjectCoords & { speedAccuracy?: number };
  return {
    latitude: coords.latitude ?? null,
    longitude: coords.longitude ?? null,
    accuracy: coords.accuracy ?? null,
    altitude: coords.altitude ?? null,
    speed: coords.speed ?? null,
    speedAccuracy: coords.speedAccuracy ?? null,
    heading: coords.heading ?? null,
    time: location.timestamp,
    isMocked: location.mocked ?? false,
    // expo-location does not say which provider made the fix.
    provider: '',
  };
}

export const backgroundLocation: BackgroundLocationService = {
  defineTask(taskName, handler) {
    TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(
      taskName,
      async ({ data, error }) => {
        if (error) {
          logger.warn('Background location task failed', { taskName, error });
          return;
        }
        await handler((data?.locations ?? []).map(fixFromExpo));
      },
    );
  },
  startLocationUpdates: (taskName, options) =>
    Location.startLocationUpdatesAsync(taskName, expoTaskOptions(options)),
  stopLocationUpdates: (taskName) => Location.stopLocationUpdatesAsync(taskName),
  hasStartedLocationUpdates: (taskName) => Location.hasStartedLocationUpdatesAsync(taskName),
  isTaskRegistered: (taskName) => TaskManager.isTaskRegisteredAsync(taskName),
};
