// Fixes per second through the background location pipeline (the real repository on real
// SQLite, an instant fake geocoder, a fake connectivity check, no logging, uploads over HTTP to
// the stand-in server) against a bare loop doing the same inserts and uploads with
// better-sqlite3 and fetch. Run with plain `node bench/location-pipeline.mjs [--disk|--memory] [N ...]`.
// Each size runs with both databases on disk and on a memory file system (/dev/shm), where the
// disk's cost no longer hides the app's own; a flag picks one of the two.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import Module, { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import v8 from 'node:v8';
import vm from 'node:vm';

import { startDevServer } from '../devserver/server.mjs';
import { DEMO_USER, publicUser } from '../devserver/state.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'src');
const require = createRequire(import.meta.url);
const babel = require('@babel/core');

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc');

// --- Loading the app's TypeScript under plain Node -------------------------------------------
// The app's modules are compiled with the project's own Babel preset as they are required, and
// platform services resolve to their fakes and `@/` to src/, as under Jest (jest.config.js).
const platformImport = /^(?:(?:\.{1,2}\/)+(?:[^/]+\/)*|@\/)platform\/([A-Za-z]+)$/;
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (parent?.filename?.startsWith(srcDir)) {
    const match = platformImport.exec(request);
    if (match) request = path.join(srcDir, 'platform', match[1], 'fake.ts');
    else if (request.startsWith('@/')) request = path.join(srcDir, request.slice(2));
  }
  return resolveFilename.call(this, request, parent, ...rest);
};
Module._extensions['.ts'] = (module, filename) => {
  const { code } = babel.transformFileSync(filename, {
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
    caller: { name: 'metro', bundler: 'metro', platform: 'ios', preserveEnvVars: true },
  });
  module._compile(code, filename);
};

// --- Setup ------------------------------------------------------------------------------------
const args = process.argv.slice(2);
const sizes = args.map(Number).filter((n) => n > 0);
const runs = sizes.length > 0 ? sizes : [10_000, 100_000];
const folders = { disk: os.tmpdir(), memory: '/dev/shm' };
const picked = Object.keys(folders).filter((mode) => args.includes(`--${mode}`));
const modes = picked.length > 0 ? picked : Object.keys(folders);
if (modes.includes('memory') && !fs.existsSync(folders.memory)) {
  console.error(`No memory file system at ${folders.memory}; run with --disk`);
  process.exit(1);
}
const workDirs = Object.fromEntries(
  modes.map((mode) => [mode, fs.mkdtempSync(path.join(folders[mode], 'vellomar-bench-'))]),
);
let workDir = workDirs[modes[0]];
// Where the SQLite fake puts its file; read again at every reset of the fake.
const putDatabasesIn = (mode) => {
  workDir = workDirs[mode];
  process.env.TMPDIR = workDir;
};
putDatabasesIn(modes[0]);

const server = await startDevServer({ port: 0, providerPort: 0, referPort: 0, quiet: true });
process.env.EXPO_PUBLIC_API_HEADER = server.url;

const { LocationCallbackHandler } = require(
  path.join(srcDir, 'location/locationCallbackHandler.ts'),
);
const UserLocationDB = require(path.join(srcDir, 'location/userLocationDB.ts'));
const sqliteFake = require(path.join(srcDir, 'platform/sqlite/fake.ts'));
const { AppData } = require(path.join(srcDir, 'storage/appData.ts'));
const { backgroundContext } = require(path.join(srcDir, 'location/backgroundContext.ts'));
const connectivityFake = require(path.join(srcDir, 'platform/connectivity/fake.ts'));
const geocoderFake = require(path.join(srcDir, 'platform/geocoder/fake.ts'));
const { __fix } = require(path.join(srcDir, 'platform/backgroundLocation/fake.ts'));

// Signed in as the seeded user, record and tokens, as after a sign-in: the pipeline drops the
// fixes of a session without a user.
const token = DEMO_USER.accessToken;
await AppData.storeUserData(publicUser(DEMO_USER), backgroundContext);

// Five decimals that never end in 0, so every fix passes the filter and is logged.
function fixAt(i) {
  return __fix({
    latitude: Number(`41.${String(i % 10_000).padStart(4, '0')}5`),
    time: 1_700_000_000_000 + i,
  });
}

// The server and the test fakes keep every request they saw; count the uploads and let those
// records go, so that their memory does not show up as the pipeline's.
let uploads = 0;
function drainServerLog() {
  connectivityFake.__reset();
  geocoderFake.__reset();
  uploads += server.state.requests.filter((r) => r.path === 'api/placeInsert').length;
  server.state.requests.length = 0;
  if (server.state.placeInserts) server.state.placeInserts.length = 0;
}

function heapMb() {
  gc();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

// Both loops run in alternating slices of `slice` fixes, each slice timed on its own, so that a
// change in the machine's load during the run weighs on both alike.
const slice = 1000;

async function startPipeline() {
  sqliteFake.__reset();
  UserLocationDB.__forgetHandle();
  await UserLocationDB.openDB();
  const check = new Database(sqliteFake.__filePath(UserLocationDB.databaseName), {
    readonly: true,
  });
  const settings = {
    journal: check.pragma('journal_mode', { simple: true }),
    synchronous: check.pragma('synchronous', { simple: true }),
  };
  check.close();
  let next = 0;
  return {
    settings,
    async run(count) {
      const start = process.hrtime.bigint();
      for (const end = next + count; next < end; next += 1) {
        await LocationCallbackHandler.callback(fixAt(next));
      }
      return Number(process.hrtime.bigint() - start) / 1e9;
    },
  };
}

function startBare(settings) {
  const file = path.join(workDir, 'bare.db');
  fs.rmSync(file, { force: true });
  const db = new Database(file);
  db.pragma(`journal_mode = ${settings.journal}`);
  db.pragma(`synchronous = ${settings.synchronous}`);
  db.exec(UserLocationDB.createLocationsTable);
  const insert = db.prepare(
    'INSERT OR IGNORE INTO locations (locDateTime, userLat, userLon, address, isSaved) VALUES (?, ?, ?, ?, ?)',
  );
  const startOver = db.transaction(() => {
    db.prepare('DELETE FROM locations').run();
    db.prepare("DELETE FROM sqlite_sequence WHERE name = 'locations'").run();
  });
  const url = `${server.url}api/placeInsert`;
  const headers = {
    Authorization: token,
    'content-type': 'application/json',
    'App-Version': '1.4.0(27)',
    Platform: 'iOS',
  };
  const address = '12 Harbour Road Old Town Lakeside';
  let rows = 0;
  let next = 0;
  return {
    async run(count) {
      const start = process.hrtime.bigint();
      for (const end = next + count; next < end; next += 1) {
        const fix = fixAt(next);
        if (rows % 10 === 0) {
          const body = JSON.stringify({
            latitude: String(fix.latitude),
            longitude: String(fix.longitude),
            placeInsert: false,
            address,
          });
          const response = await fetch(url, { method: 'POST', headers, body });
          JSON.parse(await response.text());
        } else if (rows > 100) {
          startOver();
          rows = 0;
        }
        insert.run('2024-03-05 13:45:12.123', fix.latitude, fix.longitude, address, 0);
        rows += 1;
      }
      return Number(process.hrtime.bigint() - start) / 1e9;
    },
    close: () => db.close(),
  };
}

async function measure(n, mode) {
  putDatabasesIn(mode);
  const pipeline = await startPipeline();
  const bare = startBare(pipeline.settings);
  drainServerLog();
  uploads = 0;
  const heapBefore = heapMb();
  const times = { pipeline: 0, bare: 0 };
  const sent = { pipeline: 0, bare: 0 };
  for (let done = 0; done < n; done += slice) {
    const count = Math.min(slice, n - done);
    times.pipeline += await pipeline.run(count);
    drainServerLog();
    sent.pipeline += uploads;
    uploads = 0;
    times.bare += await bare.run(count);
    drainServerLog();
    sent.bare += uploads;
    uploads = 0;
  }
  bare.close();
  return { times, sent, heapBefore, heapAfter: heapMb(), settings: pipeline.settings };
}

const mb = (value) => `${value.toFixed(1)} MB`;
try {
  // A short warm-up so that compiling the modules is not timed.
  for (const mode of modes) await measure(300, mode);
  const ratios = [];
  for (const n of runs) {
    for (const mode of modes) {
      const { times, sent, heapBefore, heapAfter, settings } = await measure(n, mode);
      const ratio = times.pipeline / times.bare;
      ratios.push(`${n.toLocaleString('en-US')} fixes ${mode}: ${ratio.toFixed(2)}x`);
      console.log(
        `N = ${n.toLocaleString('en-US')} fixes on ${mode === 'disk' ? 'disk' : 'a memory file system'} (journal ${settings.journal}, synchronous ${settings.synchronous})`,
      );
      console.log(
        `  pipeline: ${(n / times.pipeline).toFixed(0)} fixes/s  (${times.pipeline.toFixed(2)} s, ${sent.pipeline} uploads)`,
      );
      console.log(
        `  bare:     ${(n / times.bare).toFixed(0)} fixes/s  (${times.bare.toFixed(2)} s, ${sent.bare} uploads)`,
      );
      console.log(`  ratio:    the pipeline takes ${ratio.toFixed(2)}x the bare loop's time`);
      console.log(`  heap:     ${mb(heapBefore)} before, ${mb(heapAfter)} after`);
      // The times compare only when both did the same work: a pipeline that dropped its fixes
      // would look fast.
      if (sent.pipeline !== sent.bare) {
        console.error(
          `  The pipeline sent ${sent.pipeline} uploads and the bare loop ${sent.bare}: not comparable.`,
        );
        process.exitCode = 1;
      }
    }
  }
  console.log(`Ratios to the bare loop: ${ratios.join(', ')}`);
} finally {
  await server.close();
  sqliteFake.__reset();
  for (const dir of Object.values(workDirs)) fs.rmSync(dir, { recursive: true, force: true });
}
