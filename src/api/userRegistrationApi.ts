import { ShowToast } from '../helpers/showToast';
import { ApiString } from '../resources/apiString';
import { FetchApiResponse } from './fetchApiResponse';
import { envelopeOf, type RequestBody, type SignInAnswer } from './signInApi';

type FetchOptions = ConstructorParameters<typeof FetchApiResponse>[0];

export class UserRegistrationApi {
  constructor(private readonly fetchOptions?: FetchOptions) {}

  /**
   * Posts the new account. A success's message is shown here; a refusal's was already shown by
   * the request layer, so it is not shown twice.
   */
  async registerUser(body: RequestBody): Promise<SignInAnswer> {
    const text = await new FetchApiResponse(this.fetchOptions).postRequestApi(
      ApiString.apiHeader + ApiString.registration,
      body,
    );
    if (text === '') return {};
    const answer = envelopeOf(text);
    const message = answer[ApiString.errorMsg];
    if (answer[ApiString.status] === true && typeof message === 'string') {
      ShowToast.showMessage(message);
    }
    const result: SignInAnswer = {
      [ApiString.status]: answer[ApiString.status] ?? null,
      [ApiString.errorMsg]: message ?? null,
    };
    const data = answer[ApiString.data];
    if (data !== null && data !== undefined) result[ApiString.data] = data;
    return result;
  }
}
