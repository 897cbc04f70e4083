/** One reverse-geocoding answer; a field the geocoder did not give is `null`. */
export type Placemark = {
  name: string | null;
  street: string | null;
  thoroughfare: string | null;
  subLocality: string | null;
  locality: string | null;
  country: string | null;
};

export interface Geocoder {
  /** Placemarks for a coordinate, best first; an empty list when the geocoder knows none. */
  reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]>;
}
