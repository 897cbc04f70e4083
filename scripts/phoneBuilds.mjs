// The phone builds, checked without any Android or iOS tool chain: the two Hermes bundles of
// `expo export`, and the native projects that `expo prebuild` generates from app.config.ts and
// plugins/. Prebuild writes android/ and ios/ beside app.config.ts, so it runs in a copy of the
// repository and never touches the working tree.
import { X509Certificate, generateKeyPairSync, randomBytes, sign } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEFAULT_PORTS } from '../devserver/server.mjs';
import { TEST_SURVEY_API_KEY, exportEnv } from '../e2e/run.mjs';
import { runExpo as runExpoCli } from './expoCli.mjs';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// A test value, so the generated manifest shows where the key comes from.
export const TEST_GOOGLE_MAPS_KEY = 'test-google-maps-key';
export const CERTIFICATE_ASSET = path.join('assets', 'ca', 'lets-encrypt-r3.pem');

/** Subfolders of prepareNativeProjects' root: the app as it is, and with a certificate. */
export const APP_PROJECT = 'app';
export const CERTIFICATE_PROJECT = 'with-certificate';

// Build output, caches, the Node that .ci/run fetches and the repository's own history have no
// part in a native project.
const NOT_COPIED = new Set([
  '.git',
  '.expo',
  '.e2e-dist',
  'node_modules',
  'dist',
  'coverage',
  'android',
  'ios',
  path.join('e2e', 'artifacts'),
  path.join('bench', '.data'),
  path.join('.ci', 'node22'),
]);

/** The journeys' build-time settings (at the stand-in server's usual ports) and a maps key. */
export function phoneBuildEnv() {
  return {
    ...exportEnv(DEFAULT_PORTS, TEST_SURVEY_API_KEY),
    EXPO_PUBLIC_GOOGLE_API_KEY: TEST_GOOGLE_MAPS_KEY,
  };
}

/** Runs the Expo CLI with the journeys' build-time settings. */
function runExpo(args, { cwd = repoRoot } = {}) {
  return runExpoCli(args, { cwd, env: { CI: '1', ...phoneBuildEnv() } });
}

/**
 * Exports the Android or iOS bundle into outputDir from an empty Metro cache; fails unless
 * the bundle is Hermes bytecode.
 */
export async function exportPhoneBundle(platform, outputDir) {
  const result = await runExpo([
    'export',
    '--platform',
    platform,
    '--clear',
    '--output-dir',
    outputDir,
  ]);
  if (result.code !== 0) return result;
  let bundle;
  try {
    const metadata = JSON.parse(fs.readFileSync(path.join(outputDir, 'metadata.json'), 'utf8'));
    bundle = metadata.fileMetadata?.[platform]?.bundle;
  } catch (error) {
    return { ...result, code: 1, output: `${result.output}\nNo export metadata: ${error}\n` };
  }
  if (!bundle?.endsWith('.hbc')) {
    return { ...result, code: 1, output: `${result.output}\nNot Hermes bytecode: ${bundle}\n` };
  }
  return result;
}

/** Copies the working tree (uncommitted changes included) with the installed packages linked. */
export function copyRepository(dest) {
  fs.cpSync(repoRoot, dest, {
    recursive: true,
    filter: (src) => !NOT_COPIED.has(path.relative(repoRoot, src)),
  });
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

function derLength(length) {
  if (length < 0x80) return Buffer.from([length]);
  const bytes = [];
  for (let n = length; n > 0; n >>= 8) bytes.unshift(n & 0xff);
  return Buffer.from([0x80 | bytes.length, ...bytes]);
}

function der(tag, ...parts) {
  const content = Buffer.concat(parts);
  return Buffer.concat([Buffer.from([tag]), derLength(content.length), content]);
}

function utcTime(date) {
  const text = date.toISOString().replace(/[-:T]/g, '').slice(2, 14);
  return der(0x17, Buffer.from(`${text}Z`, 'ascii'));
}

/**
 * Writes a throwaway self-signed certificate (EC P-256, valid one day) as PEM. Node can sign
 * but not issue certificates, so the few DER fields are put together here.
 */
export function writeThrowawayCertificate(file) {
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const ecdsaWithSha256 = der(0x30, Buffer.from('06082a8648ce3d040302', 'hex'));
  const name = der(
    0x30,
    der(0x31, der(0x30, Buffer.from('0603550403', 'hex'), der(0x0c, Buffer.from('Throwaway CA')))),
  );
  const serial = randomBytes(8);
  serial[0] &= 0x7f;
  const now = new Date();
  const tbs = der(
    0x30,
    der(0xa0, der(0x02, Buffer.from([2]))),
    der(0x02, serial),
    ecdsaWithSha256,
    name,
    der(0x30, utcTime(now), utcTime(new Date(now.getTime() + 86_400_000))),
    name,
    publicKey.export({ type: 'spki', format: 'der' }),
  );
  const signature = sign('sha256', tbs, privateKey);
  const cert = der(0x30, tbs, ecdsaWithSha256, der(0x03, Buffer.from([0]), signature));
  const pem = new X509Certificate(cert).toString();
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, pem);
  return pem;
}

async function prebuildCopy(dir, { platform, certificate }) {
  copyRepository(dir);
  const cert = path.join(dir, CERTIFICATE_ASSET);
  if (certificate) writeThrowawayCertificate(cert);
  else fs.rmSync(cert, { force: true });
  return runExpo(['prebuild', '--no-install', '--clean', '--platform', platform], { cwd: dir });
}

/**
 * Generates the native projects under root: APP_PROJECT for both platforms as the app is
 * built without a certificate, CERTIFICATE_PROJECT for Android with a throwaway one.
 */
export async function prepareNativeProjects(root) {
  const started = Date.now();
  const results = await Promise.all([
    prebuildCopy(path.join(root, APP_PROJECT), { platform: 'all', certificate: false }),
    prebuildCopy(path.join(root, CERTIFICATE_PROJECT), { platform: 'android', certificate: true }),
  ]);
  return {
    code: results.every((r) => r.code === 0) ? 0 : 1,
    output: results.map((r) => r.output).join('\n'),
    seconds: (Date.now() - started) / 1000,
  };
}
