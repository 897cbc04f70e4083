import { fetchText } from '@/helpers/requestTimeout';
import { buildSettings } from '@/resources/buildSettings';
import type { Geocoder, Placemark } from './types';

export type { Geocoder, Placemark };

type NominatimAddress = Partial<
  Record<
    | 'house_number'
    | 'road'
    | 'pedestrian'
    | 'footway'
    | 'neighbourhood'
    | 'suburb'
    | 'quarter'
    | 'city_district'
    | 'city'
    | 'town'
    | 'village'
    | 'municipality'
    | 'country',
    string
  >
>;

type NominatimReverse = { name?: string; address?: NominatimAddress; error?: unknown };

function first(...values: (string | undefined)[]): string | null {
  return values.find((value) => !!value) ?? null;
}

/**
 * A Nominatim jsonv2 /reverse answer is one place; its address parts map so:
 *   name          <- name
 *   street        <- house_number and the way (road, else pedestrian, else footway) joined
 *   thoroughfare  <- the way
 *   subLocality   <- suburb, else neighbourhood, quarter or city_district
 *   locality      <- city, else town, village or municipality
 *   country       <- country
 */
export function placemarkFromNominatim(place: NominatimReverse): Placemark {
  const address = place.address ?? {};
  const way = first(address.road, address.pedestrian, address.footway);
  const street = [address.house_number, way].filter((part) => !!part).join(' ');
  return {
    name: place.name || null,
    street: street === '' ? null : street,
    thoroughfare: way,
    subLocality: first(
      address.suburb,
      address.neighbourhood,
      address.quarter,
      address.city_district,
    ),
    locality: first(address.city, address.town, address.village, address.municipality),
    country: address.country || null,
  };
}

export function reverseUrl(latitude: number, longitude: number): string {
  const query = new URLSearchParams({
    format: 'jsonv2',
    lat: String(latitude),
    lon: String(longitude),
  });
  const base = buildSettings.geocoderUrl;
  return `${base}${base.includes('?') ? '&' : '?'}${query.toString()}`;
}

export const geocoder: Geocoder = {
  async reverseGeocode(latitude, longitude) {
    const { response, text } = await fetchText(
      (input, init) => fetch(input, init),
      reverseUrl(latitude, longitude),
      { headers: { Accept: 'application/json' } },
    );
    if (!response.ok) throw new Error(`Geocoder answered HTTP ${response.status}`);
    const place = JSON.parse(text) as NominatimReverse | null;
    // Nominatim answers {"error": "Unable to geocode"} for a point it cannot place.
    if (!place || typeof place !== 'object' || place.error !== undefined) return [];
    return [placemarkFromNominatim(place)];
  },
};
