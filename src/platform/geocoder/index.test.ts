/*
 * Tests how expo-location addresses become placemarks, and what happens when the platform never
 * answers. The mapping is called directly with plain objects; the time-out test goes through the
 * geocoder itself, with the library call mocked and the clock faked.
 */
import * as Location from 'expo-location';

import { RequestTimeoutError } from '@/helpers/requestTimeout';
import { geocoder, placemarkFromExpo } from './index';

jest.mock('expo-location', () => ({ reverseGeocodeAsync: jest.fn() }));

const expoAddress = {
  city: 'Lakeside',
  district: 'Old Town',
  streetNumber: '12',
  street: 'Harbour Road',
  region: 'California',
  subregion: 'Greater Lakeside',
  country: 'United States',
  postalCode: '10115',
  name: '12 Harbour Road',
  isoCountryCode: 'US',
  timezone: null,
  formattedAddress: null,
};

describe('phone geocoder', () => {
  it.each([
    [
      'a full address',
      expoAddress,
      {
        name: '12 Harbour Road',
        street: '12 Harbour Road',
        thoroughfare: 'Harbour Road',
        subLocality: 'Old Town',
        locality: 'Lakeside',
        country: 'United States',
      },
    ],
    [
      'no street number',
      { ...expoAddress, streetNumber: null },
      { street: 'Harbour Road', thoroughfare: 'Harbour Road' },
    ],
    [
      'no street at all',
      { ...expoAddress, streetNumber: null, street: null, district: null },
      { street: null, thoroughfare: null, subLocality: null },
    ],
  ])('maps %s', (_name, address, expected) => {
    // Only the listed fields are compared, so the later rows name just those their changed input
    // affects.
    expect(placemarkFromExpo(address)).toMatchObject(expected);
  });
});

test('the phone geocoder is given up on after 30 seconds, as a network error', async () => {
  jest.useFakeTimers();
  try {
    jest.mocked(Location.reverseGeocodeAsync).mockReturnValue(new Promise(() => {}));
    let outcome: unknown = 'pending';
    // Not awaited, because the promise can settle only once the clock is moved below.
    void geocoder.reverseGeocode(41.87812, -87.62979).catch((error: unknown) => (outcome = error));
    // At 29,999 ms the look-up is still pending; one more millisecond reaches the 30,000 limit.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(RequestTimeoutError);
  } finally {
    // Runs even when an expectation fails, so later tests get the real clock back.
    jest.useRealTimers();
  }
});
