import { ApiString } from '@/resources/apiString';
import type { FetchApiResponseOptions } from './fetchApiResponse';
import { postForEnvelope, type RequestBody, showSuccessMessage } from './envelope';

/**
 * Status, message and data as the server sent them (null for one it left out), or an empty map
 * when the request layer answered nothing.
 */
export type EmailChangeAnswer = { status?: unknown; message?: unknown; data?: unknown };

/** Asks the server to change the account's address; it answers by mailing a code to the new one. */
export class UpdateEmailApi {
  constructor(private readonly fetchOptions?: FetchApiResponseOptions) {}

  async registerUser(body: RequestBody): Promise<EmailChangeAnswer> {
    const envelope = await postForEnvelope(ApiString.updateEmailAddress, body, this.fetchOptions);
    if (envelope === undefined) return {};
    showSuccessMessage(envelope);
    return {
      [ApiString.status]: envelope[ApiString.status] ?? null,
      [ApiString.errorMsg]: envelope[ApiString.errorMsg] ?? null,
      [ApiString.data]: envelope[ApiString.data] ?? null,
    };
  }
}
