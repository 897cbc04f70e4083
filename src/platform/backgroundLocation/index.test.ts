/*
 * Checks both directions of the phone adapter's translation, with expo-task-manager mocked. The
 * first test takes the function the adapter hands to the mocked defineTask and calls it as the
 * platform would, once with locations and once with an error. The second compares the plain object
 * built by expoTaskOptions.
 */
import * as TaskManager from 'expo-task-manager';

import { backgroundLocation as phone, expoTaskOptions } from './index';

jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
  isTaskRegisteredAsync: jest.fn(async () => false),
}));

describe('phone adapter', () => {
  it('hands a task batch over as fixes, in order, and nothing for a task error', async () => {
    const got: unknown[] = [];
    phone.defineTask('t', async (fixes) => void got.push(...fixes));
    // The second argument of the first recorded defineTask call is the adapter's wrapper, not the
    // handler above; a registration recorded earlier would shift this index.
    const executor = (TaskManager.defineTask as jest.Mock).mock.calls[0][1];
    const coords = { altitude: 1, accuracy: 3, altitudeAccuracy: 1, heading: 90 };
    await executor({
      data: {
        locations: [
          {
            coords: { ...coords, latitude: 1, longitude: 2, speed: 0.5 },
            timestamp: 10,
            mocked: true,
          },
          { coords: { ...coords, latitude: 3, longitude: 4, speed: null }, timestamp: 20 },
        ],
      },
      error: null,
    });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await executor({ data: null, error: { code: 1, message: 'denied' } });
    // The array length is matched too, so a batch delivered for the error call would fail here. A
    // null speed stays null, and a missing mocked flag becomes false.
    expect(got).toMatchObject([
      { latitude: 1, longitude: 2, speed: 0.5, time: 10, isMocked: true },
      { latitude: 3, longitude: 4, speed: null, time: 20, isMocked: false },
    ]);
  });

  it('maps the contract onto expo options', () => {
    expect(
      expoTaskOptions({
        accuracy: 'navigation',
        timeIntervalMs: 10_000,
        distanceIntervalMeters: 0,
        showsBackgroundLocationIndicator: false,
        foregroundService: { title: 'T', body: 'B', color: '#9E9E9E' },
      }),
    ).toEqual({
      accuracy: 6,
      timeInterval: 10_000,
      distanceInterval: 0,
      showsBackgroundLocationIndicator: false,
      foregroundService: {
        notificationTitle: 'T',
        notificationBody: 'B',
        notificationColor: '#9E9E9E',
      },
    });
  });
});
