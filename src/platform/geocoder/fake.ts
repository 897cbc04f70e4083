/*
 * Stands in for a geocoder in tests, answering from memory. Each look-up records its coordinate,
 * then acts on the answer set at that moment. The answer and the call list are module state, so
 * tests sharing this module need a reset between them.
 */
import type { Geocoder, Placemark } from './types';

export type { Geocoder, Placemark };

type Answer = Placemark[] | Error | 'hang' | ((lat: number, lon: number) => Placemark[]);

export const defaultPlacemark: Placemark = Object.freeze({
  name: '12',
  street: '12 Harbour Road',
  thoroughfare: 'Harbour Road',
  subLocality: 'Old Town',
  locality: 'Lakeside',
  country: 'United States',
});

let answer: Answer = [defaultPlacemark];
let calls: [number, number][] = [];

export const geocoder: Geocoder = {
  reverseGeocode(latitude, longitude) {
    calls.push([latitude, longitude]);
    const current = answer;
    if (current === 'hang') return new Promise<Placemark[]>(() => {});
    if (current instanceof Error) return Promise.reject(current);
    const list = typeof current === 'function' ? current(latitude, longitude) : current;
    // Copying each placemark keeps a caller's changes out of the configured list and its frozen
    // default.
    return Promise.resolve(list.map((p) => ({ ...p })));
  },
};

/** What the next look-ups answer: a list, an error to throw, 'hang' (never answers) or a function. */
export function __setAnswer(next: Answer): void {
  answer = next;
}

export function __calls(): [number, number][] {
  return [...calls];
}

export function __reset(): void {
  answer = [defaultPlacemark];
  calls = [];
}
