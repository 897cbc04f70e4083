import { spawn } from 'node:child_process';
import path from 'node:path';

// The static server runs inside the test harness's process: a file that disappears after its
// look-up must end that one answer and leave the process serving.
const script = `
import http from 'node:http';
import { sendFile } from ${JSON.stringify(path.join(__dirname, 'static.mjs'))};
const server = http.createServer((req, res) => {
  if (req.url === '/gone.png') sendFile(req, res, '/nonexistent/gone.png', { size: 10 });
  else res.end('still here');
});
server.listen(0, '127.0.0.1', () => console.log(server.address().port));
`;

test('a file gone between its look-up and its read ends that answer, not the server', async () => {
  const child = spawn(process.execPath, ['--input-type=module', '-e', script]);
  try {
    const port = await new Promise<string>((resolve, reject) => {
      child.stdout.once('data', (chunk: Buffer) => resolve(chunk.toString().trim()));
      child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
    const base = `http://127.0.0.1:${port}`;
    await expect(fetch(`${base}/gone.png`).then((r) => r.arrayBuffer())).rejects.toThrow();
    await expect(fetch(`${base}/`).then((r) => r.text())).resolves.toBe('still here');
  } finally {
    child.kill();
  }
});
