import { AllAvatarImagesModel } from '@/models/allAvatarImagesModel';
import { ApiString } from '@/resources/apiString';
import { FetchApiResponse, type FetchApiResponseOptions } from './fetchApiResponse';

/** The set of avatars the server offers ("api/getAvatar"). */
export class FetchAllAvatarImagesApi {
  private readonly request: FetchApiResponse;

  constructor(fetchOptions?: FetchApiResponseOptions) {
    this.request = new FetchApiResponse(fetchOptions);
  }

  /**
   * The avatars in the server's order; none when the server gave nothing. Throws when the answer
   * is not a list of avatars, so a broken answer is told apart from an empty set.
   */
  async getAllImages(): Promise<AllAvatarImagesModel[]> {
    const text = await this.request.getRequestApi(ApiString.apiHeader + ApiString.getAvatarApi);
    if (text === '') return [];
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('The avatar answer is not a list');
    return decoded.map((element) => AllAvatarImagesModel.fromJson(element));
  }
}
