/*
 * Exercises the HTTP layer end to end against two local servers, one playing the app server and
 * one the survey provider. A test registers a reply under a key such as "GET /api/dashboard",
 * sends a request through a new layer, then checks the answer, the toasts shown and what the
 * server received. The layer and the platform fakes are loaded once, after the servers' addresses
 * are in the environment, and state is emptied before each test. The last group swaps the network
 * for a recording fetch, to see the headers exactly as they are handed over.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * One request as the server received it. `url` is the path with its query and no host, and Node
 * gives the header names in lower case.
 */
type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
// `hang`: take the request and never answer, or answer the headers and never end the body.
type Reply = { status?: number; body: string; hang?: 'silent' | 'mid-body' };

/**
 * Starts a scripted server and hands back its live collections, so a test can add replies after
 * the server is running. Replies are looked up by method and full URL, query included, at the
 * moment the request has been read.
 */
function startServer() {
  const replies = new Map<string, Reply>();
  const seen: Seen[] = [];
  /** Requests whose connection closed before an answer was finished. */
  const abandoned: string[] = [];
  const server = http.createServer((req, res) => {
    // "close" also follows a normal answer, so `writableFinished` decides whether the client left
    // early.
    res.on('close', () => {
      if (!res.writableFinished) abandoned.push(`${req.method} ${req.url}`);
    });
    const chunks: Buffer[] = [];
    // Reading the chunks is also what lets "end" fire; without a consumer the request stream would
    // stay paused and no reply would be sent.
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      seen.push({
        method: req.method ?? '',
        url,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // An unregistered key gets a 404 with an empty body. The layer ignores the code and reacts
      // to the empty body, so a mistyped key shows up as the sign-in issue toast.
      const reply = replies.get(`${req.method} ${url}`) ?? { status: 404, body: '' };
      // The request is already in `seen`, but nothing is written back, so the client is left
      // waiting for the headers.
      if (reply.hang === 'silent') return;
      // Headers and a first piece go out but the body is never ended, so a fetch has its response
      // while reading the text still hangs. This shows whether the time-out covers the body as
      // well as the headers.
      if (reply.hang === 'mid-body') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write(reply.body);
        return;
      }
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(reply.body);
    });
  });
  const ready = new Promise<string>((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once listening has begun. The
    // address ends in a slash, so paths are appended without one.
    server.listen(0, '127.0.0.1', () => {
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    });
  });
  return { server, ready, replies, seen, abandoned };
}

/**
 * Both servers listen on the same machine and differ only in their port, so the layer has to
 * compare host and port together to tell them apart.
 */
const app = startServer();
const provider = startServer();
/**
 * Filled in by `beforeAll`, which runs after the `describe` bodies have built their tables. A
 * table may therefore hold a path or a function that reads this later, but not a finished address.
 */
let appBase = '';
// Short, so that the time-out tests are quick; the local server answers everything else at once.
const timeoutMs = 300;
let providerBase = '';

/**
 * `typeof import(...)` exists only for the type checker, so these lines load no module. A normal
 * value import of the layer would run before the environment is set.
 */
type Loaded = {
  FetchApiResponse: typeof import('./fetchApiResponse').FetchApiResponse;
  AppData: typeof import('@/storage/appData').AppData;
  TokenStorage: typeof import('@/storage/tokenStorage').TokenStorage;
  ExecutionContext: typeof import('@/storage/executionContext').ExecutionContext;
  uiContext: typeof import('@/storage/executionContext').uiContext;
  toast: typeof import('@/platform/toast/fake');
  preferences: typeof import('@/platform/preferences/fake');
  secureStore: typeof import('@/platform/secureStore/fake');
  deviceInfo: typeof import('@/platform/deviceInfo/fake');
};
let m: Loaded;

// The order matters: listen first, then write the addresses to the environment, then load the
// layer. The layer works out the survey provider's host once, while it loads, so a later change to
// the setting would not reach it.
beforeAll(async () => {
  appBase = await app.ready;
  providerBase = await provider.ready;
  process.env.EXPO_PUBLIC_API_HEADER = appBase;
  process.env.EXPO_PUBLIC_SURVEY_URL = `${providerBase}suppliers_api/surveys?`;
  process.env.EXPO_PUBLIC_SURVEY_API_KEY = '0123456789abcdef0123456789abcdef';
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(timeoutMs);
  // One registry for the layer and the fakes, loaded after the settings are in the env.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    m = {
      FetchApiResponse: require('./fetchApiResponse').FetchApiResponse,
      AppData: require('@/storage/appData').AppData,
      TokenStorage: require('@/storage/tokenStorage').TokenStorage,
      ExecutionContext: require('@/storage/executionContext').ExecutionContext,
      uiContext: require('@/storage/executionContext').uiContext,
      toast: require('@/platform/toast/fake'),
      preferences: require('@/platform/preferences/fake'),
      secureStore: require('@/platform/secureStore/fake'),
      deviceInfo: require('@/platform/deviceInfo/fake'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});

afterAll(async () => {
  // Closing a server waits for its open connections, and a kept-alive or unanswered one could hold
  // that up, so they are all cut first.
  for (const s of [app.server, provider.server]) s.closeAllConnections();
  await Promise.all(
    [app.server, provider.server].map((s) => new Promise((resolve) => s.close(resolve))),
  );
});

// The servers and the loaded modules live for the whole run, so whatever one test leaves behind
// would be seen by the next. The arrays are emptied in place because the request handlers hold on
// to these same arrays.
beforeEach(() => {
  app.replies.clear();
  app.seen.length = 0;
  app.abandoned.length = 0;
  provider.replies.clear();
  provider.seen.length = 0;
  m.toast.__reset();
  m.preferences.__reset();
  m.secureStore.__reset();
  m.deviceInfo.__reset();
  // The in-memory user and token sit on the shared context, so they are cleared separately from
  // the stores.
  m.uiContext.user = undefined;
  m.uiContext.accessToken = undefined;
});

const json = (value: unknown) => JSON.stringify(value);
/**
 * `extra` is spread last and can replace the empty message, which still keeps its place after
 * `status`. That order counts, because answers are compared as exact JSON text.
 */
const envelope = (status: unknown, extra: Record<string, unknown> = {}) =>
  json({ status, message: '', ...extra });

describe('GET', () => {
  // Paths are relative because the server's address is not known yet when this table is built. A
  // case without `toasts` expects that none is shown.
  const cases: {
    name: string;
    path: string;
    reply: Reply;
    answer: string;
    toasts?: string[];
  }[] = [
    {
      name: 'a plain read answers "data" alone',
      path: 'api/dashboard',
      reply: { body: envelope(true, { data: { monthlyGoal: '50.00' } }) },
      answer: json({ monthlyGoal: '50.00' }),
    },
    {
      name: 'a per-user read ("?id=") answers the whole envelope',
      path: 'api/wallet?id=7',
      reply: { body: envelope(true, { data: { total: 1 } }) },
      answer: envelope(true, { data: { total: 1 } }),
    },
    {
      name: 'the account check answers the whole envelope',
      path: 'api/check-stripe-account',
      reply: { body: envelope(true, { data: { linked: true } }) },
      answer: envelope(true, { data: { linked: true } }),
    },
    {
      name: 'the letters "id" in the path do not make a per-user read',
      path: 'api/paidTasks',
      reply: { body: envelope(true, { data: [1, 2] }) },
      answer: json([1, 2]),
    },
    {
      name: 'a query key merely containing "id" does not either',
      path: 'api/placesVisited?userid=7',
      reply: { body: envelope(true, { data: [] }) },
      answer: json([]),
    },
    {
      name: 'null "data" answers the whole envelope',
      path: 'api/nearByUser',
      reply: { body: envelope(true, { data: null }) },
      answer: envelope(true, { data: null }),
    },
    {
      name: 'the HTTP status code is not looked at',
      path: 'api/profileDetails',
      reply: { status: 500, body: envelope(true, { data: 'x' }) },
      answer: json('x'),
    },
    {
      name: 'a "no" shows its message and answers the empty text',
      path: 'api/dashboard',
      reply: { status: 401, body: envelope(false, { message: 'Token expired' }) },
      answer: '',
      toasts: ['Token expired'],
    },
    {
      name: 'a "no" without a message shows its "error"',
      path: 'api/dashboard',
      reply: { body: json({ status: false, error: 'Bad input' }) },
      answer: '',
      toasts: ['Bad input'],
    },
    {
      name: 'a "no" with neither shows the general text',
      path: 'api/dashboard',
      reply: { body: json({ status: false }) },
      answer: '',
      toasts: ['An error occured.'],
    },
    {
      name: 'a "no" with an empty message shows nothing',
      path: 'api/dashboard',
      reply: { body: envelope(false, { message: '' }) },
      answer: '',
    },
    {
      name: 'a one-character message is shown',
      path: 'api/dashboard',
      reply: { body: envelope(false, { message: 'x' }) },
      answer: '',
      toasts: ['x'],
    },
    {
      name: 'an empty body shows the sign-in issue text',
      path: 'api/dashboard',
      reply: { body: '' },
      answer: '',
      toasts: ['There was an issue logging in.'],
    },
    {
      name: 'a body that is not JSON answers the empty text quietly',
      path: 'api/dashboard',
      reply: { body: '<html>oops</html>' },
      answer: '',
    },
  ];

  // The path serves twice: after the slash in the reply's key, and after the base address in the
  // request. `toBe` compares the text itself, so an unwrapped answer and a whole envelope cannot
  // be confused.
  test.each(cases)('$name', async ({ path, reply, answer, toasts = [] }) => {
    app.replies.set(`GET /${path}`, reply);
    await expect(new m.FetchApiResponse().getRequestApi(appBase + path)).resolves.toBe(answer);
    expect(m.toast.__shown()).toEqual(toasts);
  });

  // Only a real true or false counts as a status. The text "true" is refused just like a missing
  // one, and the error is thrown before any toast could be shown.
  test.each([
    ['missing', json({ message: 'no status', data: 1 })],
    ['a text', json({ status: 'true', data: 1 })],
    ['a JSON array answer', json([true])],
  ])('a "status" that is %s fails the request without a toast', async (_, body) => {
    app.replies.set('GET /api/dashboard', { body });
    await expect(new m.FetchApiResponse().getRequestApi(`${appBase}api/dashboard`)).rejects.toThrow(
      /status/,
    );
    expect(m.toast.__shown()).toEqual([]);
  });

  // One layer object serves all three reads, which shows that the token is looked up for each
  // request and not kept from construction.
  test('sends the four app headers with the in-memory token, "null" before any save', async () => {
    app.replies.set('GET /api/dashboard', { body: envelope(true, { data: 1 }) });
    const api = new m.FetchApiResponse();
    await api.getRequestApi(`${appBase}api/dashboard`);
    await new m.TokenStorage().saveAccessTokenFromApi('tok-1');
    await api.getRequestApi(`${appBase}api/dashboard`);
    await m.TokenStorage.deleteToken();
    await api.getRequestApi(`${appBase}api/dashboard`);

    expect(app.seen.map((r) => r.headers.authorization)).toEqual(['null', 'tok-1', 'null']);
    expect(app.seen[0].headers).toMatchObject({
      'content-type': 'application/json',
      'app-version': '1.4.0(27)',
      platform: 'iOS',
    });
  });

  // The answer has a false status and the query has "id", both of which mean something for the app
  // server. The provider's answer is returned before either rule applies, so there is no toast.
  // The in-memory token is set so that sending it to the provider by mistake would be noticed.
  test('the survey provider gets its key and no app headers, and its answer is not unwrapped', async () => {
    const answer = { status: false, data: [{ link: 'https://s.example/1' }] };
    provider.replies.set('GET /suppliers_api/surveys?email=a%40b.co&id=1', { body: json(answer) });
    m.uiContext.accessToken = 'tok-1';

    const text = await new m.FetchApiResponse().getRequestApi(
      `${providerBase}suppliers_api/surveys?email=a%40b.co&id=1`,
    );

    expect(JSON.parse(text)).toEqual(answer);
    expect(m.toast.__shown()).toEqual([]);
    const { headers } = provider.seen[0];
    expect(headers['x-yoursurveys-api-key']).toBe('0123456789abcdef0123456789abcdef');
    expect(headers['content-type']).toBe('application/json');
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('app-version');
    expect(headers).not.toHaveProperty('platform');
  });

  test('the provider is told by host and port, not by the path', async () => {
    // The path is the provider's, but it is served from the app server's port, so the request must
    // carry the app headers and have its envelope checked.
    app.replies.set('GET /suppliers_api/surveys?x=1', { body: envelope(true, { data: 1 }) });
    await new m.FetchApiResponse().getRequestApi(`${appBase}suppliers_api/surveys?x=1`);
    expect(app.seen[0].headers.authorization).toBe('null');
    expect(app.seen[0].headers).not.toHaveProperty('x-yoursurveys-api-key');
  });

  // `getRequestApi` catches only a failed JSON parse, so a request that never got an answer
  // rejects instead of turning into the empty text.
  test('a network error reaches the caller', async () => {
    await expect(
      new m.FetchApiResponse().getRequestApi('http://127.0.0.1:1/api/x'),
    ).rejects.toThrow();
  });
});

// Unlike a GET, a POST never unwraps "data", and a refusal comes back to the caller as well as
// being shown, so the caller can still read the status.
describe('POST', () => {
  test.each([
    {
      name: 'a "yes" answers the whole envelope',
      reply: { body: envelope(true, { data: { id: '1' } }) },
      answer: envelope(true, { data: { id: '1' } }),
      toasts: [],
    },
    {
      name: 'a "no" shows its message and still answers the whole envelope',
      reply: { status: 422, body: envelope(false, { message: 'Wrong password' }) },
      answer: envelope(false, { message: 'Wrong password' }),
      toasts: ['Wrong password'],
    },
    {
      name: 'an empty body shows the sign-in issue text',
      reply: { body: '' },
      answer: '',
      toasts: ['There was an issue logging in.'],
    },
  ])('$name', async ({ reply, answer, toasts }) => {
    app.replies.set('POST /api/signIn', reply);
    const text = await new m.FetchApiResponse().postRequestApi(`${appBase}api/signIn`, {
      email: 'a@b.co',
      password: 'Secret!1',
    });
    expect(text).toBe(answer);
    expect(m.toast.__shown()).toEqual(toasts);
    expect(JSON.parse(app.seen[0].body)).toEqual({ email: 'a@b.co', password: 'Secret!1' });
    expect(app.seen[0].headers['content-type']).toBe('application/json');
  });

  // A POST rejects on a body that is not JSON, where a GET answers the empty text quietly.
  test.each([
    ['not JSON', 'Internal Server Error'],
    ['without a status', json({ message: 'hi' })],
  ])('a body %s fails the request', async (_, body) => {
    app.replies.set('POST /api/signIn', { body });
    await expect(
      new m.FetchApiResponse().postRequestApi(`${appBase}api/signIn`, {}),
    ).rejects.toThrow();
  });

  // A POST reads its token from storage, so setting only the in-memory one between the two
  // requests must change nothing: both send "null".
  test('carries the stored access token, "null" when none is stored', async () => {
    app.replies.set('POST /api/placeInsert', { body: envelope(true) });
    const api = new m.FetchApiResponse();
    await api.postRequestApi(`${appBase}api/placeInsert`, {});
    m.uiContext.accessToken = 'in-memory-only';
    await api.postRequestApi(`${appBase}api/placeInsert`, {});
    expect(app.seen.map((r) => r.headers.authorization)).toEqual(['null', 'null']);
  });

  // The POST's read of storage has to see a write that was started just before it and may not have
  // finished.
  test('the first POST after storing a signed-in record carries its new token', async () => {
    app.replies.set('POST /api/updateUserDetails', { body: envelope(true) });
    // Not awaited on purpose: screens carry on at once after storing the record.
    void m.AppData.storeUserData({ id: '1', accessToken: 'fresh', refreshToken: 'r-1' });
    await new m.FetchApiResponse().postRequestApi(`${appBase}api/updateUserDetails`, {});
    expect(app.seen[0].headers.authorization).toBe('fresh');
  });
});

describe('AuthApi', () => {
  // Awaited by its callers, so that both tokens and the record are in place before a refresh reads
  // them or a test takes a snapshot.
  async function signedIn() {
    await m.AppData.storeUserData({
      id: '1',
      name: 'Demo',
      email: 'demo@vellomar.test',
      accessToken: 'old',
      refreshToken: 'refresh-1',
    });
  }

  test('stores the new token, keeps the refresh token, and later GETs send it', async () => {
    await signedIn();
    app.replies.set('POST /api/generateAccessToken', { body: envelope(true, { data: 'new' }) });
    app.replies.set('GET /api/dashboard', { body: envelope(true, { data: 1 }) });

    const api = new m.FetchApiResponse();
    await expect(api.AuthApi()).resolves.toBe(true);
    await api.getRequestApi(`${appBase}api/dashboard`);

    // The refresh must come first, since the GET is expected to carry its result. It sends the
    // refresh token in the Authorization header and has no body.
    const [refresh, get] = app.seen;
    expect(refresh.method).toBe('POST');
    expect(refresh.headers.authorization).toBe('refresh-1');
    expect(refresh.body).toBe('');
    expect(get.headers.authorization).toBe('new');
    // The tokens belong in the secure store, and the record kept in the preferences must not
    // contain the access token. The record in memory does carry the new one.
    expect(m.secureStore.__dump()).toEqual({ accessToken: 'new', refreshToken: 'refresh-1' });
    const stored = JSON.parse(m.preferences.__dump().user_data as string);
    expect(stored).not.toHaveProperty('accessToken');
    expect(stored).toMatchObject({ id: '1', name: 'Demo' });
    expect(m.AppData.userData()?.accessToken).toBe('new');
  });

  // The first three answers say yes but hold no usable token, so they fail quietly at the token
  // check. The last two stop earlier and show a toast.
  test.each([
    ['status true with an empty token', envelope(true, { data: '' }), []],
    ['status true without "data"', envelope(true), []],
    ['status true with a non-text token', envelope(true, { data: 42 }), []],
    [
      'status false',
      envelope(false, { message: 'Invalid or expired refresh token.' }),
      ['Invalid or expired refresh token.'],
    ],
    ['an empty body', '', ['There was an issue logging in.']],
  ])('%s answers false and stores nothing', async (_, body, toasts) => {
    await signedIn();
    // Taken after the sign-in and before the refresh, so the comparison covers only what the
    // refresh itself may have written.
    const before = { prefs: m.preferences.__dump(), secure: m.secureStore.__dump() };
    app.replies.set('POST /api/generateAccessToken', { body });

    await expect(new m.FetchApiResponse().AuthApi()).resolves.toBe(false);

    expect(m.toast.__shown()).toEqual(toasts);
    expect(m.preferences.__dump()).toEqual(before.prefs);
    expect(m.secureStore.__dump()).toEqual(before.secure);
  });

  test('the new token never reaches the development log', async () => {
    await signedIn();
    app.replies.set('POST /api/generateAccessToken', {
      body: envelope(true, { data: 'tok-secret-9' }),
    });
    // Spied on after the sign-in, so only the refresh's own output is collected, and it is kept
    // off the test console.
    const sinks = (['debug', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    const global = globalThis as { __DEV__?: boolean };
    const dev = global.__DEV__;
    try {
      global.__DEV__ = true;
      await expect(new m.FetchApiResponse().AuthApi()).resolves.toBe(true);
      const written = JSON.stringify(sinks.flatMap((sink) => sink.mock.calls));
      // Shows that the refresh did log its request; otherwise the next check would also pass when
      // nothing was written at all.
      expect(written).toContain('generateAccessToken');
      expect(written).not.toContain('tok-secret-9');
    } finally {
      // Put back even when an expectation fails, or later tests would run with the flag changed
      // and the console silenced.
      global.__DEV__ = dev;
      sinks.forEach((sink) => sink.mockRestore());
    }
  });

  test('a body that is not JSON fails the refresh', async () => {
    await signedIn();
    app.replies.set('POST /api/generateAccessToken', { body: 'Bad Gateway' });
    await expect(new m.FetchApiResponse().AuthApi()).rejects.toThrow(/not JSON/);
  });
});

describe('a server that never answers', () => {
  // Each request is wrapped in a function because `m` and `appBase` are still unset when this
  // table is built. The refresh needs no sign-in here: without a stored refresh token it sends
  // "null" and still waits for an answer.
  const requests: [string, string, () => Promise<unknown>][] = [
    [
      'GET',
      'GET /api/dashboard',
      () => new m.FetchApiResponse().getRequestApi(`${appBase}api/dashboard`),
    ],
    [
      'POST',
      'POST /api/signIn',
      () => new m.FetchApiResponse().postRequestApi(`${appBase}api/signIn`, {}),
    ],
    [
      'the token refresh',
      'POST /api/generateAccessToken',
      () => new m.FetchApiResponse().AuthApi(),
    ],
  ];

  // Three requests times two ways of hanging give six tests.
  test.each(
    requests.flatMap(([name, key, send]) =>
      (['silent', 'mid-body'] as const).map((hang) => ({ name, key, send, hang })),
    ),
  )(
    '$name gives up on a $hang server as a network error and drops the request',
    async ({ key, send, hang }) => {
      // Five characters of the envelope, `{"sta`, are sent in the mid-body case, so what arrives
      // is not usable JSON. The silent case ignores the body.
      app.replies.set(key, { body: envelope(true, { data: 'x' }).slice(0, 5), hang });
      const started = Date.now();
      // Both outcomes become a value, so a request that wrongly succeeds fails the type check
      // below with "answered" in the report.
      const error: unknown = await send().then(
        () => 'answered',
        (e: unknown) => e,
      );
      // A TypeError is what fetch rejects with when no answer came: callers treat it as offline.
      expect(error).toBeInstanceOf(TypeError);
      // With a time-out of 300 ms the failure must take at least 280 ms, which rules out an error
      // that came at once; the 20 ms allow for timer inaccuracy.
      expect(Date.now() - started).toBeGreaterThanOrEqual(timeoutMs - 20);
      // The server learns of the dropped connection slightly after the client has given up, so it
      // gets a moment to record it.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Exactly one entry: the connection was really closed, and the request was not sent a second
      // time.
      expect(app.abandoned).toEqual([key]);
      expect(m.toast.__shown()).toEqual([]);
    },
  );
});

describe('headers on the wire', () => {
  type Call = { url: string; init: RequestInit };

  // Stands in for `fetch` and keeps each call's arguments. A real server would see lower-case
  // names and extra headers added on the way, so spelling and exact number can only be checked
  // here.
  function recordingFetch(body: string) {
    const calls: Call[] = [];
    const fetchImpl = (async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      // A new response for each call, because a response's body can be read only once.
      return new Response(body);
    }) as unknown as typeof fetch;
    return { calls, fetchImpl };
  }

  // Entries come out in the order the layer added them, so comparing these lists checks order and
  // spelling too.
  const headerList = (call: Call) => Object.entries(call.init.headers as Record<string, string>);

  test('app requests send exactly four headers in order; GET the in-memory token, POST the stored one', async () => {
    const { calls, fetchImpl } = recordingFetch(envelope(true, { data: 'next' }));
    m.deviceInfo.__setPlatform('Android');
    // The stored, refresh and in-memory tokens all differ, so each request's header reveals where
    // its token came from.
    await m.secureStore.secureStore.set('accessToken', 'stored');
    await m.secureStore.secureStore.set('refreshToken', 'refresh-9');
    m.uiContext.accessToken = 'in-memory';
    const api = new m.FetchApiResponse({ fetchImpl });

    await api.getRequestApi(`${appBase}api/dashboard`);
    await api.postRequestApi(`${appBase}api/signIn`, {});
    // Last on purpose: the refresh accepts "next" as the new access token and saves it, which
    // would change what the other two requests send.
    await api.AuthApi();

    const expected = (token: string) => [
      ['Authorization', token],
      ['content-type', 'application/json'],
      ['App-Version', '1.4.0(27)'],
      ['Platform', 'Android'],
    ];
    expect(calls.map(headerList)).toEqual([
      expected('in-memory'),
      expected('stored'),
      expected('refresh-9'),
    ]);
    expect(calls.map((c) => c.init.method)).toEqual(['GET', 'POST', 'POST']);
    expect(calls[2].url).toBe(`${appBase}api/generateAccessToken`);
    expect(calls[2].init.body).toBeUndefined();
  });

  test('the survey provider gets exactly its key and the content type', async () => {
    const { calls, fetchImpl } = recordingFetch(json({ data: [] }));
    await new m.FetchApiResponse({ fetchImpl }).getRequestApi(
      `${providerBase}suppliers_api/surveys?id=1`,
    );
    expect(headerList(calls[0])).toEqual([
      ['X-YourSurveys-Api-Key', '0123456789abcdef0123456789abcdef'],
      ['content-type', 'application/json'],
    ]);
  });

  // The second layer is given no context and falls back to the screens' one. `[0][1]` is the value
  // of the first header, Authorization.
  test('each execution context sends its own in-memory token', async () => {
    const { calls, fetchImpl } = recordingFetch(envelope(true, { data: 1 }));
    const background = new m.ExecutionContext();
    background.accessToken = 'background-token';
    m.uiContext.accessToken = 'ui-token';

    await new m.FetchApiResponse({ fetchImpl, ctx: background }).getRequestApi(`${appBase}api/x`);
    await new m.FetchApiResponse({ fetchImpl }).getRequestApi(`${appBase}api/x`);

    expect(calls.map((c) => headerList(c)[0][1])).toEqual(['background-token', 'ui-token']);
  });
});
