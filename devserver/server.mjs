// Stand-in Vellomar server for local runs and browser tests: the app server (with the web
// build on the same origin), the survey provider and the referral-link service, each on a
// port of its own, all on 127.0.0.1 with in-memory state.
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { fail, parseBody, rawJson, readBody, sendReply } from './envelope.mjs';
import { badAppHeader, badHeaderMessage } from './headers.mjs';
import { appRoutes, findRoute, providerRoutes, referRoutes } from './routes/index.mjs';
import { DEMO_USER, createState } from './state.mjs';
import { serveWebBuild } from './static.mjs';

export const HOST = '127.0.0.1';
export const DEFAULT_PORTS = Object.freeze({ port: 8765, providerPort: 8766, referPort: 8767 });

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Permissive on every origin: the app may be served from another port while developing,
// and the provider and referral origins are always cross-origin to the app.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, App-Version, Platform, X-YourSurveys-Api-Key',
  'Access-Control-Max-Age': '600',
};

function originUrl(server) {
  const address = server.address();
  return `http://${HOST}:${address.port}/`;
}

// Lets a test in another process read what the server saw. Off unless asked for, and never
// itself recorded, so it does not show up in the log it answers.
const TEST_REQUESTS_PATH = '__test/requests';
// Makes the server take requests to the paths posted ({"paths": [...]}) and never answer them,
// as a server that hangs would; an empty list ends that.
const TEST_NEVER_ANSWER_PATH = '__test/never-answer';

function makeHandler({ origin, routes, state, origins, webDir, log, testControl }) {
  return async (req, res) => {
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? HOST}`);
    const urlPath = url.pathname.replace(/^\/+/, '');
    if (testControl && origin === 'app' && req.method === 'GET' && urlPath === TEST_REQUESTS_PATH) {
      sendReply(res, rawJson(state.requests));
      return;
    }
    if (
      testControl &&
      origin === 'app' &&
      req.method === 'POST' &&
      urlPath === TEST_NEVER_ANSWER_PATH
    ) {
      let paths;
      try {
        paths = parseBody(await readBody(req), 'application/json')?.paths;
      } catch (error) {
        sendReply(res, fail(error?.message ?? 'Bad request', error?.httpStatus ?? 400));
        return;
      }
      state.neverAnswer = new Set(Array.isArray(paths) ? paths.map(String) : []);
      sendReply(res, rawJson({ paths: [...state.neverAnswer] }));
      return;
    }
    const record = {
      origin,
      method: req.method ?? 'GET',
      path: urlPath,
      query: url.search,
      headers: { ...req.headers },
      // Names and values in the order they came over the wire.
      rawHeaders: [...req.rawHeaders],
      body: undefined,
      rawBody: '',
      kind: 'unknown',
      time: Date.now(),
    };
    state.requests.push(record);

    try {
      if (req.method === 'OPTIONS') {
        record.kind = 'preflight';
        res.writeHead(204);
        res.end();
        return;
      }
      if (state.neverAnswer.has(urlPath)) {
        // Held until the client gives up or the server closes.
        record.kind = 'unanswered';
        return;
      }

      const { route, pathMatched } = findRoute(routes, record.method, urlPath);
      if (!route) {
        if (
          origin === 'app' &&
          (req.method === 'GET' || req.method === 'HEAD') &&
          !urlPath.startsWith('api/') &&
          !pathMatched
        ) {
          record.kind = 'web';
          if (await serveWebBuild(req, res, webDir, url.pathname)) return;
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
          res.end(`Not found: /${urlPath}`);
          return;
        }
        const reply = pathMatched
          ? fail(`Method ${record.method} not allowed on ${urlPath}`, 405)
          : fail(`Unknown endpoint: ${record.method} ${urlPath}`, 404);
        log(record, reply.status);
        sendReply(res, reply);
        return;
      }

      record.kind = 'route';
      if (route.checkHeaders) {
        const bad = badAppHeader(req.headers);
        if (bad) {
          const reply = fail(badHeaderMessage(bad), 400);
          log(record, reply.status);
          sendReply(res, reply);
          return;
        }
      }

      record.rawBody = req.method === 'GET' || req.method === 'HEAD' ? '' : await readBody(req);
      record.body = parseBody(record.rawBody, req.headers['content-type']);
      const reply = await route.handler({
        req,
        url,
        path: urlPath,
        query: url.searchParams,
        headers: req.headers,
        body: record.body,
        rawBody: record.rawBody,
        state,
        origins,
      });
      log(record, reply.status ?? 200);
      sendReply(res, reply);
    } catch (error) {
      const status = error?.httpStatus ?? 500;
      log(record, status);
      if (!res.headersSent) sendReply(res, fail(error?.message ?? 'Internal error', status));
      else res.end();
    }
  };
}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    const onError = (error) => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, HOST);
  });
}

function closeServer(server) {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    // Browsers keep idle connections open; without this close() waits for them.
    server.closeAllConnections();
  });
}

export class PortInUseError extends Error {
  constructor(port, role) {
    super(`Port ${port} (${role}) is already in use.`);
    this.name = 'PortInUseError';
    this.code = 'EADDRINUSE';
    this.port = port;
    this.role = role;
  }
}

export function credentialLines(server) {
  return [
    `Vellomar stand-in server: ${server.url}`,
    `  survey provider:  ${server.providerUrl}`,
    `  referral service: ${server.referUrl}`,
    `  seeded user: ${DEMO_USER.email} / ${DEMO_USER.password} (id ${DEMO_USER.id})`,
  ];
}

/**
 * Answers the ports of the list that something else already listens on, so a caller can
 * say so before doing slow work (such as a web export) that would be wasted.
 * @param {{ port: number, role: string }[]} wanted
 */
export async function busyPorts(wanted) {
  const busy = [];
  for (const entry of wanted) {
    const probe = http.createServer();
    try {
      await listen(probe, entry.port);
    } catch (error) {
      if (error?.code !== 'EADDRINUSE') throw error;
      busy.push(entry);
    } finally {
      await closeServer(probe);
    }
  }
  return busy;
}

/**
 * Starts the three origins. Port 0 picks a free port. Rejects with PortInUseError when a
 * port is taken, after closing whatever it had already opened.
 * `surveyApiKey` is the key the survey provider expects (the one the web build was made
 * with); `testControl` opens GET /__test/requests and POST /__test/never-answer on the app
 * origin.
 */
export async function startDevServer({
  port = DEFAULT_PORTS.port,
  providerPort = DEFAULT_PORTS.providerPort,
  referPort = DEFAULT_PORTS.referPort,
  webDir = path.join(repoRoot, 'dist'),
  surveyApiKey = '',
  testControl = false,
  quiet = false,
} = {}) {
  const state = createState({ surveyApiKey });
  const origins = { app: '', provider: '', refer: '' };
  const log = quiet
    ? () => {}
    : (record, status) =>
        console.log(`${record.origin} ${record.method} /${record.path} ${status}`);

  const specs = [
    { role: 'app server', origin: 'app', routes: appRoutes, port },
    { role: 'survey provider', origin: 'provider', routes: providerRoutes, port: providerPort },
    { role: 'referral service', origin: 'refer', routes: referRoutes, port: referPort },
  ];
  const servers = specs.map((spec) => {
    const server = http.createServer(
      makeHandler({
        origin: spec.origin,
        routes: spec.routes,
        state,
        origins,
        webDir,
        log,
        testControl,
      }),
    );
    server.keepAliveTimeout = 2000;
    return server;
  });

  try {
    for (const [i, spec] of specs.entries()) {
      try {
        await listen(servers[i], spec.port);
      } catch (error) {
        if (error?.code === 'EADDRINUSE') throw new PortInUseError(spec.port, spec.role);
        throw error;
      }
    }
  } catch (error) {
    await Promise.all(servers.map(closeServer));
    throw error;
  }

  origins.app = originUrl(servers[0]);
  origins.provider = originUrl(servers[1]);
  origins.refer = originUrl(servers[2]);

  let closing = null;
  const handle = {
    url: origins.app,
    providerUrl: origins.provider,
    referUrl: origins.refer,
    ports: {
      port: servers[0].address().port,
      providerPort: servers[1].address().port,
      referPort: servers[2].address().port,
    },
    webDir,
    state,
    close() {
      closing ??= Promise.all(servers.map(closeServer)).then(() => undefined);
      return closing;
    },
  };
  if (!quiet) for (const line of credentialLines(handle)) console.log(line);
  return handle;
}

function portFrom(value, name) {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    throw new Error(`${name} must be a port number (0-65535), got "${value}"`);
  }
  return n;
}

function argValue(args, flag) {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
}

async function main() {
  const args = process.argv.slice(2);
  const port = portFrom(argValue(args, '--port') ?? process.env.PORT, 'PORT') ?? DEFAULT_PORTS.port;
  const providerPort =
    portFrom(argValue(args, '--provider-port') ?? process.env.PROVIDER_PORT, 'PROVIDER_PORT') ??
    (port === 0 ? 0 : port + 1);
  const referPort =
    portFrom(argValue(args, '--refer-port') ?? process.env.REFER_PORT, 'REFER_PORT') ??
    (port === 0 ? 0 : port + 2);
  const webDir = path.resolve(argValue(args, '--web-dir') ?? path.join(repoRoot, 'dist'));
  const surveyApiKey = argValue(args, '--survey-api-key') ?? process.env.SURVEY_API_KEY ?? '';

  let server;
  try {
    server = await startDevServer({
      port,
      providerPort,
      referPort,
      webDir,
      surveyApiKey,
      testControl: args.includes('--test-control'),
      quiet: args.includes('--quiet'),
    });
  } catch (error) {
    if (error instanceof PortInUseError) {
      console.error(
        `${error.message} Stop what uses it, or choose other ports, e.g. PORT=${port + 10} ` +
          `(the survey provider and referral service take the next two unless PROVIDER_PORT ` +
          `and REFER_PORT say otherwise).`,
      );
      process.exit(1);
    }
    throw error;
  }
  // A parent process (a test) reads this one line to learn the ports that were picked.
  if (args.includes('--ready-json')) {
    const { url, providerUrl, referUrl, ports } = server;
    console.log(`READY ${JSON.stringify({ url, providerUrl, referUrl, ports })}`);
  }
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error?.message ?? error);
    process.exit(1);
  });
}
