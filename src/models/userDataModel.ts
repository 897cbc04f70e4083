import { isRecord, readText as readTextOf } from '@/helpers/jsonFields';
import { ApiString } from '@/resources/apiString';

export type UserDataFields = {
  userID: string;
  name: string;
  email: string;
  city: string;
  country: string;
  dob: string;
  gender: string;
  firstTime: boolean;
  location: string;
  placeId: string;
  profilePicture: string;
  accessToken: string;
  refreshToken: string;
  isSecuredWithFingerPrintBiometric: string;
  isSecuredWithFaceBiometric: string;
};

export type UserDataJson = {
  id: string;
  name: string;
  city: string;
  country: string;
  placeId: string;
  email: string;
  location: string;
  profilePicture: string;
  accessToken: string;
  refreshToken: string;
  isSecuredWithFaceBiometric: string;
  isSecuredWithFingerPrintBiometric: string;
  dob: string;
  gender: string;
  firstTime: boolean;
};

const readText = (map: Record<string, unknown>, key: string): string =>
  readTextOf(map, key, 'User record');

function readFlag(map: Record<string, unknown>, key: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') {
    throw new TypeError(`User record: "${key}" is a ${typeof value}, not a truth value`);
  }
  return value;
}

/** The signed-in user's record, as the server sends it and as the app stores it. */
export class UserDataModel implements UserDataFields {
  userID = '';
  name = '';
  email = '';
  city = '';
  country = '';
  dob = '';
  gender = '';
  firstTime = false;
  location = '';
  placeId = '';
  profilePicture = '';
  accessToken = '';
  refreshToken = '';
  isSecuredWithFingerPrintBiometric = '';
  isSecuredWithFaceBiometric = '';

  constructor(fields: Partial<UserDataFields> = {}) {
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) Object.assign(this, { [key]: value });
    }
  }

  /** Reads a user record; throws when it is not an object or a key holds the wrong type. */
  static fromJson(map: unknown): UserDataModel {
    if (!isRecord(map)) throw new TypeError('User record: not a JSON object');
    // Read in a fixed order so the first bad key is always the one reported.
    const userID = readText(map, ApiString.userID);
    const name = readText(map, ApiString.name);
    const email = readText(map, ApiString.email);
    const city = readText(map, ApiString.city);
    const country = readText(map, ApiString.country);
    const location = readText(map, ApiString.location);
    const placeId = readText(map, ApiString.placeId);
    const accessToken = readText(map, ApiString.accessToken);
    const refreshToken = readText(map, ApiString.refreshToken);
    const profilePicture = readText(map, ApiString.profilePicture);
    const dob = readText(map, ApiString.dob);
    const gender = readText(map, ApiString.gender);
    const firstTime = readFlag(map, ApiString.firstTime);
    const isSecuredWithFaceBiometric = readText(map, ApiString.isSecuredWithFaceBiometric);
    const isSecuredWithFingerPrintBiometric = readText(
      map,
      ApiString.isSecuredWithFingerPrintBiometric,
    );
    return new UserDataModel({
      userID,
      name,
      email,
      city,
      country,
      dob,
      gender,
      firstTime,
      location,
      placeId,
      profilePicture,
      accessToken,
      refreshToken,
      isSecuredWithFingerPrintBiometric,
      isSecuredWithFaceBiometric,
    });
  }

  toJson(): UserDataJson {
    return {
      id: this.userID,
      name: this.name,
      city: this.city,
      country: this.country,
      placeId: this.placeId,
      email: this.email,
      location: this.location,
      profilePicture: this.profilePicture,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      isSecuredWithFaceBiometric: this.isSecuredWithFaceBiometric,
      isSecuredWithFingerPrintBiometric: this.isSecuredWithFingerPrintBiometric,
      dob: this.dob,
      gender: this.gender,
      firstTime: this.firstTime,
    };
  }
}
