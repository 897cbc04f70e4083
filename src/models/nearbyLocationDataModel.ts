import { isRecord, readText as readTextOf } from '@/helpers/jsonFields';
import { ApiString } from '@/resources/apiString';

const readText = (map: Record<string, unknown>, key: string): string =>
  readTextOf(map, key, 'Nearby place');

/** One place near the user, with the users seen there, as the nearby request answers it. */
export class NearbyLocationDataModel {
  id = '';
  userName = '';
  profilePicture = '';
  placeId = '';
  name = '';
  entryfee = '';
  /** A number written as text. */
  latitude = '';
  /** A number written as text. */
  longitude = '';
  locationPictureSmall = '';
  locationPictureLarge = '';
  city = '';
  country = '';
  peopleVisit = '';
  description = '';
  locationType = '';
  contactNumber = '';
  address = '';
  openingHours = '';

  /** Reads one record; throws when it is not an object or a key holds something other than text. */
  static fromJson(json: unknown): NearbyLocationDataModel {
    if (!isRecord(json)) throw new TypeError('Nearby place: not a JSON object');
    const model = new NearbyLocationDataModel();
    model.id = readText(json, ApiString.id);
    model.userName = readText(json, ApiString.userName);
    model.profilePicture = readText(json, ApiString.profilePicture);
    model.placeId = readText(json, ApiString.placeId);
    model.name = readText(json, ApiString.name);
    model.entryfee = readText(json, ApiString.entryfee);
    model.latitude = readText(json, ApiString.latitude);
    model.longitude = readText(json, ApiString.longitude);
    model.locationPictureSmall = readText(json, ApiString.locationPictureSmall);
    model.locationPictureLarge = readText(json, ApiString.locationPictureLarge);
    model.city = readText(json, ApiString.city);
    model.country = readText(json, ApiString.country);
    model.peopleVisit = readText(json, ApiString.peopleVisit);
    model.description = readText(json, ApiString.description);
    model.locationType = readText(json, ApiString.locationType);
    model.contactNumber = readText(json, ApiString.contactNumber);
    model.address = readText(json, ApiString.address);
    model.openingHours = readText(json, ApiString.openingHours);
    return model;
  }
}
