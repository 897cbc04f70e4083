// Logging out while the map tab is the selected tab: the map's active location watch and the
// passive one the tab's close would ask for are both gone once the sign-in screen shows, and
// nothing starts another while nobody is signed in.
import {
  allowLocationAt,
  clickText,
  countLocationWatches,
  expect,
  expectSessionGone,
  openHomeSignedIn,
  tapByTestId,
  waitForText,
} from '../lib.mjs';

export const name = 'session end: logout from the map tab leaves no location watch';

export async function run({ page, context, server, appUrl }) {
  await allowLocationAt(page, context, appUrl);
  await page.addInitScript(countLocationWatches);
  await openHomeSignedIn(page, server, appUrl);
  await page.waitForFunction(() => window.__e2eOpenWatches?.() === 1);

  // The map tab in its active mode, placed by the first usable fix.
  await page.getByRole('tab', { name: 'Messages', exact: true }).click();
  await page
    .getByRole('button', { name: 'This is me', exact: true })
    .waitFor({ state: 'visible', timeout: 20_000 });
  expect(await page.evaluate(() => window.__e2eOpenWatches()), 'watches on the map').toBe(1);

  await tapByTestId(page, 'map-menu');
  await waitForText(page, 'Log out');
  await clickText(page, 'Log out');
  await waitForText(page, 'Hello!');
  await expectSessionGone(page, 'after logout');

  // Long enough for a registration that the map tab's close had started to have begun a watch.
  await page.waitForTimeout(1_000);
  expect(await page.evaluate(() => window.__e2eOpenWatches()), 'watches after logout').toBe(0);
}
