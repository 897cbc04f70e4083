import { isRecord } from '@/helpers/jsonFields';
import { ReferHistoryModel } from '@/models/referHistoryModel';
import { ApiString } from '@/resources/apiString';
import { AppData } from '@/storage/appData';
import { FetchApiResponse, type FetchApiResponseOptions } from './fetchApiResponse';

export class ReferHistoryAPI {
  private readonly request: FetchApiResponse;
  /** The last history read. */
  referHistoryModel = new ReferHistoryModel();

  constructor(fetchOptions?: FetchApiResponseOptions) {
    this.request = new FetchApiResponse(fetchOptions);
  }

  /**
   * The signed-in user's referrals. An accepted answer is read whole and kept; an answer the
   * server refused gives none. No answer at all fails, as does one that does not read.
   */
  async getData(): Promise<ReferHistoryModel | undefined> {
    const id = AppData.userData()?.userID ?? '';
    const text = await this.request.getRequestApi(
      `${ApiString.apiHeader}${ApiString.referHistoryApi}?id=${encodeURIComponent(id)}`,
    );
    if (text === '') throw new Error('Referral history: there is no answer');
    const answer: unknown = JSON.parse(text);
    if (!isRecord(answer) || answer[ApiString.status] !== true) return undefined;
    this.referHistoryModel = ReferHistoryModel.fromJson(answer);
    return this.referHistoryModel;
  }
}
