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

const handlers = new Map<string, FixBatchHandler>();
const started = new Map<string, LocationUpdateOptions>();
let calls: string[] = [];
let permission = true;
let failures = new Map<string, Error>();

// Each answer comes a few microtasks later, as a call across to the native side would, so
// requests made back to back really do overlap (and fake timers cannot stall them).
async function later<T>(value: () => T): Promise<T> {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
  return value();
}

function failure(op: string): Error | undefined {
  const error = failures.get(op);
  if (error) failures.delete(op);
  return error;
}

export const backgroundLocation: BackgroundLocationService = {
  defineTask(taskName, handler) {
    handlers.set(taskName, handler);
  },
  startLocationUpdates(taskName, options) {
    calls.push(`start:${taskName}`);
    return later(() => {
      const error = failure('start');
      if (error) throw error;
      if (!permission) {
        throw new Error('Not authorized to use background location services.');
      }
      if (!handlers.has(taskName)) throw new Error(`Task '${taskName}' is not defined.`);
      started.set(taskName, options);
    });
  },
  stopLocationUpdates(taskName) {
    calls.push(`stop:${taskName}`);
    return later(() => {
      const error = failure('stop');
      if (error) throw error;
      // As expo-task-manager does for a task it does not know.
      if (!started.has(taskName)) throw new Error(`Task '${taskName}' not found for app ID.`);
      started.delete(taskName);
    });
  },
  hasStartedLocationUpdates(taskName) {
    calls.push(`hasStarted:${taskName}`);
    return later(() => started.has(taskName));
  },
  isTaskRegistered(taskName) {
    calls.push(`isRegistered:${taskName}`);
    return later(() => started.has(taskName));
  },
};

/** Delivers a batch to a started task, as the platform does, and waits for its handling. */
export async function __emit(taskName: string, fixes: Partial<LocationFix>[]): Promise<void> {
  const handler = handlers.get(taskName);
  if (!handler || !started.has(taskName)) throw new Error(`Task ${taskName} is not running.`);
  await handler(fixes.map((fix) => ({ ...__fix(), ...fix })));
}

/** A complete fix with ordinary values; tests override what they look at. */
export function __fix(overrides: Partial<LocationFix> = {}): LocationFix {
  return {
    latitude: 41.87812,
    longitude: -87.62979,
    accuracy: 5,
    altitude: 180,
    speed: 0.5,
    speedAccuracy: 0.1,
    heading: 0,
    time: 1_700_000_000_000,
    isMocked: false,
    provider: 'fused',
    ...overrides,
  };
}

/** Task names now started, with the options they were started with. */
export function __started(): Map<string, LocationUpdateOptions> {
  return new Map(started);
}

export function __calls(): string[] {
  return [...calls];
}

export function __isDefined(taskName: string): boolean {
  return handlers.has(taskName);
}

/** false: every start is refused as the platform refuses it without the location permission. */
export function __setPermission(granted: boolean): void {
  permission = granted;
}

/** The next call of that kind fails with `error`. */
export function __failNext(op: 'start' | 'stop', error: Error): void {
  failures.set(op, error);
}

/** Forgets started tasks, calls and failures; defined tasks stay, as module scope defined them. */
export function __reset(): void {
  started.clear();
  calls = [];
  permission = true;
  failures = new Map();
}
