// Stopping sharing for the day while the location service is not running: the browser blocked
// location when home started, so nothing runs; the user allows location afterwards. The stop
// still stores the day, so the map tab shows the stop sheet and starts no location watch, and
// the server sees no fix, no geocoding and no nearby request.
import {
  askToStopForADay,
  clickText,
  countLocationWatches,
  expect,
  openHomeSignedIn,
  openMenu,
  SLOW_FIX,
  STOP_DATE_KEY,
  storedValue,
  tapByTestId,
  todayInPage,
  waitForText,
  waitForToast,
} from '../lib.mjs';

export const name = 'accounts: stop sharing while the service is off keeps the map tab stopped';

// How long the map tab is given to start anything it should not.
const QUIET_MS = 3_000;

export async function run({ page, context, server, appUrl }) {
  const origin = new URL(appUrl).origin;
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  const setLocationPermission = (setting) =>
    cdp.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting,
      origin,
      browserContextId: targetInfo.browserContextId,
    });
  await setLocationPermission('denied');
  // Playwright's own geolocation gives no speed; Chromium's override does.
  await cdp.send('Emulation.setGeolocationOverride', SLOW_FIX);
  await page.addInitScript(countLocationWatches);
  await openHomeSignedIn(page, server, appUrl);

  await openMenu(page);
  await clickText(page, 'Account Settings');
  await page.getByTestId('account-settings').waitFor({ state: 'visible' });
  expect(await page.evaluate(() => window.__e2eStartedWatches()), 'watches at home').toBe(0);

  await askToStopForADay(page);
  await waitForToast(page, 'Your location services is already stopped');
  expect(
    await page.getByText('Stop Sharing Location ?', { exact: true }).count(),
    'confirmations',
  ).toBe(0);
  const today = await todayInPage(page);
  expect(await storedValue(page, STOP_DATE_KEY), 'stored stop date').toBe(today);

  // Location allowed now: only the stored day keeps the map tab from reporting.
  await setLocationPermission('granted');
  await tapByTestId(page, 'account-settings-back');
  await tapByTestId(page, 'menu-close');
  await page.getByRole('tab', { name: 'Messages', exact: true }).click();
  await waitForText(page, 'Location sharing stopped for a day:');
  await waitForText(page, 'Please tap the button below to re-enable earnings!');

  await page.waitForTimeout(QUIET_MS);
  expect(await page.evaluate(() => window.__e2eStartedWatches()), 'watches started').toBe(0);
  for (const path of ['api/placeInsert', 'api/nearByUser', 'geocoder/']) {
    expect(server.state.requestsTo(path).length, `requests to ${path}`).toBe(0);
  }
  expect(await page.getByText('Loading your location', { exact: true }).count(), 'toasts').toBe(0);
}
