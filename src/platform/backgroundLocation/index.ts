import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { logger } from '../../helpers/logger';

/** A position as the service delivers it; a value the platform did not give is `null`. */
export type LocationFix = {
  latitude: number | null;
  longitude: number | null;
  accuracy: number | null;
  altitude: number | null;
  speed: number | null;
  speedAccuracy: number | null;
  heading: number | null;
  /** Milliseconds since the epoch. */
  time: number;
  isMocked: boolean;
  provider: string;
};

/** 'high' is about ten metres; 'navigation' the finest the platform has, with extra sensors. */
export type LocationAccuracyLevel = 'high' | 'navigation';

export type LocationUpdateOptions = {
  accuracy: LocationAccuracyLevel;
  /** Android: the shortest time between two updates. */
  timeIntervalMs?: number;
  /** The distance the device must move before the next update. */
  distanceIntervalMeters: number;
  /** iOS: the system's blue background-location indicator. */
  showsBackgroundLocationIndicator: boolean;
  /** Android: the notification of the foreground service that keeps the updates alive. */
  foregroundService?: { title: string; body: string; color: string };
};

/** Receives each delivered batch, oldest fix first. */
export type FixBatchHandler = (fixes: LocationFix[]) => Promise<void>;

export interface BackgroundLocationService {
  /** Must run at the app's module scope so a background launch finds the task. */
  defineTask(taskName: string, handler: FixBatchHandler): void;
  startLocationUpdates(taskName: string, options: LocationUpdateOptions): Promise<void>;
  stopLocationUpdates(taskName: string): Promise<void>;
  hasStartedLocationUpdates(taskName: string): Promise<boolean>;
  isTaskRegistered(taskName: string): Promise<boolean>;
}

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
          logger.warn('Background location task failed', { taskName, message: error.message });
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
