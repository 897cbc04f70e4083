// `npm test`: lint, types, the phone builds, Jest and the browser journeys, every stage run
// even when an earlier one fails. The last line adds up Jest's tests, the native-project
// tests and the journeys for CI; a failed lint or type check counts as one failure each, and
// each phone-build stage (two bundles, prebuild, dependency check) as one pass or failure.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportPhoneBundle, prepareNativeProjects } from './phoneBuilds.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RESULTS_PROCESSOR = path.join(repoRoot, 'src', 'testing', 'resultsFile.js');

/** Runs a command with its output shown; answers its exit code and, if asked, its stdout. */
function run(command, args, { capture = false, env } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: repoRoot,
      env: env ? { ...process.env, ...env } : process.env,
      stdio: ['ignore', capture ? 'pipe' : 'inherit', 'inherit'],
    });
    let stdout = '';
    if (capture) {
      child.stdout.on('data', (chunk) => {
        stdout += chunk;
        process.stdout.write(chunk);
      });
    }
    child.on('error', (error) => {
      console.error(`Could not start ${command}: ${error.message}`);
      resolve({ code: 1, stdout });
    });
    child.on('exit', (code, signal) => resolve({ code: signal ? 1 : (code ?? 1), stdout }));
  });
}

function heading(text) {
  console.log(`\n=== ${text}`);
}

const seconds = (started) => `${Math.round((Date.now() - started) / 1000)} s`;

/**
 * The phone builds: both Hermes bundles and the native projects at once (each is mostly one
 * busy core), then the tests that read the projects and the dependency check. Answers result
 * lines and the counts they add.
 */
async function phoneBuilds() {
  const results = [];
  let passed = 0;
  let failed = 0;
  const count = (name, result) => {
    const ok = result.code === 0;
    if (ok) passed += 1;
    else failed += 1;
    results.push(`${name}: ${ok ? 'ok' : 'FAILED'} (${Math.round(result.seconds)} s)`);
    // Their logs are long and would interleave: shown only when something is to be read.
    if (!ok && result.output) console.log(`\n--- ${name} failed:\n${result.output}`);
  };

  const dir = mkdtempSync(path.join(os.tmpdir(), 'vellomar-phone-'));
  try {
    heading('Phone bundles and native projects');
    const [android, ios, projects] = await Promise.all([
      exportPhoneBundle('android', path.join(dir, 'android-bundle')),
      exportPhoneBundle('ios', path.join(dir, 'ios-bundle')),
      prepareNativeProjects(path.join(dir, 'projects')),
    ]);
    count('android bundle', android);
    count('ios bundle', ios);
    count('prebuild', projects);

    heading('Native projects');
    if (projects.code === 0) {
      const started = Date.now();
      const tap = path.join(dir, 'native.tap');
      const test = await run(
        process.execPath,
        [
          '--test',
          '--test-reporter=spec',
          '--test-reporter-destination=stdout',
          '--test-reporter=tap',
          `--test-reporter-destination=${tap}`,
          path.join(repoRoot, 'scripts', 'nativeProjects.test.mjs'),
        ],
        { env: { VELLOMAR_NATIVE_PROJECTS: path.join(dir, 'projects') } },
      );
      let report = '';
      try {
        report = readFileSync(tap, 'utf8');
      } catch {
        // No report: counted below as one failure.
      }
      const p = Number(/^# pass (\d+)$/m.exec(report)?.[1] ?? 0);
      const f = Number(/^# fail (\d+)$/m.exec(report)?.[1] ?? 0);
      const extra = test.code !== 0 && f === 0 ? 1 : 0;
      passed += p;
      failed += f + extra;
      results.push(`native projects: ${p} passed, ${f + extra} failed (${seconds(started)})`);
    } else {
      console.log('Not run: prebuild failed.');
      results.push('native projects: not run (prebuild failed)');
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }

  heading('Dependency check');
  const started = Date.now();
  // Offline it compares against the installed expo's own table of versions.
  const check = await run('npx', ['expo', 'install', '--check'], {
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  count('dependency check', { code: check.code, seconds: (Date.now() - started) / 1000 });
  return { results, passed, failed };
}

async function main() {
  const results = [];
  let passed = 0;
  let failed = 0;

  heading('ESLint');
  const lint = await run('npx', ['eslint', '.', '--max-warnings', '0']);
  if (lint.code !== 0) failed += 1;
  results.push(`lint: ${lint.code === 0 ? 'clean' : 'FAILED'}`);

  heading('TypeScript');
  const types = await run('npx', ['tsc', '--noEmit']);
  if (types.code !== 0) failed += 1;
  results.push(`types: ${types.code === 0 ? 'clean' : 'FAILED'}`);

  const phone = await phoneBuilds();
  results.push(...phone.results);
  passed += phone.passed;
  failed += phone.failed;

  heading('Jest');
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'vellomar-jest-'));
  const report = path.join(tmp, 'report.json');
  const jest = await run('npx', ['jest', '--ci', '--testResultsProcessor', RESULTS_PROCESSOR], {
    env: { JEST_RESULTS_FILE: report },
  });
  try {
    const json = JSON.parse(readFileSync(report, 'utf8'));
    const jestPassed = json.numPassedTests ?? 0;
    // A suite that cannot even load has no failed test of its own: count it.
    const jestFailed = (json.numFailedTests ?? 0) + (json.numRuntimeErrorTestSuites ?? 0);
    const extra = jest.code !== 0 && jestFailed === 0 ? 1 : 0;
    passed += jestPassed;
    failed += jestFailed + extra;
    results.push(`jest: ${jestPassed} passed, ${jestFailed + extra} failed`);
  } catch {
    failed += 1;
    results.push(`jest: crashed (exit ${jest.code}, no report)`);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }

  heading('Browser journeys');
  const e2e = await run(process.execPath, [path.join(repoRoot, 'e2e', 'run.mjs')], {
    capture: true,
  });
  const lines = [...e2e.stdout.matchAll(/^E2E: (\d+) passed, (\d+) failed$/gm)];
  if (lines.length > 0) {
    const [, p, f] = lines[lines.length - 1];
    const extra = e2e.code !== 0 && Number(f) === 0 ? 1 : 0;
    passed += Number(p);
    failed += Number(f) + extra;
    results.push(`journeys: ${p} passed, ${Number(f) + extra} failed`);
  } else {
    failed += 1;
    results.push(`journeys: no summary (exit ${e2e.code})`);
  }

  console.log('');
  for (const line of results) console.log(`  ${line}`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error?.stack ?? error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
