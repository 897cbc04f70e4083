import { isRecord } from '@/helpers/jsonFields';
import { PlaceVisitedModel } from '@/models/placeVisitedModel';
import { ApiString } from '@/resources/apiString';
import { AppData } from '@/storage/appData';
import { FetchApiResponse, type FetchApiResponseOptions } from './fetchApiResponse';

export class PlaceVisitedAPI {
  private readonly request: FetchApiResponse;

  constructor(fetchOptions?: FetchApiResponseOptions) {
    this.request = new FetchApiResponse(fetchOptions);
  }

  /**
   * The signed-in user's visited places, in the server's order. No answer (the request layer
   * has then shown any message) or a null list is an empty list; an answer without a readable list throws.
   */
  async getAllPlaces(): Promise<PlaceVisitedModel[]> {
    const id = AppData.userData()?.userID ?? '';
    const text = await this.request.getRequestApi(
      `${ApiString.apiHeader}${ApiString.placeVisitedApi}?id=${encodeURIComponent(id)}`,
    );
    if (text === '') return [];
    const answer: unknown = JSON.parse(text);
    const list = isRecord(answer) ? answer[ApiString.data] : undefined;
    // An accepted answer with no list has nothing to show; as an error it would leave the
    // waiting text on screen for good.
    if (isRecord(answer) && list == null) return [];
    if (!Array.isArray(list)) throw new TypeError('Places visited: "data" is not a list');
    return list.map((entry: unknown) => PlaceVisitedModel.fromJson(entry));
  }
}
