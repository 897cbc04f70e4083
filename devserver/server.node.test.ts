import { spawn } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { spawnDevServer, type SpawnedDevServer } from './spawnDevServer';

const GOOD_HEADERS = {
  Authorization: 'demo-refresh-token-1',
  'content-type': 'application/json',
  'App-Version': '1.4.0(27)',
  Platform: 'iOS',
};

let webDir: string;
let server: SpawnedDevServer;

beforeAll(async () => {
  webDir = mkdtempSync(path.join(os.tmpdir(), 'vellomar-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(path.join(webDir, '_expo'));
  writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  server = await spawnDevServer({ webDir, surveyApiKey: '0123456789abcdef0123456789abcdef' });
});

afterAll(async () => {
  await server?.close();
  rmSync(webDir, { recursive: true, force: true });
});

function refresh(headers: Record<string, string>, signal?: AbortSignal) {
  return fetch(`${server.url}api/generateAccessToken`, { method: 'POST', headers, signal });
}

describe('app-server header check', () => {
  it.each([
    ['Authorization', { Authorization: undefined }],
    ['Authorization', { Authorization: 'Bearer demo-refresh-token-1' }],
    ['content-type', { 'content-type': undefined }],
    ['content-type', { 'content-type': 'application/json; charset=utf-8' }],
    ['App-Version', { 'App-Version': '1.4.0' }],
    ['App-Version', { 'App-Version': '1.4.0 (27)' }],
    ['Platform', { Platform: 'web' }],
    ['Platform', { Platform: 'android' }],
  ])('names %s when it is %j', async (name, change) => {
    const headers: Record<string, string> = { ...GOOD_HEADERS };
    for (const [key, value] of Object.entries(change)) {
      if (value === undefined) delete headers[key];
      else headers[key] = value;
    }
    const res = await refresh(headers);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      status: false,
      message: `Missing or invalid header: ${name}`,
      data: null,
    });
  });

  it('is not applied to the web build', async () => {
    const res = await fetch(`${server.url}_expo/app.js`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/javascript/);
  });
});

describe('api/generateAccessToken', () => {
  it('answers a fresh access token for a known refresh token, each time a new one', async () => {
    const first = await (await refresh(GOOD_HEADERS)).json();
    const second = await (await refresh({ ...GOOD_HEADERS, Platform: 'Android' })).json();
    expect(first.status).toBe(true);
    expect(typeof first.data).toBe('string');
    expect(first.data).not.toBe('');
    expect(second.data).not.toBe(first.data);
  });

  it.each(['null', 'demo-access-token-1', 'unknown'])(
    'answers status false for the refresh token %s',
    async (token) => {
      const body = await (await refresh({ ...GOOD_HEADERS, Authorization: token })).json();
      expect(body.status).toBe(false);
      expect(typeof body.message).toBe('string');
    },
  );
});

describe('web build', () => {
  it.each(['/', '/HomeScreen', '/some/deep/page', '/index.html'])(
    'answers index.html for %s',
    async (page) => {
      const res = await fetch(server.url + page.slice(1));
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<title>app</title>');
    },
  );

  it('answers 404 for a missing script instead of the page', async () => {
    expect((await fetch(`${server.url}_expo/missing.js`)).status).toBe(404);
  });

  it('never serves a file outside the build folder', async () => {
    // fetch normalises "..", so send the raw request line.
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(server.ports.port, '127.0.0.1', () => {
        socket.write(
          'GET /%2e%2e/%2e%2e/etc/passwd HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
        );
      });
      let text = '';
      socket.on('data', (c) => (text += c.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(raw).not.toContain('root:');
  });

  it('answers an unknown api endpoint with the envelope, not the page', async () => {
    const res = await fetch(`${server.url}api/nothingHere`);
    expect(res.status).toBe(404);
    expect((await res.json()).status).toBe(false);
  });
});

describe('cross-origin answers for the provider and referral services', () => {
  it.each(['providerUrl', 'referUrl'] as const)(
    '%s allows the app origin to call it',
    async (key) => {
      const res = await fetch(`${server[key]}anything`, {
        method: 'OPTIONS',
        headers: {
          Origin: server.url.replace(/\/$/, ''),
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'x-yoursurveys-api-key,content-type',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-allow-headers')).toMatch(/X-YourSurveys-Api-Key/i);
    },
  );
});

describe('request log', () => {
  it('keeps the headers in the order they were sent and leaves out its own reads', async () => {
    await refresh(GOOD_HEADERS);
    const log = await server.requests();
    const last = log[log.length - 1];
    expect(last.path).toBe('api/generateAccessToken');
    const names = last.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    const ours = names.filter((n) =>
      ['authorization', 'content-type', 'app-version', 'platform'].includes(n),
    );
    expect(ours).toEqual(['authorization', 'content-type', 'app-version', 'platform']);
    expect(log.some((r) => r.path.startsWith('__test'))).toBe(false);
  });
});

describe('never-answer switch', () => {
  const neverAnswer = (paths: string[]) =>
    fetch(`${server.url}__test/never-answer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ paths }),
    });

  it('takes requests to the posted paths and never answers them, until switched off', async () => {
    await neverAnswer(['api/generateAccessToken']);
    try {
      const held = await refresh(GOOD_HEADERS, AbortSignal.timeout(500)).then(
        () => 'answered',
        (error: Error) => error.name,
      );
      expect(held).toBe('TimeoutError');
      // Other paths still answer.
      expect((await fetch(server.url)).status).toBe(200);
      const log = await server.requests();
      expect(log.filter((r) => r.path === 'api/generateAccessToken').pop()?.kind).toBe(
        'unanswered',
      );
    } finally {
      await neverAnswer([]);
    }
    expect((await refresh(GOOD_HEADERS)).status).toBe(200);
  });
});

describe('start-up', () => {
  function runServer(args: string[]) {
    return new Promise<{ code: number | null; out: string; err: string }>((resolve) => {
      const child = spawn(process.execPath, [path.join(__dirname, 'server.mjs'), ...args]);
      let out = '';
      let err = '';
      child.stdout.on('data', (c) => {
        out += c.toString();
        if (out.includes('READY ')) child.kill('SIGTERM');
      });
      child.stderr.on('data', (c) => (err += c.toString()));
      child.on('exit', (code) => resolve({ code, out, err }));
    });
  }

  it('prints the seeded user it signs in', async () => {
    const { out } = await runServer(['--port', '0', '--ready-json', '--web-dir', webDir]);
    expect(out).toContain('demo@vellomar.test / Demo@123 (id 1)');
  });

  it('names a busy port and exits 1', async () => {
    const { code, err } = await runServer(['--port', String(server.ports.port)]);
    expect(code).toBe(1);
    expect(err).toContain(`Port ${server.ports.port} (app server) is already in use.`);
  });
});
