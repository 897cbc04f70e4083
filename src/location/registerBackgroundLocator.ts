import { logger } from '@/helpers/logger';
import {
  backgroundLocation,
  type FixBatchHandler,
  type LocationAccuracyLevel,
  type LocationUpdateOptions,
} from '@/platform/backgroundLocation';
import { deviceInfo } from '@/platform/deviceInfo';
import { AppStrings } from '@/resources/appStrings';
import { uiContext } from '@/storage/executionContext';
import { LocationCallbackHandler } from './locationCallbackHandler';

export type LocatorMode = 'passive' | 'active';

/** One task per mode: what a fix goes through is fixed by the task it arrives on. */
export const locatorTaskNames: Readonly<Record<LocatorMode, string>> = Object.freeze({
  passive: 'vellomar-location-passive',
  active: 'vellomar-location-active',
});

/** The registration values, in the background service's own levels and units. */
export const registrationSettings = Object.freeze({
  passive: {
    startData: {} as Record<string, unknown>,
    ios: { accuracy: 3, distanceFilter: 10.0, showsBackgroundLocationIndicator: true },
    android: { accuracy: 3, interval: 5, distanceFilter: 0.0, wakeLockTime: 60 },
  },
  active: {
    startData: { countInit: 1 } as Record<string, unknown>,
    ios: { accuracy: 4, distanceFilter: 0.0, showsBackgroundLocationIndicator: true },
    android: { accuracy: 4, interval: 10, distanceFilter: 0.0, wakeLockTime: 60 },
  },
});

/** The toolkit's standard grey (Material grey 500), the notification's icon colour. */
export const notificationColor = '#9E9E9E';

/*
 * How the values above reach expo-location's startLocationUpdatesAsync:
 * - accuracy: the service's levels run 0 (lowest) to 4 (navigation); 3 "high" becomes
 *   Accuracy.High (about ten metres) and 4 "navigation" becomes Accuracy.BestForNavigation.
 * - interval (Android): given in seconds, passed as timeInterval in milliseconds (x 1000).
 * - distance filter: metres on both sides, passed unchanged as distanceInterval; each platform
 *   gets its own value, since expo takes only one.
 * - background indicator (iOS): showsBackgroundLocationIndicator.
 * - notification (Android): expo's foreground service takes a title, a body and a colour;
 *   the title, the short message and the grey go there.
 * Not passable, so not passed: the wake-lock time (expo holds the service through its own
 * foreground service), the notification channel name (expo names the channel itself), the
 * long message, the icon name (expo uses the app icon), the tap handler (a tap opens the app),
 * and the choice of location client (expo always uses the fused provider).
 */
const accuracyLevels: Record<number, LocationAccuracyLevel> = { 3: 'high', 4: 'navigation' };

export function updateOptionsFor(
  mode: LocatorMode,
  platform: 'Android' | 'iOS',
): LocationUpdateOptions {
  const settings = registrationSettings[mode];
  if (platform === 'iOS') {
    return {
      accuracy: accuracyLevels[settings.ios.accuracy],
      distanceIntervalMeters: settings.ios.distanceFilter,
      showsBackgroundLocationIndicator: settings.ios.showsBackgroundLocationIndicator,
    };
  }
  return {
    accuracy: accuracyLevels[settings.android.accuracy],
    timeIntervalMs: settings.android.interval * 1000,
    distanceIntervalMeters: settings.android.distanceFilter,
    showsBackgroundLocationIndicator: false,
    foregroundService: {
      title: AppStrings.notificationTitle,
      body: AppStrings.notificationMsg,
      color: notificationColor,
    },
  };
}

// Each fix of a batch is handed over in order; the repository handles them one at a time. A
// fix that fails ends alone and the rest of the batch goes on.
function batchHandler(mode: LocatorMode): FixBatchHandler {
  const handle =
    mode === 'active' ? LocationCallbackHandler.callback : LocationCallbackHandler.callbackSimple;
  return async (fixes) => {
    await Promise.all(
      fixes.map((fix) =>
        handle(fix).catch((error: unknown) =>
          logger.warn('Location fix not handled', { mode, error }),
        ),
      ),
    );
  };
}

let tasksDefined = false;

/** Defines both tasks; the app entry calls it at module scope, so a background launch finds them. */
export function defineLocationTasks(): void {
  if (tasksDefined) return;
  backgroundLocation.defineTask(locatorTaskNames.passive, batchHandler('passive'));
  backgroundLocation.defineTask(locatorTaskNames.active, batchHandler('active'));
  tasksDefined = true;
}

/** Whether either mode is registered with the service. */
export async function isLocationServiceRunning(): Promise<boolean> {
  for (const task of Object.values(locatorTaskNames)) {
    if (await backgroundLocation.hasStartedLocationUpdates(task)) return true;
  }
  return false;
}

// A handler's failure ends that one event; it never fails the registration around it.
async function runHandler(what: string, handler: () => Promise<void>): Promise<void> {
  try {
    await handler();
  } catch (error) {
    logger.warn(`Location ${what} handler failed`, error);
  }
}

// Stops only what runs: the task manager throws for a task it does not have, which would
// otherwise fail a logout made before any registration.
async function unregister(): Promise<void> {
  for (const task of Object.values(locatorTaskNames)) {
    if (!(await backgroundLocation.isTaskRegistered(task))) continue;
    await backgroundLocation.stopLocationUpdates(task);
    await runHandler('stop', () => LocationCallbackHandler.disposeCallback());
  }
}

async function register(mode: LocatorMode): Promise<void> {
  defineLocationTasks();
  await backgroundLocation.startLocationUpdates(
    locatorTaskNames[mode],
    updateOptionsFor(mode, deviceInfo.platformName()),
  );
  await runHandler('start', () =>
    LocationCallbackHandler.initCallback({ ...registrationSettings[mode].startData }),
  );
}

type Target = LocatorMode | 'stopped';

// Every registration and stop goes through here, one after the other. A request still
// waiting when a newer one arrives is skipped, so the newest request decides what ends up
// registered: a quick switch between tabs cannot leave the wrong mode, and a registration
// queued before a logout cannot start the service again after it.
let newest = 0;
let tail: Promise<unknown> = Promise.resolve();
const skipped = Symbol('skipped');

// Resolves once nothing is queued any more.
async function settled(): Promise<void> {
  let seen: Promise<unknown>;
  do {
    seen = tail;
    await seen;
  } while (seen !== tail);
}

function serially(target: Target, work: () => Promise<void>): Promise<void> {
  const ticket = ++newest;
  const run = tail.then<void | typeof skipped>(() => {
    if (ticket === newest) return work();
    logger.debug('Location registration superseded', { target });
    return skipped;
  });
  tail = run.catch(() => undefined);
  // A skipped request answers when the one that replaced it is done, so whoever waits for it
  // (a logout, say) sees the service in its final state.
  return run.then((result) => (result === skipped ? settled() : undefined));
}

// Closed while nobody is signed in: the sign-out closes it before it stops the service, and only
// the home screen's start for a signed-in user opens it. A registration asked for while it is
// closed is refused before it takes a place in the line, so it can never supersede the stop; one
// already waiting when it closes does nothing when its turn comes.
let registrationsOpen = false;

export class LocationRegistrationsClosedError extends Error {
  constructor() {
    super('No user is signed in');
    this.name = 'LocationRegistrationsClosedError';
  }
}

/** The home screen's start for a signed-in user. */
export function openLocationRegistrations(): void {
  registrationsOpen = true;
}

/** The sign-out's first step: from now on no location mode starts. */
export function closeLocationRegistrations(): void {
  registrationsOpen = false;
}

function registerSerially(mode: LocatorMode): Promise<void> {
  if (!registrationsOpen) return Promise.reject(new LocationRegistrationsClosedError());
  return serially(mode, async () => {
    if (!registrationsOpen) {
      logger.debug('Location registration dropped: nobody is signed in', { mode });
      return;
    }
    if (await isLocationServiceRunning()) await unregister();
    await register(mode);
  });
}

export class RegisterBackgroundLocator {
  private constructor() {}

  /**
   * Registers the passive mode, replacing whatever runs. Nobody waits for it, so it never
   * rejects: a failure (no location permission, for one) is logged.
   */
  static registerPassive(): Promise<void> {
    return registerSerially('passive').catch((error: unknown) => {
      if (error instanceof LocationRegistrationsClosedError) {
        logger.debug('Passive location registration refused: nobody is signed in');
      } else {
        logger.warn('Passive location registration failed', error);
      }
    });
  }
}

/** The map tab's active registration; a failure, a closed registrar's too, reaches the caller. */
export function startActiveLocator(): Promise<void> {
  return registerSerially('active');
}

/**
 * Logout and account deletion: unregisters, then runs the stop handler once in the screens'
 * own context (which finds no port when the map tab was never opened, and simply ends).
 */
export async function stopLocationService(): Promise<void> {
  await serially('stopped', unregister);
  await LocationCallbackHandler.disposeCallback(uiContext);
}

/** Stop for the day: unregisters and answers whether the service still runs. */
export async function stopLocationForToday(): Promise<boolean> {
  await serially('stopped', unregister);
  return isLocationServiceRunning();
}
