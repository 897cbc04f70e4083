import type { FetchApiResponseOptions } from './fetchApiResponse';
import { postForStatus, type RequestBody, type StatusAnswer } from './envelope';

/** Sets a password: "api/newPassword" after a reset, "api/changePassword" from account settings. */
export class NewPasswordApi {
  constructor(private readonly fetchOptions?: FetchApiResponseOptions) {}

  resetPassword(body: RequestBody, endpoint: string): Promise<StatusAnswer> {
    return postForStatus(endpoint, body, this.fetchOptions);
  }
}
