// What the generated native projects ask of the phone. `npm test` generates them once and
// passes their folder in VELLOMAR_NATIVE_PROJECTS; run by hand
// (`node --test scripts/nativeProjects.test.mjs`) the test generates its own.
import assert from 'node:assert/strict';
import { X509Certificate } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  APP_PROJECT,
  CERTIFICATE_ASSET,
  CERTIFICATE_PROJECT,
  TEST_GOOGLE_MAPS_KEY,
  prepareNativeProjects,
} from './phoneBuilds.mjs';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
const plist = createRequire(require.resolve('expo/config-plugins'))('@expo/plist').default;

// The location log's file (src/location/userLocationDB.ts) in expo-sqlite's folder.
const LOCATION_DATABASE = 'SQLite/user_loc_db.db';

/**
 * Without the environment variable this stays undefined until the `before` hook has run, while
 * `describe` bodies run earlier to register their tests. Paths built on it must therefore be
 * computed inside a test or a helper that a test calls.
 */
let root = process.env.VELLOMAR_NATIVE_PROJECTS;
/**
 * Set only when this run generated the projects, so the `after` hook never deletes a folder the
 * caller passed in.
 */
let ownRoot = null;

before(async () => {
  if (root) return;
  // Assigned before the prebuild starts, so the folder is still removed when the prebuild fails
  // and the hook throws.
  ownRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'vellomar-native-'));
  const result = await prepareNativeProjects(ownRoot);
  if (result.code !== 0) throw new Error(`expo prebuild failed:\n${result.output}`);
  root = ownRoot;
});

after(() => {
  if (ownRoot) fs.rmSync(ownRoot, { recursive: true, force: true });
});

const androidMain = (project) => path.join(root, project, 'android', 'app', 'src', 'main');

async function readManifest(project) {
  const xml = await XML.readXMLAsync({
    path: path.join(androidMain(project), 'AndroidManifest.xml'),
  });
  // The parser gives child elements as arrays, attributes under `$` and text under `_`; the
  // helpers and tests below rely on that shape.
  return { manifest: xml.manifest, application: xml.manifest.application[0] };
}

/** A resource `@xml/name`: the app's own, else one a linked library ships in its res folder. */
function xmlResourcePath(project, reference) {
  const name = reference.replace(/^@xml\//, '');
  const own = path.join(androidMain(project), 'res', 'xml', `${name}.xml`);
  if (fs.existsSync(own)) return own;
  const dir = path.join(root, project);
  // Library resources are merged only when Gradle builds, so a generated project can refer to a
  // file that still sits in a package. Only the direct dependencies in package.json are searched,
  // and the first match is taken.
  const { dependencies } = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  for (const dep of Object.keys(dependencies)) {
    const file = path.join(dir, 'node_modules', dep, 'android/src/main/res/xml', `${name}.xml`);
    if (fs.existsSync(file)) return file;
  }
  throw new Error(`No resource ${reference}`);
}

function backupPath(domain, file) {
  // Android adds ".xml" to a shared-preferences path that lacks it.
  return domain === 'sharedpref' && !file.endsWith('.xml') ? `${file}.xml` : file;
}

/** Whether Auto Backup copies a file under one <include>/<exclude> rule set. */
function isBackedUp(rules, domain, file) {
  // A rule covers its exact path and everything below it. `SQLite` covers `SQLite/user_loc_db.db`,
  // but a rule for `SQLite/user_loc_db.db` does not cover `SQLite/user_loc_db.db-wal`, because the
  // comparison needs an equal path or a following slash. The journal therefore needs a rule of its
  // own or one on the folder.
  const covers = (rule) => {
    if (rule.$.domain !== domain) return false;
    // A path of `.` stands for the whole domain and is tested first, since in `sharedpref` it
    // would otherwise gain an `.xml` ending and match nothing.
    const rulePath = rule.$.path === '.' ? '' : backupPath(domain, rule.$.path);
    return rulePath === '' || file === rulePath || file.startsWith(`${rulePath}/`);
  };
  const includes = rules?.include ?? [];
  const excludes = rules?.exclude ?? [];
  // With no include rules everything in the domain counts as copied, and an exclude wins over an
  // include. Undefined rules therefore answer true for every file.
  return (includes.length === 0 || includes.some(covers)) && !excludes.some(covers);
}

/** Each rule set the application declares: the old full-backup rules and both newer kinds. */
async function backupRuleSets(project) {
  const { application } = await readManifest(project);
  // With backup switched off there is no set to check, so a caller's loop runs zero times. A
  // missing attribute counts as on, which is Android's default.
  if (application.$['android:allowBackup'] === 'false') return [];
  const sets = [];
  const full = application.$['android:fullBackupContent'];
  if (full) {
    const xml = await XML.readXMLAsync({ path: xmlResourcePath(project, full) });
    sets.push(['full backup', xml['full-backup-content']]);
  } else {
    // The undefined entry is kept on purpose: `isBackedUp` then reports every file as copied, and
    // the failure carries this label.
    sets.push(['full backup (no rules)', undefined]);
  }
  const extraction = application.$['android:dataExtractionRules'];
  const xml = extraction
    ? await XML.readXMLAsync({ path: xmlResourcePath(project, extraction) })
    : undefined;
  // Cloud backup and device transfer have separate sections, and excluding a file from one leaves
  // it in the other. A missing section gives undefined, which counts as no rules.
  for (const kind of ['cloud-backup', 'device-transfer']) {
    sets.push([kind, xml?.['data-extraction-rules']?.[kind]?.[0]]);
  }
  return sets;
}

describe('Android manifest', () => {
  const permissions = [
    ['android.permission.ACCESS_FINE_LOCATION', 'asked'],
    ['android.permission.ACCESS_COARSE_LOCATION', 'asked'],
    ['android.permission.ACCESS_BACKGROUND_LOCATION', 'asked'],
    ['android.permission.FOREGROUND_SERVICE', 'asked'],
    ['android.permission.FOREGROUND_SERVICE_LOCATION', 'asked'],
    ['android.permission.USE_BIOMETRIC', 'asked'],
    ['android.permission.USE_FINGERPRINT', 'asked'],
    ['android.permission.INTERNET', 'asked'],
    // expo-tracking-transparency: the advertising identifier sent with sign-in and sign-up.
    ['com.google.android.gms.permission.AD_ID', 'asked'],
    ['android.permission.SYSTEM_ALERT_WINDOW', 'removed'],
    ['android.permission.READ_EXTERNAL_STORAGE', 'removed'],
    ['android.permission.WRITE_EXTERNAL_STORAGE', 'removed'],
    ['android.permission.VIBRATE', 'removed'],
    ['android.permission.RECEIVE_BOOT_COMPLETED', 'removed'],
    ['android.permission.POST_NOTIFICATIONS', 'removed'],
  ];

  // Maps each permission name to its state. A `tools:node="remove"` entry makes the manifest
  // merger drop the permission even when a library requests it, so "removed" requires that marker:
  // a name that is simply absent gives undefined and fails its test.
  async function permissionStates() {
    const { manifest } = await readManifest(APP_PROJECT);
    return new Map(
      (manifest['uses-permission'] ?? []).map((p) => [
        p.$['android:name'],
        p.$['tools:node'] === 'remove' ? 'removed' : 'asked',
      ]),
    );
  }

  for (const [name, state] of permissions) {
    it(`${name} is ${state}`, async () => {
      assert.equal((await permissionStates()).get(name), state);
    });
  }

  it('asks for nothing beyond that list', async () => {
    const listed = new Set(permissions.map(([name]) => name));
    // Removed entries are checked too, so a new permission in either state must be added to the
    // table above.
    const extra = [...(await permissionStates()).keys()].filter((name) => !listed.has(name));
    assert.deepEqual(extra, []);
  });

  it('takes the Google Maps key from the build-time setting', async () => {
    const { application } = await readManifest(APP_PROJECT);
    const key = application['meta-data']?.find(
      (m) => m.$['android:name'] === 'com.google.android.geo.API_KEY',
    );
    assert.equal(key?.$['android:value'], TEST_GOOGLE_MAPS_KEY);
  });

  it('lets the system bars follow the light or dark style', async () => {
    const xml = await XML.readXMLAsync({
      path: path.join(androidMain(APP_PROJECT), 'res', 'values', 'strings.xml'),
    });
    const style = xml.resources.string?.find(
      (s) => s.$.name === 'expo_system_ui_user_interface_style',
    );
    assert.equal(style?._, 'automatic');
  });

  const notBackedUp = [
    ["the tokens' secure store", 'sharedpref', 'SecureStore'],
    ['the location log', 'file', LOCATION_DATABASE],
    ['the location log journal', 'file', `${LOCATION_DATABASE}-wal`],
  ];
  for (const [what, domain, file] of notBackedUp) {
    it(`keeps ${what} out of backups`, async () => {
      for (const [kind, rules] of await backupRuleSets(APP_PROJECT)) {
        // The set's label is the assertion message, so a failure tells which kind of backup would
        // copy the file.
        assert.equal(isBackedUp(rules, domain, backupPath(domain, file)), false, kind);
      }
    });
  }
});

describe('iOS Info.plist', () => {
  function infoPlist() {
    const ios = path.join(root, APP_PROJECT, 'ios');
    // The target's folder is named after the app, so it is recognised by the Info.plist inside it
    // instead of by name.
    const target = fs.readdirSync(ios).find((d) => fs.existsSync(path.join(ios, d, 'Info.plist')));
    assert.ok(target, 'no Info.plist generated');
    return plist.parse(fs.readFileSync(path.join(ios, target, 'Info.plist'), 'utf8'));
  }

  const ownTexts = [
    'NSLocationWhenInUseUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSLocationAlwaysUsageDescription',
    'NSFaceIDUsageDescription',
    'NSUserTrackingUsageDescription',
  ];
  for (const key of ownTexts) {
    it(`has the app's own ${key}`, () => {
      // A missing key becomes an empty string, which cannot match, so absence fails just as a
      // foreign text does.
      assert.match(infoPlist()[key] ?? '', /^Vellomar /);
    });
  }

  it('leaves no usage text at a template default', () => {
    // This looks at every usage text, including keys that a library's plugin adds and `ownTexts`
    // does not list. A text such as "Allow $(PRODUCT_NAME) to use the camera" would be reported
    // with its key.
    const defaults = Object.entries(infoPlist()).filter(
      ([key, value]) =>
        key.endsWith('UsageDescription') && String(value).includes('$(PRODUCT_NAME)'),
    );
    assert.deepEqual(defaults, []);
  });

  it('runs location in the background', () => {
    assert.ok(infoPlist().UIBackgroundModes?.includes('location'));
  });
});

describe('trusted certificate', () => {
  const networkConfig = (project) =>
    path.join(androidMain(project), 'res', 'xml', 'network_security_config.xml');
  const rawCertificate = (project) =>
    path.join(androidMain(project), 'res', 'raw', 'lets_encrypt_r3.pem');

  it('with the certificate file, trusts it beside the system roots', async () => {
    const { application } = await readManifest(CERTIFICATE_PROJECT);
    assert.equal(application.$['android:networkSecurityConfig'], '@xml/network_security_config');
    const xml = await XML.readXMLAsync({ path: networkConfig(CERTIFICATE_PROJECT) });
    const anchors = xml['network-security-config']['base-config'][0]['trust-anchors'][0];
    // `system` must stay in the list: a `trust-anchors` element replaces the platform's defaults,
    // so the extra certificate alone would make connections to ordinary public servers fail.
    assert.deepEqual(
      anchors.certificates.map((c) => c.$.src),
      ['system', '@raw/lets_encrypt_r3'],
    );
    const shipped = fs.readFileSync(rawCertificate(CERTIFICATE_PROJECT), 'utf8');
    // The expected text comes from the project copy, where `prepareNativeProjects` wrote a freshly
    // generated certificate, not from the repository's assets.
    const written = fs.readFileSync(
      path.join(root, CERTIFICATE_PROJECT, CERTIFICATE_ASSET),
      'utf8',
    );
    assert.equal(shipped, written);
    // The constructor throws on text that is not a certificate, so this also proves that the
    // copied file parses.
    assert.ok(new X509Certificate(shipped).subject);
  });

  // `prepareNativeProjects` deletes the asset from this copy before prebuild, so the test holds
  // even when the working tree contains a certificate.
  it('without it, adds nothing', async () => {
    const { application } = await readManifest(APP_PROJECT);
    assert.equal(application.$['android:networkSecurityConfig'], undefined);
    assert.equal(fs.existsSync(networkConfig(APP_PROJECT)), false);
    assert.equal(fs.existsSync(rawCertificate(APP_PROJECT)), false);
  });
});
