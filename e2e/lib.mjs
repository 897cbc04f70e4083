// Helpers for the browser journeys, which import what they use from here; a journey's run()
// is handed only what is its own (page, context, browser, server, appUrl, app). Each helper
// takes the Playwright page (or the stand-in server handle) first, so a journey reads as a list
// of steps.
import { AssertionError, deepStrictEqual } from 'node:assert';

import { DEMO_USER } from '../devserver/state.mjs';

export const DEFAULT_TIMEOUT = 10_000;

/** Waits until an element showing exactly `text` (or containing it, with exact false) is visible. */
export async function waitForText(page, text, timeout = DEFAULT_TIMEOUT, { exact = true } = {}) {
  const locator = page.getByText(text, { exact }).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

/** Waits until no element showing `text` is visible. */
export async function waitForNoText(page, text, timeout = DEFAULT_TIMEOUT, { exact = true } = {}) {
  await page.getByText(text, { exact }).first().waitFor({ state: 'hidden', timeout });
}

/** Whether `text` is visible right now, without waiting. */
export async function isTextVisible(page, text, { exact = true } = {}) {
  return page.getByText(text, { exact }).first().isVisible();
}

export async function clickText(page, text, { timeout = DEFAULT_TIMEOUT, exact = true } = {}) {
  const locator = await waitForText(page, text, timeout, { exact });
  await locator.click({ timeout });
}

/** react-native-web renders `testID` as data-testid. */
export async function tapByTestId(page, testId, { timeout = DEFAULT_TIMEOUT } = {}) {
  const locator = page.getByTestId(testId).first();
  await locator.waitFor({ state: 'visible', timeout });
  await locator.click({ timeout });
}

/**
 * Waits for a toast showing `text` to have slid fully into the viewport and stopped there.
 * A toast counts as visible to Playwright while it is still off-screen on its way in.
 */
export async function waitForToast(page, text, timeout = DEFAULT_TIMEOUT) {
  const locator = page.getByText(text, { exact: true }).first();
  const deadline = Date.now() + timeout;
  let previous = null;
  while (Date.now() < deadline) {
    const box = await locator.boundingBox().catch(() => null);
    const viewport = page.viewportSize();
    const inside =
      box &&
      viewport &&
      box.width > 0 &&
      box.height > 0 &&
      box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= viewport.width &&
      box.y + box.height <= viewport.height;
    if (inside && previous && previous.x === box.x && previous.y === box.y) return locator;
    previous = inside ? box : null;
    await page.waitForTimeout(100);
  }
  throw new Error(`No toast "${text}" came into view within ${timeout} ms`);
}

// Where the app keeps the signed-in user in the browser: the preference store is
// AsyncStorage, which on the web is localStorage under the key itself (truth values as
// "true" / "false"); the secure token store's web adapter uses localStorage under a prefix.
const SECURE_PREFIX = 'vellomar.secure.';
export const STORAGE_KEYS = Object.freeze({
  userData: 'user_data',
  accessToken: `${SECURE_PREFIX}accessToken`,
  refreshToken: `${SECURE_PREFIX}refreshToken`,
});

/**
 * Writes a signed-in user into the app origin's storage before the app starts, the way
 * the app stores one after a sign-in: the record without its tokens under "user_data",
 * the tokens in the secure store. Call before `page.goto(appUrl)`.
 * Answers the user so the journey knows the tokens and id.
 */
export async function seedSignedInUser(page, server, { user, record = {}, extra = {} } = {}) {
  const stored = user ?? server.state.findUserByEmail(DEMO_USER.email);
  const { accessToken, refreshToken, ...rest } = { ...publicRecord(stored), ...record };
  const entries = {
    [STORAGE_KEYS.userData]: JSON.stringify(rest),
    [STORAGE_KEYS.accessToken]: accessToken,
    [STORAGE_KEYS.refreshToken]: refreshToken,
    ...extra,
  };
  await writeOriginStorage(page, server.url, entries);
  return stored;
}

/** Sets localStorage entries of `origin` without starting the app there. */
export async function writeOriginStorage(page, origin, entries) {
  // A blank document on the app's origin, answered by the browser itself, so the app's
  // bundle does not run (and the server does not see a request).
  const blank = new URL('__e2e-storage', origin).href;
  const answer = (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' });
  await page.route(blank, answer);
  try {
    await page.goto(blank);
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) {
        if (value === undefined || value === null) localStorage.removeItem(key);
        else localStorage.setItem(key, String(value));
      }
    }, entries);
  } finally {
    await page.unroute(blank, answer);
  }
}

function publicRecord(user) {
  if (!user) throw new Error('seedSignedInUser: no such user on the stand-in server');
  const keys = [
    'id',
    'name',
    'email',
    'city',
    'country',
    'dob',
    'gender',
    'firstTime',
    'location',
    'placeId',
    'profilePicture',
    'accessToken',
    'refreshToken',
    'isSecuredWithFingerPrintBiometric',
    'isSecuredWithFaceBiometric',
  ];
  return Object.fromEntries(keys.map((k) => [k, user[k]]));
}

/** The home screen is up once its three tabs are. */
export async function waitForHome(page, timeout = 15_000) {
  for (const tab of ['Home', 'Messages', 'Profile']) {
    await page.getByRole('tab', { name: tab }).waitFor({ state: 'visible', timeout });
  }
}

/**
 * Starts the app for a user whose session is already stored (`seed` as for
 * `seedSignedInUser`) and waits for home: the splash holds for five seconds and refreshes the
 * token first. Answers the user.
 */
export async function openHomeSignedIn(page, server, appUrl, seed) {
  const user = await seedSignedInUser(page, server, seed);
  await page.goto(appUrl, { waitUntil: 'load' });
  await waitForHome(page, 20_000);
  return user;
}

/** A fix slow enough for both location filters, at the stand-in geocoder's known address. */
export const SLOW_FIX = Object.freeze({
  latitude: 41.850033,
  longitude: -87.650052,
  accuracy: 5,
  speed: 0.5,
});

/**
 * Lets the app origin use the browser's location and puts the browser at `fix`. A fix with a
 * speed needs Chromium's own override: Playwright's setting gives none.
 */
export async function allowLocationAt(page, context, appUrl, fix = SLOW_FIX) {
  await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setGeolocationOverride', fix);
}

/**
 * An init script (for `page.addInitScript`) that counts the page's open geolocation watches,
 * which is all the web build's location service is: `window.__e2eOpenWatches()` reads the open
 * ones, `window.__e2eStartedWatches()` all ever started.
 */
export function countLocationWatches() {
  const geo = navigator.geolocation;
  const watch = geo.watchPosition.bind(geo);
  const clear = geo.clearWatch.bind(geo);
  const open = new Set();
  let started = 0;
  geo.watchPosition = (...args) => {
    const id = watch(...args);
    started += 1;
    open.add(id);
    return id;
  };
  geo.clearWatch = (id) => {
    open.delete(id);
    clear(id);
  };
  window.__e2eOpenWatches = () => open.size;
  window.__e2eStartedWatches = () => started;
}

/** From the dashboard, the menu. */
export async function openMenu(page) {
  await tapByTestId(page, 'dashboard-menu');
  await waitForText(page, 'Menu');
}

/** What the app origin's localStorage holds under `key` (null when nothing). */
export function storedValue(page, key) {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Fails unless the session (user record and both tokens) has left the browser's storage. */
export async function expectSessionGone(page, when) {
  for (const key of [STORAGE_KEYS.userData, STORAGE_KEYS.accessToken, STORAGE_KEYS.refreshToken]) {
    expect(await storedValue(page, key), `${key} ${when}`).toBe(null);
  }
}

/** The stored user record (read back from its JSON) and access token. */
export function storedSession(page) {
  return page.evaluate(
    ([recordKey, tokenKey]) => ({
      record: JSON.parse(localStorage.getItem(recordKey) ?? 'null'),
      token: localStorage.getItem(tokenKey),
    }),
    [STORAGE_KEYS.userData, STORAGE_KEYS.accessToken],
  );
}

/**
 * The requests the stand-in server recorded in this journey (the harness starts a fresh
 * server for each), optionally only one origin's: 'app', 'provider' or 'refer'.
 */
export function serverRequests(server, origin) {
  const all = server.state.requests;
  return origin ? all.filter((r) => r.origin === origin) : [...all];
}

/** The requests to the app-relative `path` the stand-in server recorded, in order. */
export function requestsAtPath(server, path) {
  return server.state.requests.filter((r) => r.path === path);
}

/** Requests that reached the server as something other than a file of the web build. */
export function apiRequests(server) {
  return server.state.requests.filter((r) => r.kind !== 'web');
}

/**
 * The colour of a switch's thumb as drawn, for a locator of the switch itself (its
 * role="switch" input; react-native-web draws the thumb just before it).
 */
export function switchThumbColour(switchLocator) {
  return switchLocator.evaluate(
    (input) => getComputedStyle(input.previousElementSibling).backgroundColor,
  );
}

/** A small assertion helper in the style of Jest's, enough for journeys. */
export function expect(actual, label = 'value') {
  const fail = (message) => {
    throw new AssertionError({ message: `${label}: ${message}`, actual });
  };
  const show = (v) => JSON.stringify(v);
  const matchers = (negate) => {
    const check = (pass, message) => {
      if (pass === negate) fail(negate ? `expected not ${message}` : `expected ${message}`);
    };
    return {
      toBe: (expected) =>
        check(Object.is(actual, expected), `${show(actual)} to be ${show(expected)}`),
      toEqual: (expected) => {
        let equal = true;
        try {
          deepStrictEqual(actual, expected);
        } catch {
          equal = false;
        }
        check(equal, `${show(actual)} to equal ${show(expected)}`);
      },
      toBeTruthy: () => check(Boolean(actual), `${show(actual)} to be truthy`),
      toContain: (item) =>
        check(actual?.includes?.(item) === true, `${show(actual)} to contain ${show(item)}`),
      toMatch: (pattern) =>
        check(new RegExp(pattern).test(String(actual)), `${show(actual)} to match ${pattern}`),
      toHaveLength: (n) => check(actual?.length === n, `length ${actual?.length} to be ${n}`),
      toBeGreaterThanOrEqual: (n) => check(actual >= n, `${actual} to be >= ${n}`),
      toBeLessThan: (n) => check(actual < n, `${actual} to be < ${n}`),
    };
  };
  return { ...matchers(false), not: matchers(true) };
}

// Steps more than one journey takes.

/** From a fresh start: splash, get-started, then the sign-in screen. */
export async function openSignIn(page, appUrl) {
  await page.goto(appUrl, { waitUntil: 'load' });
  await clickText(page, 'Sign In', { timeout: 15_000 });
  await waitForText(page, 'Hello!');
}

export async function signInAs(page, email, password) {
  await page.getByLabel('Email:').fill(email);
  await page.getByLabel('Password:').fill(password);
  await clickText(page, 'Sign In');
}

export const NEW_EMAIL = 'newcomer@vellomar.test';
export const NEW_PASSWORD = 'Fresh@pass1';

/** From a fresh start through sign-up to the first onboarding page; answers the new user. */
export async function signUpToOnboarding(page, server, appUrl) {
  await page.goto(appUrl, { waitUntil: 'load' });
  await clickText(page, 'Activate your account', { timeout: 15_000 });
  await waitForText(page, 'Welcome!');
  await page.getByLabel('Email:').fill(NEW_EMAIL);
  await page.getByLabel('Password:').fill(NEW_PASSWORD);
  await page.getByTestId('sign-up-submit').click();
  await page.getByTestId('onBoardingScreen').waitFor({ state: 'visible', timeout: 10_000 });
  const user = server.state.findUserByEmail(NEW_EMAIL);
  if (!user) throw new Error('the stand-in server holds no account for the new address');
  return user;
}

/** Waits until the onboarding pager rests on page `index` (from 0). */
async function waitForPagerAt(page, index) {
  await page.waitForFunction(
    (wanted) => {
      const pager = document.querySelector('[data-testid="onBoardingPager"]');
      const width = pager?.clientWidth ?? 0;
      return width > 0 && Math.abs(pager.scrollLeft - wanted * width) < 2;
    },
    index,
    { timeout: 5000 },
  );
}

/** Pages through the onboarding with "Next" until its last page (the terms line) shows. */
export async function pageToTerms(page) {
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await waitForPagerAt(page, 0);
  for (const target of [1, 2]) {
    await next.click();
    await waitForPagerAt(page, target);
  }
  await page
    .getByRole('button', { name: 'Allow Location', exact: true })
    .waitFor({ state: 'visible', timeout: 5000 });
  if ((await next.count()) !== 0) throw new Error('"Next" is still shown on the last page');
}

const STOP_QUESTION = 'Are you sure you want to stop sharing location?';
export const STOP_DATE_KEY = 'STOPLOCATIONSTATUS';

/** Today as the app writes the stop date ("Mar 05, 2024"), in the page's own time zone. */
export async function todayInPage(page) {
  return page.evaluate(() =>
    new Date().toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' }),
  );
}

export async function askToStopForADay(page) {
  await tapByTestId(page, 'account-settings-stop-sharing');
  await waitForText(page, STOP_QUESTION);
  await waitForText(page, 'This app needs your location to earn money');
  await page
    .getByTestId('stop-question')
    .getByRole('button', { name: 'Stop sharing for a day' })
    .click();
  await waitForNoText(page, STOP_QUESTION);
}
