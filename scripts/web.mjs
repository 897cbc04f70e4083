// `npm run web`: exports the web build into dist/ and serves it with the stand-in server.
// The ports are fixed (8765 for the app and its server, 8766 for the survey provider, 8767
// for the referral service) because the build has its server addresses baked in; PORT,
// PROVIDER_PORT and REFER_PORT move them, and the build follows.
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  DEFAULT_PORTS,
  HOST,
  PortInUseError,
  busyPorts,
  startDevServer,
} from '../devserver/server.mjs';
import { DEMO_USER } from '../devserver/state.mjs';
import { runExpo } from './expoCli.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webDir = path.join(repoRoot, 'dist');
// A plain copy: this is a Node script, not app code whose settings Expo inlines.
const callerEnv = { ...process.env };

function portSetting(name, fallback) {
  const value = callerEnv[name];
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 65535) {
    console.error(`${name} must be a port number (1-65535), got "${value}".`);
    process.exit(1);
  }
  return n;
}

function busyMessage(entries) {
  const list = entries.map((e) => `${e.port} (${e.role})`).join(', ');
  return (
    `Port ${list} ${entries.length === 1 ? 'is' : 'are'} already in use on ${HOST}, so the ` +
    `Vellomar web build cannot be served there. Stop what uses it (perhaps an earlier ` +
    `\`npm run web\`), or pick other ports with PORT=<port> npm run web (the survey provider ` +
    `and referral service then take the next two).`
  );
}

async function runExport(env) {
  const { code, output } = await runExpo(
    ['export', '--platform', 'web', '--clear', '--output-dir', webDir],
    { env: { ...callerEnv, ...env }, inherit: true },
  );
  // The CLI's own output went to the terminal; what is left is why it could not run.
  if (output !== '') console.error(output.trim());
  return code;
}

async function main() {
  const port = portSetting('PORT', DEFAULT_PORTS.port);
  const providerPort = portSetting('PROVIDER_PORT', port + 1);
  const referPort = portSetting('REFER_PORT', port + 2);

  // Before the export, so nobody waits for a build that cannot be served.
  const busy = await busyPorts([
    { port, role: 'app server' },
    { port: providerPort, role: 'survey provider' },
    { port: referPort, role: 'referral service' },
  ]);
  if (busy.length > 0) {
    console.error(busyMessage(busy));
    return 1;
  }

  const appUrl = `http://${HOST}:${port}/`;
  // The build and the stand-in must agree on the survey key; a fresh one per run keeps any
  // real key out of the repository.
  const surveyApiKey = callerEnv.EXPO_PUBLIC_SURVEY_API_KEY || randomBytes(16).toString('hex');
  const settings = {
    EXPO_PUBLIC_API_HEADER: appUrl,
    EXPO_PUBLIC_PRODUCTION_API_HEADER: appUrl,
    EXPO_PUBLIC_SURVEY_URL: `http://${HOST}:${providerPort}/suppliers_api/surveys?`,
    EXPO_PUBLIC_REFER_LINK_URL: `http://${HOST}:${referPort}/`,
    EXPO_PUBLIC_CONNECTIVITY_HOST: HOST,
  };
  // Settings the caller gave win over the stand-in's addresses.
  for (const key of Object.keys(settings)) {
    if (callerEnv[key]) delete settings[key];
  }

  console.log(`Exporting the web build into ${path.relative(repoRoot, webDir)}/ ...`);
  const code = await runExport({
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...settings,
    EXPO_PUBLIC_SURVEY_API_KEY: surveyApiKey,
  });
  if (code !== 0) {
    console.error('The web export failed; nothing is served.');
    return 1;
  }

  let server;
  try {
    server = await startDevServer({ port, providerPort, referPort, webDir, surveyApiKey });
  } catch (error) {
    if (error instanceof PortInUseError) {
      console.error(busyMessage([{ port: error.port, role: error.role }]));
      return 1;
    }
    throw error;
  }

  console.log('');
  console.log(`Vellomar is running: open ${server.url} in a browser.`);
  console.log(`Sign in with ${DEMO_USER.email} / ${DEMO_USER.password}. Press Ctrl+C to stop.`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return null;
}

main().then(
  (code) => {
    if (code !== null) process.exit(code);
  },
  (error) => {
    console.error(error?.stack ?? error);
    process.exit(1);
  },
);
