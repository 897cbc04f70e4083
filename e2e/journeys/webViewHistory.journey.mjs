// The in-app web view in the browser: its frame's pages keep to the frame. The privacy page
// is opened from the menu and a link on it followed; the frame then moves on to a page of
// another site, whose top-targeted link does not take the app's own tab away. Once the view is
// closed, the browser's Back acts at once (it closes the menu), since the frame's pages have
// left nothing behind in the tab's history. With no link followed, Back closes the view.
import {
  clickText,
  expect,
  openHomeSignedIn,
  openMenu,
  tapByTestId,
  waitForHome,
  waitForNoText,
  waitForText,
} from '../lib.mjs';

export const name = 'web view: a framed page cannot navigate the app, Back acts once it closes';

const FRAME = '[data-testid="openWebView-page"]';

export async function run({ page, server, appUrl }) {
  await openHomeSignedIn(page, server, appUrl);
  await openMenu(page);
  await waitForText(page, 'Log out');

  await clickText(page, 'Privacy Terms');
  const frame = page.frameLocator(FRAME);
  await frame.locator('#terms').click();
  await frame
    .getByRole('heading', { name: 'Terms and Conditions' })
    .waitFor({ state: 'visible', timeout: 10_000 });

  // A page of another site, as the Stripe or survey pages are, with a link aimed at the top page.
  const inner = page.frames().find((f) => f.url().includes('terms-and-condition'));
  if (!inner) throw new Error('no frame shows the terms page');
  await inner.evaluate((address) => {
    window.location.href = address;
  }, `${server.providerUrl}?survey=e2e`);
  await frame.locator('#finish-survey').waitFor({ state: 'visible', timeout: 10_000 });
  const outside = page.frames().find((f) => f.url().startsWith(server.providerUrl));
  if (!outside) throw new Error('no frame shows the provider page');
  await outside.evaluate((address) => {
    const link = document.createElement('a');
    link.id = 'take-top';
    link.href = address;
    link.target = '_top';
    link.textContent = 'Leave the app';
    document.body.append(link);
  }, `${server.referUrl}elsewhere`);
  await frame.locator('#take-top').click();
  await page.waitForTimeout(1000);
  expect(page.url(), 'the app tab after the framed link').toBe(appUrl);
  expect(
    server.state.requests.filter((r) => r.origin === 'refer').length,
    'pages the tab asked the other site for',
  ).toBe(0);
  await page.locator(FRAME).waitFor({ state: 'visible' });

  await tapByTestId(page, 'openWebView-back');
  await page.locator(FRAME).waitFor({ state: 'detached' });
  await waitForText(page, 'Log out');

  // One Back closes the menu.
  await page.evaluate(() => history.back());
  await waitForNoText(page, 'Log out', 3000);
  await waitForHome(page, 3000);

  // With no link followed, Back closes the view itself, and the next one the menu.
  await openMenu(page);
  await clickText(page, 'Privacy Terms');
  await frame.locator('#terms').waitFor({ state: 'visible', timeout: 10_000 });
  await page.evaluate(() => history.back());
  await page.locator(FRAME).waitFor({ state: 'detached', timeout: 3000 });
  await waitForText(page, 'Log out');
  await page.evaluate(() => history.back());
  await waitForNoText(page, 'Log out', 3000);
  await waitForHome(page, 3000);
}
