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
