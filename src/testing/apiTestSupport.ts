// Test support for the API classes: a fetch stand-in that answers every request with one body
// (or fails with one error), the server's envelope as text, and the signed-in session the
// classes read their user id or token from.
import { UserDataModel } from '@/models/userDataModel';
import * as toast from '@/platform/toast/fake';
import { uiContext } from '@/storage/executionContext';

/** A `fetch` whose every response reads as `answer`, or that rejects with it. */
export function textAnswerFetch(answer: string | Error) {
  return jest.fn<Promise<Response>, [RequestInfo | URL, RequestInit | undefined]>(async () => {
    if (answer instanceof Error) throw answer;
    return { text: async () => answer } as Response;
  });
}

/** One request a `recordingFetch` was sent. */
export type SentCall = { url: string; init: RequestInit };

/** A `fetch` that answers every request with `body` and keeps each request it was sent. */
export function recordingFetch(body: string) {
  const calls: SentCall[] = [];
  const fetchImpl = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(url), init: init ?? {} });
    return new Response(body);
  }) as unknown as typeof fetch;
  return { calls, fetchImpl };
}

/** An accepted answer with an empty message, and `fields` beside (or over) them. */
export const envelope = (fields: Record<string, unknown>) =>
  JSON.stringify({ status: true, message: '', ...fields });

/**
 * Signs the UI context in for each test of the file (a stored user with `userID`, or an access
 * token), with no toast shown and the request layer's debug lines muted; signs out after each.
 */
export function signInForEachTest(session: { userID: string } | { accessToken: string }) {
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    toast.__reset();
    if ('userID' in session) uiContext.user = new UserDataModel({ userID: session.userID });
    else uiContext.accessToken = session.accessToken;
  });

  afterEach(() => {
    uiContext.user = undefined;
    uiContext.accessToken = undefined;
  });
}
