import { NearbyLocationDataModel } from '@/models/nearbyLocationDataModel';
import { ApiString } from '@/resources/apiString';
import { FetchApiResponse, type FetchApiResponseOptions } from './fetchApiResponse';

/** The position the nearby request is made for, as coordinate number texts, in this key order. */
export type NearbyLocationBody = { latitude: string; longitude: string };

/** The nearby-places client. */
export class NearbyLocationApi {
  private readonly fetchApiResponse: FetchApiResponse;

  constructor(options?: FetchApiResponseOptions) {
    this.fetchApiResponse = new FetchApiResponse(options);
  }

  /**
   * The places near `body`'s position, in the server's order. No answer, a refusal (which the
   * request layer has shown) or no "data" is an empty list; a "data" that is neither a list nor
   * null, or a record with a value that is not text, fails the request.
   */
  async getNearbyLocationApi(body: NearbyLocationBody): Promise<NearbyLocationDataModel[]> {
    const text = await this.fetchApiResponse.postRequestApi(
      ApiString.apiHeader + ApiString.nearByUser,
      { latitude: body.latitude, longitude: body.longitude },
    );
    if (text === '') return [];
    const envelope = JSON.parse(text) as Record<string, unknown> | null;
    const data = envelope?.[ApiString.data];
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new TypeError('Nearby places: "data" is not a list');
    return data.map((item) => NearbyLocationDataModel.fromJson(item));
  }
}
