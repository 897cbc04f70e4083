// Shared set-up of the route tests: one stand-in server for the test file, and requests that
// answer the HTTP status with the parsed JSON body.
import { spawnDevServer, type SpawnedDevServer } from '../spawnDevServer';

export type Headers = Record<string, string>;

/** The headers the app sends, signed out and from Android unless `overrides` say otherwise. */
export function appHeaders(overrides: Headers = {}): Headers {
  return {
    Authorization: 'null',
    'content-type': 'application/json',
    'App-Version': '1.4.0(27)',
    Platform: 'Android',
    ...overrides,
  };
}

export type TestServer = {
  /** The running server; there from the file's first test on. */
  readonly server: SpawnedDevServer;
  post(path: string, body: unknown, headers?: Headers): Promise<{ http: number; json: any }>;
  get(path: string, headers?: Headers): Promise<{ http: number; json: any }>;
};

/** Starts the server (with `options`) before the file's tests and stops it after them. */
export function setUpTestServer(
  defaultHeaders: Headers,
  options?: Parameters<typeof spawnDevServer>[0],
): TestServer {
  let server: SpawnedDevServer | undefined;

  beforeAll(async () => {
    server = await spawnDevServer(options);
  });

  afterAll(async () => {
    await server?.close();
  });

  const running = (): SpawnedDevServer => {
    if (server === undefined) throw new Error('the stand-in server is not running yet');
    return server;
  };

  return {
    get server() {
      return running();
    },
    async post(path, body, headers = defaultHeaders) {
      const res = await fetch(`${running().url}${path}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      });
      return { http: res.status, json: await res.json() };
    },
    async get(path, headers = defaultHeaders) {
      const res = await fetch(`${running().url}${path}`, { headers });
      return { http: res.status, json: await res.json() };
    },
  };
}
