import { backgroundLocation as web } from './index.web';

describe('web adapter', () => {
  let success: PositionCallback;
  let failure: PositionErrorCallback;
  let cleared: number[];
  let permission: PermissionState;

  beforeEach(() => {
    cleared = [];
    permission = 'granted';
    // Without configurable, defining the property again before the second test would throw.
    Object.defineProperty(global, 'navigator', {
      configurable: true,
      value: {
        geolocation: {
          watchPosition: (ok: PositionCallback, err: PositionErrorCallback) => {
            success = ok;
            failure = err;
            return 7;
          },
          clearWatch: (id: number) => void cleared.push(id),
        },
        permissions: { query: async () => ({ state: permission }) },
      },
    });
  });

  const position = (latitude: number, speed: number | null) =>
    ({
      coords: { latitude, longitude: 2, accuracy: 5, altitude: null, heading: null, speed },
      timestamp: 1,
    }) as unknown as GeolocationPosition;

  it('delivers browser positions with their speed, a missing one as 0, past the distance filter', async () => {
    const got: (number | null)[] = [];
    web.defineTask('w', async (fixes) => void got.push(...fixes.map((f) => f.speed)));
    await web.startLocationUpdates('w', {
      accuracy: 'high',
      distanceIntervalMeters: 10,
      showsBackgroundLocationIndicator: true,
    });
    expect(await web.hasStartedLocationUpdates('w')).toBe(true);

    // Distances count from the last delivered fix: 41.0 to 41.00001 is about 1.1 m, under the 10 m
    // limit, while 41.0 to 41.001 is about 111 m and passes.
    success(position(41.0, 0.4));
    success(position(41.00001, 0.3)); // about a metre away: filtered
    success(position(41.001, null));
    await Promise.resolve();
    expect(got).toEqual([0.4, 0]);

    await web.stopLocationUpdates('w');
    expect(cleared).toEqual([7]);
    expect(await web.isTaskRegistered('w')).toBe(false);
    await expect(web.stopLocationUpdates('w')).rejects.toThrow('not registered');
  });

  it('refuses to start where the site may not use location, and stops when it is taken away', async () => {
    web.defineTask('w', async () => {});
    permission = 'denied';
    await expect(
      web.startLocationUpdates('w', {
        accuracy: 'high',
        distanceIntervalMeters: 0,
        showsBackgroundLocationIndicator: true,
      }),
    ).rejects.toThrow('denied');

    // Only 'denied' blocks a start; with 'prompt' the watch is still requested.
    permission = 'prompt';
    await web.startLocationUpdates('w', {
      accuracy: 'high',
      distanceIntervalMeters: 0,
      showsBackgroundLocationIndicator: true,
    });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The adapter compares code with the constant carried by the error object itself, so the stub
    // needs both fields.
    failure({ code: 1, PERMISSION_DENIED: 1 } as GeolocationPositionError);
    expect(await web.hasStartedLocationUpdates('w')).toBe(false);
  });
});
