import { ApiString } from '@/resources/apiString';
import type { FetchApiResponseOptions } from './fetchApiResponse';
import { postForStatus, type RequestBody, type StatusAnswer } from './envelope';

/** Closes the signed-in user's account ("api/deleteMyAccount"), with the reason given. */
export class DeleteAccountApi {
  constructor(private readonly fetchOptions?: FetchApiResponseOptions) {}

  registerUser(body: RequestBody): Promise<StatusAnswer> {
    return postForStatus(ApiString.deleteMyAccount, body, this.fetchOptions);
  }
}
