import { ApiString } from '@/resources/apiString';
import { FetchApiResponse, type FetchApiResponseOptions } from './fetchApiResponse';

/** The upload of one fix; the keys go over the wire in this order. */
export type PlaceInsertBody = {
  latitude: string;
  longitude: string;
  placeInsert: false;
  address: string;
};

export class LocationInsertApi {
  private readonly fetchApiResponse: FetchApiResponse;

  constructor(options?: FetchApiResponseOptions) {
    this.fetchApiResponse = new FetchApiResponse(options);
  }

  /**
   * Answers whether the server accepted the fix. A refusal or an empty answer is false (the
   * request layer has already shown its toast); a failed request or an answer that is not
   * JSON is thrown, because then nobody knows whether the server took it.
   */
  async insertPlaceData(body: PlaceInsertBody): Promise<boolean> {
    const text = await this.fetchApiResponse.postRequestApi(
      ApiString.apiHeader + ApiString.insertPlace,
      { ...body },
    );
    if (text === '') return false;
    const envelope = JSON.parse(text) as Record<string, unknown> | null;
    return envelope?.[ApiString.status] === true;
  }
}
