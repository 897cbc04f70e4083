import { postForStatus, type RequestBody, type StatusAnswer } from './envelope';
import type { FetchApiResponseOptions } from './fetchApiResponse';

/**
 * The general code-request client: the forgot-password screen, the sign-in screen's resend after
 * "not verified" and the code screen's resend all go through it.
 */
export class ForgotPasswordApi {
  constructor(private readonly fetchOptions?: FetchApiResponseOptions) {}

  FetchData(body: RequestBody, endpoint: string): Promise<StatusAnswer> {
    return postForStatus(endpoint, body, this.fetchOptions);
  }
}
