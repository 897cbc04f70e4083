// Browser journeys: exports the web build once, then runs each journey in a fresh browser
// context against a fresh stand-in server on ports of its own, served a copy of the build
// whose settings point at those ports.
// Usage: node e2e/run.mjs [part-of-a-journey-name]
import {
  accessSync,
  constants,
  cpSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { startDevServer } from '../devserver/server.mjs';
import { killGroup, runExpo } from '../scripts/expoCli.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '..');
const journeysDir = path.join(here, 'journeys');
const artifactsDir = path.join(here, 'artifacts');
// One folder per run: two runs at once (two terminals, two developers' watchers) would
// otherwise export over each other's build, each with its own ports baked in.
const buildsDir = path.join(repoRoot, '.e2e-dist');
const runDir = path.join(buildsDir, `run-${process.pid}`);
const exportDir = path.join(runDir, 'export');

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** Removes what runs that ended without cleaning up (killed, crashed) left in the builds folder. */
function removeStaleBuilds() {
  let entries = [];
  try {
    entries = readdirSync(buildsDir);
  } catch {
    return;
  }
  for (const entry of entries) {
    const match = /^run-(\d+)$/.exec(entry);
    if (!match || Number(match[1]) === process.pid || !isRunning(Number(match[1]))) {
      rmSync(path.join(buildsDir, entry), { recursive: true, force: true });
    }
  }
}

// Fixed so a failing journey can be replayed against the same bundle by hand; it is a
// test value, never a real provider's key.
export const TEST_SURVEY_API_KEY = '5e11a0c0ffee4b1d9a7e2c3b8f6d0a42';

const JOURNEY_TIMEOUT_MS = 90_000;
/** The request time-out built into the journeys' bundle. */
export const E2E_REQUEST_TIMEOUT_MS = 8000;
// How long a journey that timed out may take to notice that its pages are gone before the
// next one starts anyway.
const SETTLE_TIMEOUT_MS = 10_000;

export const CHROMIUM_ARGS = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else chromium or chromium-browser on PATH; null when none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

// The build is exported once with these ports in its settings, where no server of ours ever
// listens; each journey is served a copy with them replaced by the ports its own server
// holds. Ports are never used twice in a run, so a page of an earlier journey that is still
// about finds nothing there instead of a later journey's server.
const BUILD_PORTS = Object.freeze({ port: 1, providerPort: 2, referPort: 3 });
const LOOPBACK_ORIGIN = /http:\/\/127\.0\.0\.1:(\d+)/g;
const ROLE_OF_BUILD_PORT = new Map(Object.entries(BUILD_PORTS).map(([r, p]) => [String(p), r]));

/** `text` with the build's stand-in origins pointing at `ports` instead. */
function withPorts(text, ports) {
  return text.replace(LOOPBACK_ORIGIN, (origin, port) => {
    const role = ROLE_OF_BUILD_PORT.get(port);
    return role ? `http://127.0.0.1:${ports[role]}` : origin;
  });
}

/**
 * The files of the exported build that name a stand-in origin. Throws unless every one of
 * the three is named somewhere: a build that keeps an origin of its own would reach the same
 * port in every journey.
 */
function filesWithBuildPorts(dir) {
  const files = [];
  const roles = new Set();
  for (const file of readdirSync(dir, { recursive: true })) {
    if (!statSync(path.join(dir, file)).isFile()) continue;
    const text = readFileSync(path.join(dir, file), 'utf8');
    let named = false;
    for (const [, port] of text.matchAll(LOOPBACK_ORIGIN)) {
      const role = ROLE_OF_BUILD_PORT.get(port);
      if (role) {
        roles.add(role);
        named = true;
      }
    }
    if (named) files.push(file);
  }
  const missing = Object.keys(BUILD_PORTS).filter((role) => !roles.has(role));
  if (missing.length > 0) {
    throw new Error(`the web build names no stand-in origin for ${missing.join(', ')}`);
  }
  return files;
}

/** A copy of the exported build in `dir` whose settings point at `ports`. */
function writeJourneyBuild(dir, ports, portFiles) {
  cpSync(exportDir, dir, { recursive: true });
  for (const file of portFiles) {
    const text = readFileSync(path.join(exportDir, file), 'utf8');
    writeFileSync(path.join(dir, file), withPorts(text, ports));
  }
}

/**
 * A stand-in server on ports that no earlier journey of this run used. The server binds
 * port 0 itself, so nothing else can take a port between its choice and its use; one that
 * was handed a used port is held until a fresh set is found, so the system does not offer
 * it again.
 */
async function startJourneyServer(webDir, usedPorts) {
  const refused = [];
  try {
    for (let attempt = 0; attempt < 20; attempt++) {
      const server = await startDevServer({
        port: 0,
        providerPort: 0,
        referPort: 0,
        webDir,
        surveyApiKey: TEST_SURVEY_API_KEY,
        testControl: true,
        quiet: true,
      });
      const ports = Object.values(server.ports);
      if (ports.every((p) => !usedPorts.has(p))) {
        for (const p of ports) usedPorts.add(p);
        return server;
      }
      refused.push(server);
    }
    throw new Error('no stand-in ports left that this run has not used');
  } finally {
    await Promise.all(refused.map((s) => s.close()));
  }
}

/**
 * The browser as a journey sees it, until `revoke` is called: a journey that timed out and
 * still runs can then open no new context or page.
 */
function revocableBrowser(browser) {
  return Proxy.revocable(browser, {
    get(target, key) {
      const value = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

export function exportEnv(ports, surveyApiKey) {
  const app = `http://127.0.0.1:${ports.port}/`;
  return {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_HEADER: app,
    EXPO_PUBLIC_PRODUCTION_API_HEADER: app,
    EXPO_PUBLIC_SURVEY_URL: `http://127.0.0.1:${ports.providerPort}/suppliers_api/surveys?`,
    EXPO_PUBLIC_REFER_LINK_URL: `http://127.0.0.1:${ports.referPort}/`,
    EXPO_PUBLIC_CONNECTIVITY_HOST: '127.0.0.1',
    EXPO_PUBLIC_SURVEY_API_KEY: surveyApiKey,
    // Shorter than the app's 30 s, so that a journey can watch a request that never answers
    // being given up on; long enough that the stand-in's answers on a busy machine never are.
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
  };
}

/**
 * Runs `npx expo export` for the web; answers its combined output. Rejects on failure.
 * `cwd` picks whose Expo CLI runs (another checkout's, for the start-up benchmark), and
 * `projectDir` the project it exports when that is not `cwd` itself.
 */
export async function exportWebBuild({ outputDir, env, onChild, timeoutMs, cwd, projectDir }) {
  const args = ['export', '--platform', 'web', '--clear', '--output-dir', outputDir];
  const result = await runExpo(projectDir ? [...args, projectDir] : args, {
    cwd,
    env: { CI: '1', ...env },
    onChild,
    timeoutMs,
  });
  if (result.code !== 0) {
    throw Object.assign(new Error(`web export failed (exit ${result.code})`), {
      output: result.output,
    });
  }
  return result.output;
}

async function loadJourneys(filter) {
  const files = readdirSync(journeysDir)
    .filter((f) => f.endsWith('.journey.mjs'))
    .sort();
  const journeys = [];
  for (const file of files) {
    let mod;
    try {
      mod = await import(pathToFileURL(path.join(journeysDir, file)).href);
    } catch (error) {
      // A journey that does not even load fails on its own; the others still run.
      mod = {
        run: () => {
          throw error;
        },
      };
    }
    const name = typeof mod.name === 'string' ? mod.name : file.replace(/\.journey\.mjs$/, '');
    const run =
      typeof mod.run === 'function'
        ? mod.run
        : () => {
            throw new Error(`${file} exports no run(ctx)`);
          };
    if (!filter || name.toLowerCase().includes(filter.toLowerCase())) {
      journeys.push({ name, file, run });
    }
  }
  return journeys;
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function safeFileName(name) {
  return name.replace(/[^A-Za-z0-9._-]+/g, '_');
}

async function runJourney(journey, { browser, index, portFiles, usedPorts, running }) {
  const webDir = path.join(runDir, `journey-${index}`);
  const server = await startJourneyServer(webDir, usedPorts);
  running.add(server);
  const { ports } = server;
  const appUrl = server.url;
  writeJourneyBuild(webDir, ports, portFiles);
  const journeyBrowser = revocableBrowser(browser);
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  // An exception the app did not catch fails the journey even when the screen looks right.
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const started = Date.now();
  // Started inside a promise so that a journey that throws at once still goes through here.
  const journeyRun = Promise.resolve().then(() =>
    journey.run({
      page,
      context,
      browser: journeyBrowser.proxy,
      server,
      appUrl,
      app: { url: appUrl, ports },
    }),
  );
  try {
    await withTimeout(journeyRun, JOURNEY_TIMEOUT_MS, `journey "${journey.name}"`);
    if (pageErrors.length > 0) {
      throw new Error(
        `uncaught error in the page: ${pageErrors[0].name}: ${pageErrors[0].message}`,
      );
    }
    return { ok: true, ms: Date.now() - started };
  } catch (error) {
    let shot = '';
    try {
      mkdirSync(artifactsDir, { recursive: true });
      shot = path.join(artifactsDir, `${safeFileName(journey.name)}.png`);
      await page.screenshot({ path: shot, fullPage: true, timeout: 5000 });
    } catch {
      shot = '';
    }
    return { ok: false, ms: Date.now() - started, error, shot, pageErrors };
  } finally {
    // Every context the journey had, its own pages and any it opened itself: after this, a
    // run that timed out has nothing left to act through, and is given a moment to find out.
    journeyBrowser.revoke();
    await Promise.all(browser.contexts().map((c) => c.close().catch(() => {})));
    await withTimeout(journeyRun, SETTLE_TIMEOUT_MS, 'settling').catch(() => {});
    await server.close();
    running.delete(server);
    rmSync(webDir, { recursive: true, force: true });
  }
}

async function main() {
  const filter = process.argv[2];
  const running = new Set();
  let exportChild = null;
  let browser = null;
  let stopping = false;

  const cleanUp = async () => {
    if (exportChild) killGroup(exportChild);
    await browser?.close().catch(() => {});
    for (const server of running) await server.close().catch(() => {});
    rmSync(runDir, { recursive: true, force: true });
  };
  const onSignal = (signal) => {
    if (stopping) return;
    stopping = true;
    console.log(`\nE2E: stopped by ${signal}`);
    void cleanUp().finally(() => process.exit(130));
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  const journeys = await loadJourneys(filter);
  if (journeys.length === 0) {
    console.log(filter ? `No journey matches "${filter}".` : 'No journeys found.');
    console.log('E2E: 0 passed, 0 failed');
    return filter ? 1 : 0;
  }

  const executablePath = findChromium();
  if (!executablePath) {
    console.error(
      process.env.CHROMIUM_PATH
        ? `CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file.`
        : 'Chromium was not found: install it (Debian: apt-get install chromium) so that ' +
            '"chromium" or "chromium-browser" is on PATH, or set CHROMIUM_PATH to its executable.',
    );
    console.log(`E2E: 0 passed, ${journeys.length} failed`);
    return 1;
  }

  removeStaleBuilds();
  // Screenshots and logs describe the run that wrote them: a passing run leaves none behind.
  rmSync(artifactsDir, { recursive: true, force: true });
  console.log('E2E: exporting the web build ...');
  const exportStart = Date.now();
  let portFiles;
  try {
    await exportWebBuild({
      outputDir: exportDir,
      env: exportEnv(BUILD_PORTS, TEST_SURVEY_API_KEY),
      onChild: (child) => (exportChild = child),
    });
    portFiles = filesWithBuildPorts(exportDir);
  } catch (error) {
    mkdirSync(artifactsDir, { recursive: true });
    const logFile = path.join(artifactsDir, 'export.log');
    writeFileSync(logFile, error.output ?? '');
    const tail = (error.output ?? '').trim().split('\n').slice(-25).join('\n');
    console.error(`${error.message}; full output in ${path.relative(repoRoot, logFile)}:\n${tail}`);
    rmSync(runDir, { recursive: true, force: true });
    console.log(`E2E: 0 passed, ${journeys.length} failed`);
    return 1;
  } finally {
    exportChild = null;
  }
  if (stopping) return 130;
  console.log(`E2E: web build ready in ${((Date.now() - exportStart) / 1000).toFixed(1)} s`);

  browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  let passed = 0;
  let failed = 0;
  const usedPorts = new Set();
  try {
    for (const [index, journey] of journeys.entries()) {
      if (stopping) break;
      const result = await runJourney(journey, { browser, index, portFiles, usedPorts, running });
      const secs = `${(result.ms / 1000).toFixed(1)} s`;
      if (result.ok) {
        passed++;
        console.log(`  ok    ${journey.name} (${secs})`);
      } else {
        failed++;
        console.log(`  FAIL  ${journey.name} (${secs})`);
        const message = String(result.error?.stack ?? result.error)
          .split('\n')
          .slice(0, 6);
        for (const line of message) console.log(`        ${line}`);
        for (const e of result.pageErrors.slice(0, 3))
          console.log(`        page error: ${e.message}`);
        if (result.shot) console.log(`        screenshot: ${path.relative(repoRoot, result.shot)}`);
      }
    }
  } finally {
    await cleanUp();
  }
  console.log(`E2E: ${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().then(
    (code) => process.exit(code),
    (error) => {
      console.error(error?.stack ?? error);
      console.log('E2E: 0 passed, 1 failed');
      process.exit(1);
    },
  );
}
