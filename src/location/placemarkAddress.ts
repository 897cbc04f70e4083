import type { Placemark } from '@/platform/geocoder';

// How a geocoded fix becomes the address the app logs, reports and shows: the background
// repository and the map tab read placemarks the same way.

export type AddressParts = {
  street: string;
  thoroughfare: string;
  subLocality: string;
  locality: string;
  country: string;
};

export const emptyAddressParts: AddressParts = Object.freeze({
  street: '',
  thoroughfare: '',
  subLocality: '',
  locality: '',
  country: '',
});

/** The country of the first placemark; a missing one (or no placemark) keeps the previous. */
export function readCountry(placemarks: readonly Placemark[], previous: string): string {
  return placemarks[0]?.country ?? previous;
}

/**
 * The address parts of a geocoded fix. Street and thoroughfare are read afresh (missing is
 * empty); sub-locality and locality keep their previous value when missing. In India the
 * second placemark names the road better. A thoroughfare the street already holds is dropped.
 */
export function readAddressParts(
  placemarks: readonly Placemark[],
  previous: AddressParts,
): AddressParts {
  const first = placemarks[0];
  const street = first?.street ?? '';
  let thoroughfare = first?.thoroughfare ?? '';
  const second = placemarks[1];
  if (placemarks.length > 1 && second !== undefined && previous.country === 'India') {
    thoroughfare = second.thoroughfare ?? '';
  }
  if (street.includes(thoroughfare)) thoroughfare = '';
  return {
    street,
    thoroughfare,
    subLocality: first?.subLocality ?? previous.subLocality,
    locality: first?.locality ?? previous.locality,
    country: previous.country,
  };
}

/** The parts joined by single blanks, empty ones included. */
export function composeAddress(parts: AddressParts): string {
  const { street, thoroughfare, subLocality, locality } = parts;
  if (street !== '' && thoroughfare !== '') {
    return [street, thoroughfare, subLocality, locality].join(' ');
  }
  if (street !== '') return [street, subLocality, locality].join(' ');
  return [subLocality, locality].join(' ');
}
