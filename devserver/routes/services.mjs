/*
 * Stands in for a reverse geocoder and an IP address look-up. The geocoder puts the requested
 * coordinates into an otherwise constant address record, and the look-up gives the loopback
 * address. Neither route needs the app headers or touches server state.
 */
import { rawJson } from '../envelope.mjs';

// Outside services the app calls directly; they have answers of their own, not the envelope.

function placemark(lat, lon) {
  // Coordinates go out as text. The box reaches 0.001 degrees each way, ordered south, north,
  // west, east, so latitude 10 spans about 9.999 to 10.001.
  return {
    place_id: 104729,
    licence: 'Stand-in data',
    osm_type: 'way',
    osm_id: 4242,
    lat: String(lat),
    lon: String(lon),
    category: 'highway',
    type: 'residential',
    place_rank: 26,
    importance: 0.1,
    addresstype: 'road',
    name: 'Harbour Road',
    display_name: '12, Harbour Road, Old Town, Lakeside, Greater Lakeside, 10115, United States',
    address: {
      house_number: '12',
      road: 'Harbour Road',
      suburb: 'Old Town',
      city: 'Lakeside',
      county: 'Greater Lakeside',
      state: 'California',
      postcode: '10115',
      country: 'United States',
      country_code: 'us',
    },
    boundingbox: [
      String(lat - 0.001),
      String(lat + 0.001),
      String(lon - 0.001),
      String(lon + 0.001),
    ],
  };
}

/** @type {import('./index.mjs').Route[]} */
export const serviceRoutes = [
  {
    method: 'GET',
    path: 'geocoder/reverse',
    checkHeaders: false,
    handler({ query }) {
      const lat = Number(query.get('lat'));
      const lon = Number(query.get('lon'));
      // A missing parameter reads as null and Number(null) is 0, so without the presence tests it
      // would be answered as position 0; text such as "abc" becomes NaN and is refused.
      if (
        !query.has('lat') ||
        !query.has('lon') ||
        !Number.isFinite(lat) ||
        !Number.isFinite(lon)
      ) {
        return rawJson({ error: 'Unable to geocode' }, 400);
      }
      return rawJson(placemark(lat, lon));
    },
  },
  {
    method: 'GET',
    path: 'iplookup',
    checkHeaders: false,
    handler() {
      return rawJson({ ip: '127.0.0.1' });
    },
  },
];
