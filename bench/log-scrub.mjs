// How long the development log's scrubbing (e-mail mask and URL query strip) takes on long
// texts that a pattern with backtracking needs seconds for: each should take milliseconds, in
// one pass over the text. Run with plain `node bench/log-scrub.mjs [characters]`.
import { readFileSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const file = path.join(root, 'src/helpers/logger.ts');

// The logger imports nothing, so a plain transpile is enough to run it under Node.
const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
  compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
});
const logger = new Module(file);
logger.filename = file;
logger._compile(outputText, file);
const { scrubText } = logger.exports;

const size = Number(process.argv[2]) || 80_000;
const texts = {
  letters: 'a'.repeat(size),
  'dotted words, then @': 'a.b'.repeat(size / 3) + '@',
  'a@ repeated': 'a@'.repeat(size / 2),
  'a. repeated': 'a.'.repeat(size / 2),
  'a:// repeated': 'a://'.repeat(size / 4),
};

console.log(`scrubText on ${size.toLocaleString('en-US')} characters (median of 5):`);
for (const [name, text] of Object.entries(texts)) {
  const times = [];
  for (let i = 0; i < 5; i += 1) {
    const started = process.hrtime.bigint();
    scrubText(text);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  times.sort((a, b) => a - b);
  console.log(`  ${name.padEnd(22)} ${times[2].toFixed(2)} ms`);
}
