// A stand-in for the global fetch, for screen tests that run the real request layer: every
// request is recorded as the app server's endpoint, method, decoded body and query, and
// answered as the test says.
import { ApiString } from '@/resources/apiString';

export type SentRequest = {
  /**
   * The address without the app server's origin and without its query; an address on another
   * origin (the survey provider, Places) keeps its origin.
   */
  endpoint: string;
  method: string;
  /** The JSON body, decoded; any other text (a form post) as it stands; undefined for none. */
  body: unknown;
  /** The query as it was sent, without its "?"; left out for an address without one. */
  query?: string;
};

/**
 * What a request is answered with: text as it stands, any other value as its JSON text, an
 * Error as the failed request, `withStatus(...)` as an answer with that HTTP status; a promise
 * of one of those holds the answer until it settles.
 */
export type Reply = unknown;

export type FetchStandIn = {
  readonly sent: SentRequest[];
  /** Answers each request; a test may change it between requests. */
  answer: (request: SentRequest) => Reply | Promise<Reply>;
  /** The headers a recorded request was sent with. */
  headersOf(request: SentRequest): Record<string, string>;
};

class StatusReply {
  constructor(
    readonly status: number,
    readonly reply: Reply,
  ) {}
}

/** An answer with an HTTP status other than 200 (`ok` follows it). */
export function withStatus(status: number, reply: Reply): Reply {
  return new StatusReply(status, reply);
}

/**
 * An answer that never comes. The request layer gives up on it at its time limit, so a test
 * that uses it runs under fake timers: a real limit would outlive the test and fire after it.
 */
export function neverAnswered(): Promise<never> {
  return new Promise(() => {});
}

export type HeldAnswers = {
  /** An answer for the stand-in that holds its request until the next `release`. */
  hold(): Promise<Reply>;
  /** Answers every request held so far with `reply`; nothing when none is held. */
  release(reply: Reply): void;
};

/** Answers the test gives later, for what a screen shows while its request is out. */
export function heldAnswers(): HeldAnswers {
  const waiting: ((reply: Reply) => void)[] = [];
  return {
    hold: () => new Promise((resolve) => waiting.push(resolve)),
    release: (reply) => waiting.splice(0).forEach((resolve) => resolve(reply)),
  };
}

function decoded(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** Replaces the global fetch for one test. */
export function installFetchStandIn(answer: FetchStandIn['answer']): FetchStandIn {
  // Kept beside the records, so that a test comparing `sent` whole need not spell them out.
  const headers = new WeakMap<SentRequest, Record<string, string>>();
  const standIn: FetchStandIn = {
    sent: [],
    answer,
    headersOf: (request) => headers.get(request) ?? {},
  };
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const [address, query] = String(input)
      .replace(ApiString.apiHeader, '')
      .split(/\?(.*)/s);
    const request: SentRequest = {
      endpoint: address,
      method: init?.method ?? 'GET',
      body: typeof init?.body === 'string' ? decoded(init.body) : undefined,
    };
    if (query !== undefined) request.query = query;
    headers.set(request, { ...(init?.headers as Record<string, string> | undefined) });
    standIn.sent.push(request);
    const answered = await standIn.answer(request);
    const { status, reply } =
      answered instanceof StatusReply ? answered : { status: 200, reply: answered };
    if (reply instanceof Error) throw reply;
    const text = typeof reply === 'string' ? reply : JSON.stringify(reply);
    return { ok: status < 400, status, text: async () => text } as Response;
  }) as typeof fetch;
  return standIn;
}
