// Refer a friend from the dashboard: the refer card opens the referral screen, which shows the
// code the referral-link service gave for a plain form post of the user's id (none of the app
// server's headers travel to that other origin), and five seconds after "Refer Now" asks
// whether the sharing is done; "Yes" opens the referral-sent screen, whose "Go Home" goes back
// to the home screen below it. When the service then says no, the referral screen shows the
// no-data line and offers nothing to share.
import {
  clickText,
  expect,
  openHomeSignedIn,
  tapByTestId,
  waitForHome,
  waitForText,
  waitForToast,
} from '../lib.mjs';

export const name = 'referral: dashboard refer card, the service’s code, the sharing prompt';

/** The home screens on the stack: a screen below the top one stays in the page, hidden. */
function homeScreens(page) {
  return page.locator('[role="tablist"]').count();
}

export async function run({ page, context, server, appUrl }) {
  // The browser here has no share sheet: the text goes to the clipboard instead.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await openHomeSignedIn(page, server, appUrl);

  await tapByTestId(page, 'task-refer');
  await waitForText(page, 'Refer with a Friend');
  await waitForText(page, 'Share your code');
  await waitForText(page, 'VELL0001');

  const posts = server.state.requests.filter(
    (r) => r.origin === 'refer' && r.method === 'POST' && r.path === 'api/referLink',
  );
  expect(posts.length, 'referral-link posts').toBe(1);
  expect(posts[0].rawBody, 'form body').toBe('user_id=1');
  expect(posts[0].headers['content-type'], 'content type').toMatch(
    /^application\/x-www-form-urlencoded/,
  );
  for (const header of ['authorization', 'app-version', 'platform']) {
    expect(posts[0].headers[header], `${header} sent to the referral service`).toBe(undefined);
  }

  await clickText(page, 'Refer Now');
  await waitForToast(page, 'Copied to the clipboard');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied, 'copied text').toContain(`${server.referUrl}r/VELL0001`);

  await waitForText(page, 'Is your sharing completed', 8_000);
  await clickText(page, 'Yes');
  await waitForText(page, 'Send Another Referral');
  await clickText(page, 'Go Home');
  await waitForHome(page);
  await waitForText(page, 'Earn more by doing surveys');
  expect(await homeScreens(page), 'home screens after "Go Home"').toBe(1);

  await page.route(`${server.referUrl}api/referLink`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ status: false, message: 'Unknown user.' }),
    }),
  );
  await tapByTestId(page, 'task-refer');
  await waitForText(page, 'Refer with a Friend');
  await waitForText(page, 'No Data to show');
  await page.getByTestId('loader-overlay').waitFor({ state: 'hidden' });
  for (const text of ['Refer Now', 'Share your code', '0']) {
    expect(await page.getByText(text, { exact: true }).count(), `"${text}" shown`).toBe(0);
  }
}
