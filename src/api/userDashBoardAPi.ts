import { UserDashboardModel } from '@/models/userDashboardModel';
import { ApiString } from '@/resources/apiString';
import { FetchApiResponse, type FetchApiResponseOptions } from './fetchApiResponse';

export class UserDashBoardAPi {
  private readonly request: FetchApiResponse;

  constructor(fetchOptions?: FetchApiResponseOptions) {
    this.request = new FetchApiResponse(fetchOptions);
  }

  /**
   * This month's figures. Nothing to use (the request layer has then shown any message) gives
   * the default record; an answer that does not read as a record throws.
   */
  async userDashBoardDetails(): Promise<UserDashboardModel> {
    const text = await this.request.getRequestApi(ApiString.apiHeader + ApiString.dashboardAPi);
    if (text === '') return new UserDashboardModel();
    return UserDashboardModel.fromJson(JSON.parse(text));
  }
}
