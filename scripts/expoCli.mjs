// Runs the Expo CLI for the scripts, the journeys and the phone checks alike.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const EXPO_TIMEOUT_MS = 10 * 60_000;

/** Stops a child started with detached: true together with everything it started. */
export function killGroup(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

/**
 * Runs `npx expo ...args`; answers its exit code, its combined output (empty with `inherit`,
 * where it goes to this process's own) and its time in seconds, and never rejects.
 *
 * Metro keeps what it compiled, EXPO_PUBLIC_* values inlined, under the system's temporary
 * folder, which every checkout on the machine shares, and under keys that leave those values
 * out: --clear empties it, but an export running beside another one (a second run, another
 * checkout) would still take the other's values. So each run gets a temporary folder of its own.
 */
export function runExpo(
  args,
  { cwd = repoRoot, env = {}, inherit = false, onChild, timeoutMs = EXPO_TIMEOUT_MS } = {},
) {
  const started = Date.now();
  const tmpDir = mkdtempSync(path.join(os.tmpdir(), 'vellomar-expo-'));
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      env: { ...process.env, ...env, TMPDIR: tmpDir },
      stdio: inherit ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      detached: !inherit,
    });
    onChild?.(child);
    let output = '';
    child.stdout?.on('data', (c) => (output += c));
    child.stderr?.on('data', (c) => (output += c));
    let done = false;
    const finish = (code, note = '') => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      rmSync(tmpDir, { recursive: true, force: true });
      resolve({ code, output: output + note, seconds: (Date.now() - started) / 1000 });
    };
    const timer = setTimeout(() => {
      killGroup(child);
      finish(1, `\nexpo ${args[0]} took longer than ${timeoutMs / 1000} s\n`);
    }, timeoutMs);
    child.on('error', (error) => finish(1, `\nCould not start expo: ${error.message}\n`));
    child.on('exit', (code, signal) => finish(signal ? 1 : (code ?? 1)));
  });
}
