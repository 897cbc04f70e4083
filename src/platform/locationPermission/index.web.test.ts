/*
 * Tests the browser's permission layer by replacing the global navigator before each call. Status
 * reads are driven by the Permissions API state, and requests by how getCurrentPosition calls
 * back. The module remembers what a request taught it, and that memory carries over between these
 * tests.
 */
import { locationPermission } from './index.web';

type PositionError = { code: number; PERMISSION_DENIED: number };

/**
 * Leaving out state removes the Permissions API, and leaving out position means a position request
 * never gets a callback.
 */
function installBrowser(opts: {
  state?: 'granted' | 'denied' | 'prompt';
  position?: 'granted' | PositionError;
  geolocation?: boolean;
}) {
  const geolocation =
    opts.geolocation === false
      ? undefined
      : {
          getCurrentPosition: jest.fn((ok: () => void, fail: (e: PositionError) => void) => {
            if (opts.position === 'granted') ok();
            else if (opts.position !== undefined) fail(opts.position);
          }),
        };
  const permissions =
    opts.state === undefined ? undefined : { query: jest.fn(async () => ({ state: opts.state })) };
  // It must stay configurable, or the next test's call could not define navigator again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
  });
  return geolocation;
}

const denied: PositionError = { code: 1, PERMISSION_DENIED: 1 };
/**
 * The code is compared with PERMISSION_DENIED: 2 is not 1, so this error counts as permission
 * given, while the one above, 1 against 1, is a refusal.
 */
const unavailable: PositionError = { code: 2, PERMISSION_DENIED: 1 };

describe('web permission statuses', () => {
  test.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('browser state %s → %s, the same for both permissions', async (state, expected) => {
    installBrowser({ state });
    expect(await locationPermission.whenInUseStatus()).toBe(expected);
    expect(await locationPermission.alwaysStatus()).toBe(expected);
  });

  test.each([
    ['a position', 'granted', 'granted'],
    ['a refusal', denied, 'permanentlyDenied'],
    ['no fix (permission given)', unavailable, 'granted'],
  ] as const)('a request answered with %s → %s', async (_name, position, expected) => {
    installBrowser({ position });
    expect(await locationPermission.requestWhenInUse()).toBe(expected);
  });

  test('without geolocation: location off and the permission restricted', async () => {
    installBrowser({ geolocation: false });
    expect(await locationPermission.isServiceEnabled()).toBe(false);
    expect(await locationPermission.requestService()).toBe(false);
    // Missing geolocation is checked before any remembered answer, so earlier requests cannot
    // change this result.
    expect(await locationPermission.whenInUseStatus()).toBe('restricted');
  });

  test('the settings page cannot be opened from a page', async () => {
    installBrowser({ state: 'granted' });
    expect(await locationPermission.openAppSettings()).toBe(false);
  });
});
