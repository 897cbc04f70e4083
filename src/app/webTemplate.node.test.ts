import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web build's page template (public/index.html) preloads the splash's pictures under the
// names the export gives them: the asset's path with the MD5 of its content. A picture that
// changes without its preload would be fetched twice and the preload would go nowhere.
const root = path.resolve(__dirname, '..', '..');

test('every preloaded asset names the current hash of its file', () => {
  const template = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
  const hrefs = [...template.matchAll(/<link\s+rel="preload"[^>]*href="([^"]+)"/g)].map(
    (m) => m[1],
  );
  expect(hrefs.length).toBeGreaterThan(0);
  for (const href of hrefs) {
    const match = /^\/assets\/(.+)\.([0-9a-f]{32})(\.\w+)$/.exec(href);
    expect(match).not.toBeNull();
    const [, file, hash, extension] = match as RegExpExecArray;
    const content = readFileSync(path.join(root, file + extension));
    expect({ href, hash }).toEqual({ href, hash: createHash('md5').update(content).digest('hex') });
  }
});
