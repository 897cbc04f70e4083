import { isRecord, readText } from '@/helpers/jsonFields';
import { ApiString } from '@/resources/apiString';
import { readNumberOrText } from './historyFields';

const what = 'Places visited';

/** One place the server recorded for the user: its name, how many people were there, and when. */
export class PlaceVisitedModel {
  constructor(
    readonly locationName: string = '',
    readonly totalVisit: string = '',
    readonly createdAt: string = '',
  ) {}

  static fromJson(json: unknown): PlaceVisitedModel {
    if (!isRecord(json)) throw new TypeError(`${what}: an entry is not an object`);
    // Not shown, but a broken one still means the answer is not what the list expects.
    readText(json, ApiString.locationType, what);
    return new PlaceVisitedModel(
      readText(json, ApiString.locationName, what),
      readNumberOrText(json, ApiString.total_visit, what),
      readText(json, ApiString.created_at, what),
    );
  }
}
