import { ApiString } from '../resources/apiString';
import { FetchApiResponse } from './fetchApiResponse';

export type RequestBody = Record<string, unknown>;

/** The sign-in answer: status, message and data, or an empty map when nothing came back. */
export type SignInAnswer = { status?: unknown; message?: unknown; data?: unknown };

type FetchOptions = ConstructorParameters<typeof FetchApiResponse>[0];

export function envelopeOf(text: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(text);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new Error('The server answered something other than an object.');
  }
  return decoded as Record<string, unknown>;
}

export class SignInApi {
  constructor(private readonly fetchOptions?: FetchOptions) {}

  /**
   * Posts the credentials. Shows nothing itself: a refusal's message has already been shown by
   * the request layer, and a success needs none.
   */
  async registerUser(body: RequestBody): Promise<SignInAnswer> {
    const text = await new FetchApiResponse(this.fetchOptions).postRequestApi(
      ApiString.apiHeader + ApiString.signIn,
      body,
    );
    if (text === '') return {};
    const answer = envelopeOf(text);
    return {
      [ApiString.status]: answer[ApiString.status] ?? null,
      [ApiString.errorMsg]: answer[ApiString.errorMsg] ?? null,
      [ApiString.data]: answer[ApiString.data] ?? null,
    };
  }
}
