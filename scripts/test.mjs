// `npm test`: lint, types, Jest and the browser journeys, every stage run even when an
// earlier one fails. The last line adds up Jest's tests and the journeys for CI; a failed
// lint or type check counts as one failure each.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command with its output shown; answers its exit code and, if asked, its stdout. */
function run(command, args, { capture = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: repoRoot,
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

  heading('Jest');
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'vellomar-jest-'));
  const report = path.join(tmp, 'report.json');
  const jest = await run('npx', ['jest', '--ci', '--json', '--outputFile', report]);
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
