import { ApiString } from '@/resources/apiString';
import type { FetchApiResponseOptions } from './fetchApiResponse';
import { postForEnvelope, type RequestBody } from './envelope';

export type { RequestBody } from './envelope';

/** The sign-in answer: status, message and data, or an empty map when nothing came back. */
export type SignInAnswer = { status?: unknown; message?: unknown; data?: unknown };

export class SignInApi {
  constructor(private readonly fetchOptions?: FetchApiResponseOptions) {}

  /**
   * Posts the credentials. Shows nothing itself: a refusal's message has already been shown by
   * the request layer, and a success needs none.
   */
  async registerUser(body: RequestBody): Promise<SignInAnswer> {
    const answer = await postForEnvelope(ApiString.signIn, body, this.fetchOptions);
    if (answer === undefined) return {};
    return {
      [ApiString.status]: answer[ApiString.status] ?? null,
      [ApiString.errorMsg]: answer[ApiString.errorMsg] ?? null,
      [ApiString.data]: answer[ApiString.data] ?? null,
    };
  }
}
