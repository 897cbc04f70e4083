import { coordinateTextLength } from '@/helpers/coordinateText';
import type { Placemark } from '@/platform/geocoder';

// The map tab's pure rules: which fix places the map, the address it shows, the avatar asset
// of a server picture path, and the texts and geometry of the markers.

export const MapTexts = Object.freeze({
  loadingYourLocation: 'Loading your location',
  noUsersFound: "No Vellomar user's found at this location",
  noEntryType: 'No entry type',
  openingHoursNotAvailable: 'Opening hours not available',
  openNow: 'Open Now',
  noContactsFound: 'No contacts found',
});

export type LatLng = { latitude: number; longitude: number };

/** Where the map looks before the first usable fix. */
export const defaultPosition: LatLng = Object.freeze({
  latitude: 41.850033,
  longitude: -87.6500523,
});

export const defaultAvatarAsset = 'assets/graphics/images/kindrel_avatar.png';

const avatarFolderMark = 'Kindrel-Avatar';

/** The asset of a server picture path: only the app's own avatars have one; others get the default. */
export function getProfileImage(path: string): string {
  if (!path.includes(avatarFolderMark)) return defaultAvatarAsset;
  return path.replace('uploads/', 'assets/graphics/');
}

/** The user's own avatar asset; no picture at all is the default avatar. */
export function avatarAssetFor(profilePicture: string): string {
  return profilePicture === '' ? defaultAvatarAsset : getProfileImage(profilePicture);
}

export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Brings a longitude into -180 to 180; values already inside stay as they are. */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

export function toMapPosition(latitude: number, longitude: number): LatLng {
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
}

/** Reads a coordinate sent as text; empty or non-numeric text is no coordinate. */
export function readCoordinate(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The position of a nearby record, or undefined when either coordinate does not read. */
export function placePosition(latitude: string, longitude: string): LatLng | undefined {
  const lat = readCoordinate(latitude);
  const lon = readCoordinate(longitude);
  if (lat === undefined || lon === undefined) return undefined;
  return toMapPosition(lat, lon);
}

/** What a nearby record is known by; `placeMarkerKey` needs no more of it. */
export type PlaceIdentity = { placeId: string; id: string; name: string };

/**
 * The key of a place's marker: the place's id, else the record's id, else its name and
 * position, so that the places of a chain, which share a name, keep a marker each. Every key
 * has a prefix the own marker's key lacks, so no place can take the own marker's place.
 */
export function placeMarkerKey(record: PlaceIdentity, position: LatLng): string {
  if (record.placeId !== '') return `placeId:${record.placeId}`;
  if (record.id !== '') return `id:${record.id}`;
  return `name:${record.name}@${position.latitude},${position.longitude}`;
}

/** Below this speed a fix is taken as a place the user is at, not one passed on the way. */
export const firstFixSpeedLimit = 2.0;
const minCoordinateText = 7;

export type PortFix = { latitude: number; longitude: number; speed: number | null };

/**
 * Whether a fix may place the map: slow enough, geocoded, and precise enough in both
 * coordinates (full precision, as the fix arrived).
 */
export function isUsableFix(fix: PortFix, placemarks: readonly Placemark[]): boolean {
  const { speed } = fix;
  if (typeof speed !== 'number' || Number.isNaN(speed) || !(speed < firstFixSpeedLimit)) {
    return false;
  }
  if (placemarks.length === 0) return false;
  return (
    coordinateTextLength(fix.latitude) > minCoordinateText &&
    coordinateTextLength(fix.longitude) > minCoordinateText
  );
}

/** "1 Person", else the count followed by " People" (an empty count gives " People"). */
export function visitorsText(peopleVisit: string): string {
  return peopleVisit === '1' ? `${peopleVisit} Person` : `${peopleVisit} People`;
}

/** Sizes of a marker picture of `size` units: outer ring, white ring, avatar circle. */
export function markerIconGeometry(size: number) {
  const ringWidth = 25;
  const whiteInset = 29;
  return {
    size,
    ringWidth,
    whiteDiameter: size - 2 * ringWidth,
    whiteRingWidth: whiteInset - ringWidth,
    avatarDiameter: size - 2 * whiteInset,
  };
}
