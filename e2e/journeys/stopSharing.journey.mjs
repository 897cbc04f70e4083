// Stopping location sharing for the day from account settings: with the browser's location
// allowed, home starts the location watch; the question and the confirmation stop it, the day
// is stored for the map tab, and a second attempt finds sharing already stopped.
import {
  askToStopForADay,
  clickText,
  countLocationWatches,
  expect,
  openHomeSignedIn,
  openMenu,
  STOP_DATE_KEY,
  storedValue,
  tapByTestId,
  todayInPage,
  waitForNoText,
  waitForText,
  waitForToast,
} from '../lib.mjs';

export const name = 'accounts: stop location sharing for a day from account settings';

const CONFIRMATION = 'Stop Sharing Location ?';
export async function run({ page, context, server, appUrl }) {
  await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  await context.setGeolocation({ latitude: 41.850033, longitude: -87.650052 });
  await page.addInitScript(countLocationWatches);
  await openHomeSignedIn(page, server, appUrl);
  await page.waitForFunction(() => window.__e2eOpenWatches?.() === 1);

  await openMenu(page);
  await clickText(page, 'Account Settings');
  await page.getByTestId('account-settings').waitFor({ state: 'visible' });

  await askToStopForADay(page);
  await waitForText(page, CONFIRMATION);
  await waitForText(page, 'Location sharing will be paused for 1-day.', undefined, {
    exact: false,
  });
  await tapByTestId(page, 'stop-confirmation-stop');
  await waitForToast(page, 'Location sharing stopped successfully');
  await waitForNoText(page, CONFIRMATION);

  expect(await page.evaluate(() => window.__e2eOpenWatches()), 'open location watches').toBe(0);
  const today = await todayInPage(page);
  expect(today, 'today as the app writes it').toMatch(/^[A-Z][a-z]{2} \d{2}, \d{4}$/);
  expect(await storedValue(page, STOP_DATE_KEY), 'stored stop date').toBe(today);

  // Nothing runs any more: the question is answered without a second confirmation.
  await askToStopForADay(page);
  await waitForToast(page, 'Your location services is already stopped');
  expect(await page.getByText(CONFIRMATION, { exact: true }).count(), 'confirmations').toBe(0);
  expect(await storedValue(page, STOP_DATE_KEY), 'stop date after the second try').toBe(today);
}
