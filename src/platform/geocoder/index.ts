import * as Location from 'expo-location';

import { withRequestTimeout } from '@/helpers/requestTimeout';
import type { Placemark, Geocoder } from './types';

export type * from './types';

function joined(...parts: (string | null | undefined)[]): string | null {
  const present = parts.filter((part): part is string => !!part);
  return present.length > 0 ? present.join(' ') : null;
}

/**
 * expo-location answers the platform's own address record; the fields we use map so:
 *   name          <- name
 *   street        <- streetNumber and street joined by a blank (the street line as written
 *                    on an envelope: "12 Harbour Road"); null when both are missing
 *   thoroughfare  <- street (the street's name without its number)
 *   subLocality   <- district
 *   locality      <- city
 *   country       <- country
 * region, subregion, postalCode, isoCountryCode, timezone and formattedAddress are not used.
 */
export function placemarkFromExpo(address: Location.LocationGeocodedAddress): Placemark {
  return {
    name: address.name ?? null,
    street: joined(address.streetNumber, address.street),
    thoroughfare: address.street ?? null,
    subLocality: address.district ?? null,
    locality: address.city ?? null,
    country: address.country ?? null,
  };
}

export const geocoder: Geocoder = {
  async reverseGeocode(latitude, longitude) {
    // The platform asks a service over the network, with no limit of its own.
    const addresses = await withRequestTimeout(
      Location.reverseGeocodeAsync({ latitude, longitude }),
    );
    return addresses.map(placemarkFromExpo);
  },
};
