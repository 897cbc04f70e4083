/*
 * Posts a registration body through the shared envelope helper, shows the server's success
 * message, and reduces the envelope to status, message and optional data.
 */
import { ApiString } from '@/resources/apiString';
import type { FetchApiResponseOptions } from './fetchApiResponse';
import { postForEnvelope, type RequestBody, showSuccessMessage } from './envelope';
import type { SignInAnswer } from './signInApi';

export class UserRegistrationApi {
  constructor(private readonly fetchOptions?: FetchApiResponseOptions) {}

  /** Posts the new account; "data" is in the answer only when the server sent a non-null one. */
  async registerUser(body: RequestBody): Promise<SignInAnswer> {
    const answer = await postForEnvelope(ApiString.registration, body, this.fetchOptions);
    // Without an envelope the result has no keys at all, so a check for a true status fails.
    if (answer === undefined) return {};
    showSuccessMessage(answer);
    const result: SignInAnswer = {
      [ApiString.status]: answer[ApiString.status] ?? null,
      [ApiString.errorMsg]: answer[ApiString.errorMsg] ?? null,
    };
    const data = answer[ApiString.data];
    // Only null and undefined are left out; 0, false or an empty string is kept.
    if (data !== null && data !== undefined) result[ApiString.data] = data;
    return result;
  }
}
