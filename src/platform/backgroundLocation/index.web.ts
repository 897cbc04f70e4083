// The browser has no background service: updates come from the page's own geolocation watch
// and last while the page is open.
import { logger } from '@/helpers/logger';
import type {
  BackgroundLocationService,
  FixBatchHandler,
  LocationAccuracyLevel,
  LocationFix,
  LocationUpdateOptions,
} from './types';

export type {
  BackgroundLocationService,
  FixBatchHandler,
  LocationAccuracyLevel,
  LocationFix,
  LocationUpdateOptions,
};

/**
 * The browser's watch id, needed to cancel it, and the last fix handed to the handler; last stays
 * null until the first delivery.
 */
type Watch = { id: number; last: LocationFix | null };

const handlers = new Map<string, FixBatchHandler>();
/**
 * An entry here is what counts as started and registered. Handlers live in their own map, so a
 * stopped task can start again without being defined anew.
 */
const watches = new Map<string, Watch>();

/**
 * Great-circle distance by the haversine formula, on a sphere of radius 6371000 m. A null
 * coordinate counts as 0 degrees.
 */
function metresBetween(a: LocationFix, b: LocationFix): number {
  const rad = Math.PI / 180;
  const dLat = ((b.latitude ?? 0) - (a.latitude ?? 0)) * rad;
  const dLon = ((b.longitude ?? 0) - (a.longitude ?? 0)) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos((a.latitude ?? 0) * rad) * Math.cos((b.latitude ?? 0) * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding could push the root just above 1, where asin gives NaN; NaN is never below the limit,
  // so the filter would let the fix through.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

// Desktop browsers give no speed with a position. A browser without one is taken as a
// computer standing still (speed 0); otherwise no fix would ever pass the speed checks.
export function fixFromPosition(position: GeolocationPosition): LocationFix {
  const c = position.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy ?? null,
    altitude: c.altitude ?? null,
    speed: c.speed ?? 0,
    speedAccuracy: null,
    heading: c.heading ?? null,
    time: position.timestamp,
    isMocked: false,
    provider: 'browser',
  };
}

function geolocation(): Geolocation {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) throw new Error('Location is not available in this browser.');
  return geo;
}

/**
 * A browser without the permissions API, or one that rejects the query, gives 'unknown', which
 * does not block a start.
 */
async function permissionState(): Promise<PermissionState | 'unknown'> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return 'unknown';
  }
}

function clear(taskName: string): void {
  const watch = watches.get(taskName);
  if (!watch) return;
  watches.delete(taskName);
  geolocation().clearWatch(watch.id);
}

export const backgroundLocation: BackgroundLocationService = {
  defineTask(taskName, handler) {
    handlers.set(taskName, handler);
  },
  async startLocationUpdates(taskName, options: LocationUpdateOptions) {
    const handler = handlers.get(taskName);
    if (!handler) throw new Error(`Task ${taskName} is not defined.`);
    if ((await permissionState()) === 'denied') {
      throw new Error('Location permission is denied for this site.');
    }
    // A second start replaces the running watch; otherwise the old id would be lost and its
    // updates could not be cancelled.
    clear(taskName);
    const watch: Watch = { id: 0, last: null };
    watch.id = geolocation().watchPosition(
      (position) => {
        const fix = fixFromPosition(position);
        // The first fix passes because last is null. Skipped fixes leave last unchanged, so slow
        // movement adds up until it reaches the limit; a limit of 0 filters nothing.
        if (watch.last && metresBetween(watch.last, fix) < options.distanceIntervalMeters) return;
        watch.last = fix;
        handler([fix]).catch((error: unknown) =>
          logger.warn('Location task failed', { taskName, error }),
        );
      },
      (error) => {
        logger.warn('Browser location failed', { taskName, code: error.code });
        // Only a refused permission ends the task; after a time-out or an unavailable position the
        // watch stays and may still deliver.
        if (error.code === error.PERMISSION_DENIED) clear(taskName);
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    watches.set(taskName, watch);
  },
  async stopLocationUpdates(taskName) {
    if (!watches.has(taskName)) throw new Error(`Task ${taskName} is not registered.`);
    clear(taskName);
  },
  hasStartedLocationUpdates: async (taskName) => watches.has(taskName),
  isTaskRegistered: async (taskName) => watches.has(taskName),
};
