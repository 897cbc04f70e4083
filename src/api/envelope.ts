// Posting to the app server and decoding its envelope (`status`, `message`, `data`), shared by
// the account clients.
import { isRecord } from '@/helpers/jsonFields';
import { ShowToast } from '@/platform/toast/showToast';
import { ApiString } from '@/resources/apiString';
import { FetchApiResponse, type FetchApiResponseOptions } from './fetchApiResponse';

export type RequestBody = Record<string, unknown>;

/**
 * The server's status and message, both present (null when the server left one out), or an empty
 * map when the request layer answered nothing.
 */
export type StatusAnswer = { status?: unknown; message?: unknown };

/** Decodes an envelope; the request layer has already refused one without a truth-value status. */
function decodeEnvelope(text: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(text);
  if (!isRecord(decoded)) {
    throw new Error('The server answered something other than an object.');
  }
  return decoded;
}

/**
 * Posts a body to an endpoint of the app server and answers its envelope, or undefined when the
 * request layer answered nothing.
 */
export async function postForEnvelope(
  endpoint: string,
  body: RequestBody,
  fetchOptions?: FetchApiResponseOptions,
): Promise<Record<string, unknown> | undefined> {
  // Each request gets a layer of its own: nothing is shared between account requests.
  const text = await new FetchApiResponse(fetchOptions).postRequestApi(
    ApiString.apiHeader + endpoint,
    body,
  );
  return text === '' ? undefined : decodeEnvelope(text);
}

/**
 * A success's message is ours to show; a refusal's has already been shown by the request layer,
 * so each message reaches the user once.
 */
export function showSuccessMessage(envelope: Record<string, unknown>): void {
  const message = envelope[ApiString.errorMsg];
  if (envelope[ApiString.status] === true && typeof message === 'string') {
    ShowToast.showMessage(message);
  }
}

/** Posts a body to an endpoint of the app server and answers the status and message. */
export async function postForStatus(
  endpoint: string,
  body: RequestBody,
  fetchOptions?: FetchApiResponseOptions,
): Promise<StatusAnswer> {
  const envelope = await postForEnvelope(endpoint, body, fetchOptions);
  if (envelope === undefined) return {};
  showSuccessMessage(envelope);
  return {
    [ApiString.status]: envelope[ApiString.status] ?? null,
    [ApiString.errorMsg]: envelope[ApiString.errorMsg] ?? null,
  };
}
