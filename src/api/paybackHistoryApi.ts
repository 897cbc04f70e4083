import { isRecord } from '@/helpers/jsonFields';
import { PaybackHistoryModel } from '@/models/paybackHistoryModel';
import { ApiString } from '@/resources/apiString';
import { FetchApiResponse, type FetchApiResponseOptions } from './fetchApiResponse';

export class PaybackHistoryAPI {
  private readonly request: FetchApiResponse;

  constructor(fetchOptions?: FetchApiResponseOptions) {
    this.request = new FetchApiResponse(fetchOptions);
  }

  /**
   * The amounts credited to the user (the server knows them by the access token), in the
   * server's order. No answer is an empty list; an answer that is not a readable list throws.
   */
  async getAllPaybackHistory(): Promise<PaybackHistoryModel[]> {
    const text = await this.request.getRequestApi(
      ApiString.apiHeader + ApiString.paybackHistoryApi,
    );
    if (text === '') return [];
    const answer: unknown = JSON.parse(text);
    // The request layer hands back the whole envelope when its "data" is null or absent: an
    // accepted answer with nothing credited yet.
    if (isRecord(answer) && answer[ApiString.status] === true && answer[ApiString.data] == null) {
      return [];
    }
    if (!Array.isArray(answer)) throw new TypeError('Payback history: the answer is not a list');
    return answer.map((entry: unknown) => PaybackHistoryModel.fromJson(entry));
  }
}
