// First start on a fresh browser: the splash waits its five seconds, finds no stored user
// and goes to the get-started screen without asking the server anything.
import { apiRequests, expect, isTextVisible, waitForText } from '../lib.mjs';

export const name = 'start-up: first start goes to get-started';

const SPLASH_DELAY_MS = 5000;

export async function run({ page, server, appUrl }) {
  await page.goto(appUrl, { waitUntil: 'load' });
  const loaded = Date.now();

  // Well inside the delay the splash is still up.
  await page.waitForTimeout(SPLASH_DELAY_MS - 2000);
  expect(await isTextVisible(page, 'Sign In'), 'get-started before the splash delay').toBe(false);

  await waitForText(page, 'Sign In', 15_000);
  await waitForText(page, 'Activate your account');
  expect(Date.now() - loaded, 'ms from load to get-started').toBeGreaterThanOrEqual(
    SPLASH_DELAY_MS - 500,
  );

  expect(
    apiRequests(server).map((r) => `${r.origin} ${r.method} /${r.path}`),
    'requests other than web files',
  ).toEqual([]);
}
