// A stand-in for the global fetch, for screen tests that run the real request layer: every
// request is recorded as the app server's endpoint, method, decoded body and query, and
// answered as the test says.
import { ApiString } from '@/resources/apiString';

export type SentRequest = {
  /** The address without the app server's origin and without its query. */
  endpoint: string;
  method: string;
  /** The JSON body, decoded; undefined for a request without one. */
  body: unknown;
  /** The query as it was sent, without its "?"; left out for an address without one. */
  query?: string;
};

/**
 * What a request is answered with: text as it stands, any other value as its JSON text, an
 * Error as the failed request; a promise of one of those holds the answer until it settles.
 */
export type Reply = unknown;

export type FetchStandIn = {
  readonly sent: SentRequest[];
  /** Answers each request; a test may change it between requests. */
  answer: (request: SentRequest) => Reply | Promise<Reply>;
};

/**
 * An answer that never comes. The request layer gives up on it at its time limit, so a test
 * that uses it runs under fake timers: a real limit would outlive the test and fire after it.
 */
export function neverAnswered(): Promise<never> {
  return new Promise(() => {});
}

/** Replaces the global fetch for one test. */
export function installFetchStandIn(answer: FetchStandIn['answer']): FetchStandIn {
  const standIn: FetchStandIn = { sent: [], answer };
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const [address, query] = String(input)
      .replace(ApiString.apiHeader, '')
      .split(/\?(.*)/s);
    const request: SentRequest = {
      endpoint: address,
      method: init?.method ?? 'GET',
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    if (query !== undefined) request.query = query;
    standIn.sent.push(request);
    const reply = await standIn.answer(request);
    if (reply instanceof Error) throw reply;
    const text = typeof reply === 'string' ? reply : JSON.stringify(reply);
    return { ok: true, status: 200, text: async () => text } as Response;
  }) as typeof fetch;
  return standIn;
}
