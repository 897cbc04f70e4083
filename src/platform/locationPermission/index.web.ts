import type { LocationPermissionPlatform, PermissionStatus } from './types';

export type * from './types';

/*
 * The browser has one geolocation permission and no separate background grant, so "always" is
 * the same permission as "when in use". A page cannot prompt twice once the user has blocked it,
 * which makes the browser's "denied" our permanently denied; "prompt" is our denied.
 */

type BrowserState = 'granted' | 'denied' | 'prompt';

function fromBrowserState(state: BrowserState): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

const geolocation = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' ? navigator.geolocation : undefined;

async function queryState(): Promise<BrowserState | undefined> {
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (permissions?.query === undefined) return undefined;
  const answer = await permissions.query({ name: 'geolocation' });
  return answer.state;
}

// Set once the page has been given a position or refused one, for browsers without the
// Permissions API, where that is the only way to know.
let learned: BrowserState | undefined;

async function status(): Promise<PermissionStatus> {
  if (geolocation() === undefined) return 'restricted';
  return fromBrowserState((await queryState()) ?? learned ?? 'prompt');
}

/** Asking for one position is how a page asks for the permission; the position is not used. */
function request(): Promise<PermissionStatus> {
  const geo = geolocation();
  if (geo === undefined) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => {
        learned = 'granted';
        resolve('granted');
      },
      (error) => {
        if (error.code === error.PERMISSION_DENIED) {
          learned = 'denied';
          resolve('permanentlyDenied');
          return;
        }
        // No fix (unavailable, time-out) comes only after the permission was given.
        learned = 'granted';
        resolve('granted');
      },
      { maximumAge: Infinity, timeout: 30_000 },
    );
  });
}

export const locationPermission: LocationPermissionPlatform = {
  isServiceEnabled: async () => geolocation() !== undefined,
  requestService: async () => geolocation() !== undefined,
  whenInUseStatus: status,
  requestWhenInUse: request,
  alwaysStatus: status,
  requestAlways: request,
  // A page cannot open the browser's site settings.
  openAppSettings: async () => false,
};
