/*
 * Answers the nearby-places request by shifting a fixed list of places from the posted position,
 * so the same places turn up close by wherever the app says it is. The handler checks the session
 * first, then reads both coordinates, then builds one record per place; nothing is stored between
 * requests.
 */
import { fail, ok } from '../envelope.mjs';
import { sessionExpired, signedInUser } from './session.mjs';

// The map tab's nearby places: a few fixed places around the position the app sends, each
// record with every key the app reads, all as text.

const PLACES = [
  {
    name: 'Harbour Cafe',
    dLat: 0.0021,
    dLon: -0.0018,
    peopleVisit: '1',
    profilePicture: 'uploads/Kindrel-Avatar/avatar-2.svg',
    address: '3 Pier Street, Old Town',
    description: 'Coffee and pastries by the water.',
    openingHours: '08:00 - 18:00',
    contactNumber: '+1 555 0100',
  },
  {
    name: 'Lakeside Park',
    dLat: -0.0016,
    dLon: 0.0024,
    peopleVisit: '12',
    profilePicture: '',
    address: 'Park Avenue, Lakeside',
    description: '',
    openingHours: '',
    contactNumber: '',
  },
];

/**
 * Takes text only, so a JSON number gives null just as "12abc" does. The trim test matters because
 * Number(' ') is 0, which would pass as a position.
 */
function coordinate(value) {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
}

/**
 * Rounding to six decimals cuts floating-point tails, and the unary plus drops trailing zeros:
 * latitude 10 with an offset of 0.0021 gives "10.0021".
 */
function record(place, index, lat, lon) {
  return {
    id: String(index + 1),
    userName: 'Vellomar user',
    profilePicture: place.profilePicture,
    placeId: `stand-in-place-${index + 1}`,
    name: place.name,
    entryfee: '',
    latitude: String(+(lat + place.dLat).toFixed(6)),
    longitude: String(+(lon + place.dLon).toFixed(6)),
    locationPictureSmall: '',
    locationPictureLarge: '',
    city: 'Lakeside',
    country: 'United States',
    peopleVisit: place.peopleVisit,
    description: place.description,
    location_type: 'place',
    contactNumber: place.contactNumber,
    address: place.address,
    openingHours: place.openingHours,
  };
}

/** @type {import('./index.mjs').Route[]} */
export const mapRoutes = [
  {
    method: 'POST',
    path: 'api/nearByUser',
    checkHeaders: true,
    handler({ headers, body, state }) {
      if (!signedInUser({ state, headers })) return sessionExpired();
      const lat = coordinate(body?.latitude);
      const lon = coordinate(body?.longitude);
      // Compared with null because 0 is a valid coordinate.
      if (lat === null || lon === null) return fail('latitude and longitude are required.', 422);
      return ok(PLACES.map((place, i) => record(place, i, lat, lon)));
    },
  },
];
