import { ApiString } from '@/resources/apiString';
import type { FetchApiResponseOptions } from './fetchApiResponse';
import { postForEnvelope, type RequestBody, showSuccessMessage } from './envelope';

/** Status and message, and "data" only when the server sent a non-null one; empty when nothing came. */
export type VerifyAnswer = { status?: unknown; message?: unknown; data?: unknown };

/** Checks an e-mail code ("api/verifyEmailOtp" or "api/verifyEmailOtpWithUpdate"). */
export class FetchVerifyOtpApi {
  constructor(private readonly fetchOptions?: FetchApiResponseOptions) {}

  async FetchData(body: RequestBody, endpoint: string): Promise<VerifyAnswer> {
    const envelope = await postForEnvelope(endpoint, body, this.fetchOptions);
    if (envelope === undefined) return {};
    showSuccessMessage(envelope);
    const answer: VerifyAnswer = {
      [ApiString.status]: envelope[ApiString.status] ?? null,
      [ApiString.errorMsg]: envelope[ApiString.errorMsg] ?? null,
    };
    const data = envelope[ApiString.data];
    if (data !== null && data !== undefined) answer[ApiString.data as 'data'] = data;
    return answer;
  }
}
