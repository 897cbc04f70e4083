// Stopping location sharing for the day from account settings: with the browser's location
// allowed, home starts the location watch; the question and the confirmation stop it, the day
// is stored for the map tab, and a second attempt finds sharing already stopped.
export const name = 'accounts: stop location sharing for a day from account settings';

const QUESTION = 'Are you sure you want to stop sharing location?';
const CONFIRMATION = 'Stop Sharing Location ?';
export const STOP_DATE_KEY = 'STOPLOCATIONSTATUS';

/** Today as the app writes the stop date ("Mar 05, 2024"), in the page's own time zone. */
export async function todayInPage(page) {
  return page.evaluate(() =>
    new Date().toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' }),
  );
}

export async function askToStopForADay(page, { tapByTestId, waitForText, waitForNoText }) {
  await tapByTestId(page, 'account-settings-stop-sharing');
  await waitForText(page, QUESTION);
  await waitForText(page, 'This app needs your location to earn money');
  await page
    .getByTestId('stop-question')
    .getByRole('button', { name: 'Stop sharing for a day' })
    .click();
  await waitForNoText(page, QUESTION);
}

export async function run({
  page,
  context,
  server,
  appUrl,
  openHomeSignedIn,
  openMenu,
  waitForText,
  waitForNoText,
  waitForToast,
  clickText,
  tapByTestId,
  storedValue,
  countLocationWatches,
  expect,
}) {
  await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  await context.setGeolocation({ latitude: 41.850033, longitude: -87.650052 });
  await page.addInitScript(countLocationWatches);
  await openHomeSignedIn(page, server, appUrl);
  await page.waitForFunction(() => window.__e2eOpenWatches?.() === 1);

  await openMenu(page);
  await clickText(page, 'Account Settings');
  await page.getByTestId('account-settings').waitFor({ state: 'visible' });

  await askToStopForADay(page, { tapByTestId, waitForText, waitForNoText });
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
  await askToStopForADay(page, { tapByTestId, waitForText, waitForNoText });
  await waitForToast(page, 'Your location services is already stopped');
  expect(await page.getByText(CONFIRMATION, { exact: true }).count(), 'confirmations').toBe(0);
  expect(await storedValue(page, STOP_DATE_KEY), 'stop date after the second try').toBe(today);
}
