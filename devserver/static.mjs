import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.pem': 'application/x-pem-file',
};

export function contentTypeFor(filePath) {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

async function fileIfExists(filePath) {
  try {
    const info = await stat(filePath);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

export function sendFile(req, res, filePath, info) {
  res.writeHead(200, {
    'Content-Type': contentTypeFor(filePath),
    'Content-Length': info.size,
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The file can go between its look-up and its read (a test run removes a journey's copy of the
  // build while the page may still ask for a picture): that ends this answer, not the server.
  createReadStream(filePath)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Serves a file of the web build, or index.html for any other page path so the app can
 * start wherever it is loaded. A missing file with an extension (a script, a picture) is
 * a 404: answering it with the page would only hide a broken build.
 * Answers false when it did not answer (nothing to serve).
 */
export async function serveWebBuild(req, res, webDir, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const root = path.resolve(webDir);
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (target !== root && !target.startsWith(root + path.sep)) return false;

  const direct = await fileIfExists(target);
  if (direct) {
    sendFile(req, res, target, direct);
    return true;
  }
  if (path.extname(decoded) !== '' && path.extname(decoded) !== '.html') return false;

  const indexPath = path.join(root, 'index.html');
  const index = await fileIfExists(indexPath);
  if (!index) {
    const body =
      `<!doctype html><title>No web build</title><p>No web build in ${root}. ` +
      'Run <code>npm run web</code>, which exports it first.</p>';
    res.writeHead(503, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(body);
    return true;
  }
  sendFile(req, res, indexPath, index);
  return true;
}
