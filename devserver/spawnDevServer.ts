// Runs the stand-in server in a child process for Node tests. Jest here cannot load the
// server's ES modules in-process, and a child also proves the server starts the way
// `npm run web` and the browser harness start it.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export type RecordedRequest = {
  origin: 'app' | 'provider' | 'refer';
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  /** Header names and values alternating, in the order they came over the wire. */
  rawHeaders: string[];
  body: unknown;
  rawBody: string;
  kind: 'web' | 'route' | 'preflight' | 'unanswered' | 'unknown';
  time: number;
};

export type SpawnedDevServer = {
  url: string;
  providerUrl: string;
  referUrl: string;
  ports: { port: number; providerPort: number; referPort: number };
  /** Everything the three origins received so far, oldest first. */
  requests(): Promise<RecordedRequest[]>;
  close(): Promise<void>;
};

const serverScript = path.join(__dirname, 'server.mjs');

export function spawnDevServer(
  opts: { webDir?: string; surveyApiKey?: string; extraArgs?: string[] } = {},
): Promise<SpawnedDevServer> {
  const args = [serverScript, '--port', '0', '--quiet', '--ready-json', '--test-control'];
  if (opts.webDir) args.push('--web-dir', opts.webDir);
  if (opts.surveyApiKey) args.push('--survey-api-key', opts.surveyApiKey);
  args.push(...(opts.extraArgs ?? []));
  const child: ChildProcess = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });

  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const onExit = (code: number | null) =>
      reject(new Error(`stand-in server exited (${code}) before it was ready: ${err || out}`));
    child.once('exit', onExit);
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split('\n').find((l) => l.startsWith('READY '));
      if (!line) return;
      child.off('exit', onExit);
      const info = JSON.parse(line.slice('READY '.length));
      const exited = new Promise<void>((done) => {
        if (child.exitCode !== null) done();
        else child.once('exit', () => done());
      });
      resolve({
        ...info,
        async requests() {
          const res = await fetch(`${info.url}__test/requests`);
          return (await res.json()) as RecordedRequest[];
        },
        close() {
          child.kill('SIGTERM');
          return exited;
        },
      });
    });
  });
}
