import { logger } from '@/helpers/logger';
import { ShowToast } from '@/platform/toast/showToast';
import { UserProfileDetailsModel } from '@/models/userProfileDetailsModel';
import { ApiString } from '@/resources/apiString';
import { FetchApiResponse, type FetchApiResponseOptions } from './fetchApiResponse';

/** The profile client. */
export class UserProfileDetailAPi {
  private readonly request: FetchApiResponse;

  constructor(fetchOptions?: FetchApiResponseOptions) {
    this.request = new FetchApiResponse(fetchOptions);
  }

  /**
   * The user's profile. An answer with nothing to use (none, or a refusal the request layer has
   * shown) or one that does not read as a profile gives the default record, whose statistics
   * are zero; a failed request throws.
   */
  async getData(userId: string): Promise<UserProfileDetailsModel> {
    const query = new URLSearchParams({ [ApiString.userID]: userId }).toString();
    const text = await this.request.getRequestApi(
      `${ApiString.apiHeader}${ApiString.profileDetails}?${query}`,
    );
    if (text === '') return new UserProfileDetailsModel();
    try {
      return UserProfileDetailsModel.fromJson(JSON.parse(text));
    } catch (error) {
      logger.warn('The profile answer does not read as a profile', error);
      return new UserProfileDetailsModel();
    }
  }

  /**
   * Posts `body` to the server's `endpoint`. True when the server accepted it, after showing
   * its message; false when it refused (the request layer has shown why), gave no answer, or
   * the request failed, so a caller never takes a lost update for a saved one.
   */
  async updateData(body: Record<string, unknown>, endpoint: string): Promise<boolean> {
    let text: string;
    try {
      text = await this.request.postRequestApi(ApiString.apiHeader + endpoint, body);
    } catch (error) {
      logger.warn(`Posting to ${endpoint} failed`, error);
      return false;
    }
    if (text === '') return false;
    const envelope = JSON.parse(text) as Record<string, unknown>;
    if (envelope[ApiString.status] !== true) return false;
    const message = envelope[ApiString.errorMsg];
    ShowToast.showMessage(typeof message === 'string' ? message : '');
    return true;
  }
}
