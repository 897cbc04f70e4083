// Start-up of the web build against a baseline that ships the same libraries and draws one
// screen (bench/startup-baseline/): first contentful paint and the time until the first screen
// shows (the app's get-started screen, with nobody signed in), in headless Chromium, without
// and with throttling, plus the JavaScript each build ships.
// Usage: node bench/startup.mjs [--runs N] [--app <checkout> ...]
//   --runs N         samples per build and mode (default 5); the median is printed
//   --app <checkout> export and measure that checkout's app instead of this one's; give it
//                    more than once to measure several trees side by side in one run
// Exits non-zero only when a build cannot be exported or its first screen never shows.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startDevServer } from '../devserver/server.mjs';
import { contentTypeFor } from '../devserver/static.mjs';
import { waitForText } from '../e2e/lib.mjs';
import {
  CHROMIUM_ARGS,
  TEST_SURVEY_API_KEY,
  exportEnv,
  exportWebBuild,
  findChromium,
} from '../e2e/run.mjs';
import { killGroup } from '../scripts/expoCli.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const baselineDir = path.join(repoRoot, 'bench', 'startup-baseline');

// The app's gzipped JavaScript before any start-up work, which the target is measured against.
const APP_GZIP_BEFORE = 500_736;
const TARGETS = { fcpRatio: 1.1, gzipRatio: 0.85 };

// Lighthouse's "slow 4G" as DevTools throttling applies it (150 ms RTT and 1.6 Mbps down,
// 750 Kbps up, adjusted for throttling per request rather than per packet), with its 4x CPU.
const SLOW_4G = { latencyMs: 562.5, downKbps: 1474.56, upKbps: 675, cpuRate: 4 };
const MODES = [{ name: 'unthrottled' }, { name: 'throttled', throttle: SLOW_4G }];

const READY_TIMEOUT_MS = 120_000;
const VIEWPORT = { width: 412, height: 860 };
// What a host would compress; images and the favicon are compressed already.
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.wasm']);

/** The command line's settings, or null (after saying why) when it cannot be read. */
function options() {
  let values;
  try {
    ({ values } = parseArgs({
      options: { runs: { type: 'string', default: '5' }, app: { type: 'string', multiple: true } },
    }));
  } catch (error) {
    console.error(error.message);
    return null;
  }
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) {
    console.error(`--runs takes a whole number of at least 1, got "${values.runs}"`);
    return null;
  }
  const checkouts = (values.app ?? [repoRoot]).map((dir) => path.resolve(dir));
  return { runs, checkouts };
}

/** Serves an export as a plain static host would: gzipped where that pays, nothing cached. */
async function serveExport(dir) {
  const files = new Map();
  for (const name of readdirSync(dir, { recursive: true })) {
    const file = path.join(dir, name);
    if (!statSync(file).isFile()) continue;
    const body = readFileSync(file);
    const gzip = COMPRESSED.has(path.extname(name)) ? gzipSync(body) : null;
    files.set('/' + name.split(path.sep).join('/'), { type: contentTypeFor(name), body, gzip });
  }
  const requested = [];
  const server = http.createServer((req, res) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url, 'http://host').pathname);
    } catch {
      urlPath = '';
    }
    const key = !files.has(urlPath) && path.extname(urlPath) === '' ? '/index.html' : urlPath;
    const file = files.get(key);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    requested.push(key);
    const gzip = file.gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const body = gzip ? file.gzip : file.body;
    res.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    files,
    requested,
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

/** Raw and gzipped bytes of the JavaScript files among `paths`, and what all of them take sent. */
function sizes(files, paths) {
  const total = { raw: 0, gzip: 0, sent: 0 };
  for (const p of new Set(paths)) {
    const { body, gzip } = files.get(p);
    total.sent += (gzip ?? body).length;
    if (!p.endsWith('.js')) continue;
    total.raw += body.length;
    total.gzip += gzip.length;
  }
  return total;
}

// Runs in the page before its own scripts: notes the first contentful paint and when the frame
// that first holds the awaited text has been drawn, both from navigation start.
function watchStartup(text) {
  const marks = (window.__startup = {});
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent.includes(text)) return;
    observer.disconnect();
    // A task queued from the next frame's callback runs once that frame has been painted.
    requestAnimationFrame(() => setTimeout(() => (marks.ready = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** One start in a fresh context (so nothing is cached): answers { fcp, ready } in ms. */
async function sample(browser, build, mode) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    await context.addInitScript(watchStartup, build.readyText);
    const page = await context.newPage();
    if (mode.throttle) {
      const cdp = await context.newCDPSession(page);
      const { latencyMs, downKbps, upKbps, cpuRate } = mode.throttle;
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: latencyMs,
        downloadThroughput: (downKbps * 1024) / 8,
        uploadThroughput: (upKbps * 1024) / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    build.server.requested.length = 0;
    await page.goto(build.server.url, { waitUntil: 'commit' });
    // A cheap poll of the page's own note: the locator's polling would load a throttled CPU.
    await page
      .waitForFunction(() => window.__startup.ready !== undefined, null, {
        polling: 250,
        timeout: READY_TIMEOUT_MS,
      })
      .catch(() => {
        throw new Error(`"${build.readyText}" never showed in ${build.label}`);
      });
    const loaded = [...build.server.requested];
    await waitForText(page, build.readyText);
    await page.waitForFunction(() => window.__startup.fcp !== undefined, null, { polling: 100 });
    const { fcp, ready } = await page.evaluate(() => window.__startup);
    build.loaded ??= loaded;
    // The paint timing counts to when the frame was shown, which can come after the page's own
    // note of it; nothing is on the screen before the first paint.
    return { fcp, ready: Math.max(fcp, ready) };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (n) => `${Math.round(n).toLocaleString('en-US')} ms`;
const bytes = (n) => `${n.toLocaleString('en-US')} B`;
const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
const ratio = (n) => `${n.toFixed(2)}x`;
const verdict = (ok) => (ok ? 'met' : 'NOT met');

function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const [index, row] of rows.entries()) {
    console.log(
      row
        .map((cell, i) => (i === 0 ? cell.padEnd : cell.padStart).call(cell, widths[i]))
        .join('  '),
    );
    if (index === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

function report(builds, runs) {
  const [baseline, ...apps] = builds;
  const t = SLOW_4G;
  console.log('');
  console.log(`Median of ${runs} starts each, in ms from navigation start, fresh browser context`);
  console.log(
    `per start; throttled = ${t.latencyMs} ms latency, ${t.downKbps} Kbps down, ${t.upKbps} Kbps up ` +
      `(Lighthouse's slow 4G under DevTools), CPU ${t.cpuRate}x slower. Files served gzipped.`,
  );
  console.log('');
  const head = ['build'];
  for (const mode of MODES) head.push(`FCP ${mode.name}`, `first screen ${mode.name}`);
  const rows = [head];
  for (const build of builds) {
    const row = [build.label];
    for (const mode of MODES) {
      row.push(ms(median(build.samples[mode.name].map((s) => s.fcp))));
      row.push(ms(median(build.samples[mode.name].map((s) => s.ready))));
    }
    rows.push(row);
  }
  for (const app of apps) {
    const row = [`${app.label} / baseline`];
    for (const mode of MODES) {
      const of = (b, key) => median(b.samples[mode.name].map((s) => s[key]));
      row.push(ratio(of(app, 'fcp') / of(baseline, 'fcp')), '-');
    }
    rows.push(row);
  }
  table(rows);
  console.log(
    `(First screen: the app's get-started screen, "${apps[0].readyText}", after its splash's ` +
      `own wait; the baseline's only screen.)`,
  );
  console.log('');

  const jsRows = [['build', 'JS at start', 'gzip', 'all JS', 'gzip', 'every file at start, sent']];
  for (const build of builds) {
    const start = sizes(build.server.files, build.loaded);
    const all = sizes(build.server.files, [...build.server.files.keys()]);
    build.startGzip = start.gzip;
    jsRows.push([
      build.label,
      bytes(start.raw),
      bytes(start.gzip),
      bytes(all.raw),
      bytes(all.gzip),
      bytes(start.sent),
    ]);
  }
  table(jsRows);
  console.log(
    '(At start: what was fetched until the first screen showed; sent: gzipped where served so.)',
  );
  console.log('');

  for (const app of apps) {
    const fcp = (b) => median(b.samples.throttled.map((s) => s.fcp));
    const fcpRatio = fcp(app) / fcp(baseline);
    const gzipRatio = app.startGzip / APP_GZIP_BEFORE;
    console.log(`${app.label}:`);
    console.log(
      `  throttled FCP ${ratio(fcpRatio)} of the baseline's (target at most ` +
        `${ratio(TARGETS.fcpRatio)}): ${verdict(fcpRatio <= TARGETS.fcpRatio)}`,
    );
    console.log(
      `  gzipped JS at start ${kib(app.startGzip)}, ${ratio(gzipRatio)} of ` +
        `${bytes(APP_GZIP_BEFORE)} (target at most ${ratio(TARGETS.gzipRatio)}): ` +
        verdict(gzipRatio <= TARGETS.gzipRatio),
    );
  }
}

async function main() {
  const settings = options();
  if (!settings) return 2;
  const { runs, checkouts } = settings;
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium was not found: put it on PATH or set CHROMIUM_PATH (see e2e/run.mjs).');
    return 1;
  }

  const workDir = mkdtempSync(path.join(os.tmpdir(), 'vellomar-bench-startup-'));
  const cleanUps = [() => rmSync(workDir, { recursive: true, force: true })];
  let exportChild = null;
  const onSignal = () => {
    if (exportChild) killGroup(exportChild);
    void Promise.all(cleanUps.map((c) => c())).finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    // The app talks to the stand-in server, whose ports its export must name. With nobody
    // signed in, its splash routes to the get-started screen.
    const api = await startDevServer({
      port: 0,
      providerPort: 0,
      referPort: 0,
      webDir: path.join(workDir, 'none'),
      surveyApiKey: TEST_SURVEY_API_KEY,
      quiet: true,
    });
    cleanUps.push(() => api.close());
    // The journeys' short request time-out is theirs, not the shipped app's.
    const { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: _journeysOnly, ...appEnv } = exportEnv(
      api.ports,
      TEST_SURVEY_API_KEY,
    );

    const builds = [
      {
        label: 'baseline',
        readyText: 'Baseline ready',
        export: { projectDir: baselineDir, env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
      },
      ...checkouts.map((dir) => ({
        label: checkouts.length === 1 && dir === repoRoot ? 'app' : `app ${dir}`,
        readyText: 'Activate your account',
        export: { cwd: dir, env: appEnv },
      })),
    ];

    for (const [index, build] of builds.entries()) {
      const outputDir = path.join(workDir, `export-${index}`);
      console.log(`Exporting ${build.label} ...`);
      try {
        await exportWebBuild({
          outputDir,
          ...build.export,
          onChild: (child) => (exportChild = child),
        });
      } catch (error) {
        const tail = (error.output ?? '').trim().split('\n').slice(-25).join('\n');
        console.error(`The export of ${build.label} failed: ${error.message}\n${tail}`);
        return 1;
      } finally {
        exportChild = null;
      }
      build.server = await serveExport(outputDir);
      cleanUps.push(() => build.server.close());
      build.samples = Object.fromEntries(MODES.map((m) => [m.name, []]));
    }

    const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    cleanUps.push(() => browser.close());
    for (const mode of MODES) {
      console.log(`Measuring ${mode.name} ...`);
      for (let i = 0; i < runs; i++) {
        // Each build takes its turn first, so a machine that slows down or speeds up over
        // the run does not favour one of them.
        const order = builds.map((_, k) => builds[(k + i) % builds.length]);
        for (const build of order)
          build.samples[mode.name].push(await sample(browser, build, mode));
      }
    }
    report(builds, runs);
    return 0;
  } catch (error) {
    console.error(error?.message ?? error);
    return 1;
  } finally {
    for (const cleanUp of cleanUps.reverse()) await cleanUp();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error?.stack ?? error);
    process.exit(1);
  },
);
