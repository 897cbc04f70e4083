// A returning user: the browser already holds a signed-in record and its tokens, the splash
// refreshes the access token and opens the home screen. The browser's back button is the
// phone's back key there: from another tab it selects the first tab again.
import { expect, seedSignedInUser, waitForHome } from '../lib.mjs';

export const name = 'home: signed-in user reaches home; back from Profile selects the first tab';

/** The accessible names of the tabs whose aria-selected is "true". */
async function selectedTabs(page) {
  return page
    .getByRole('tab', { selected: true })
    .evaluateAll((tabs) =>
      tabs.map((tab) => tab.getAttribute('aria-label') ?? tab.textContent ?? ''),
    );
}

async function waitForSelected(page, tabName, timeout = 5000) {
  await page
    .getByRole('tab', { name: tabName, exact: true, selected: true })
    .waitFor({ state: 'visible', timeout });
}

export async function run({ page, server, appUrl }) {
  const user = await seedSignedInUser(page, server);
  const before = server.state.requests.length;

  await page.goto(appUrl, { waitUntil: 'load' });
  // The splash holds for five seconds, then refreshes the token and routes.
  await waitForHome(page, 20_000);
  await waitForSelected(page, 'Home');
  expect(await selectedTabs(page), 'selected tabs at start').toEqual(['Home']);

  const refreshes = server.state.requests
    .slice(before)
    .filter((r) => r.path === 'api/generateAccessToken');
  expect(refreshes.length, 'token refreshes at start').toBe(1);
  expect(refreshes[0].headers.authorization, 'refresh Authorization').toBe(user.refreshToken);
  expect(server.state.requests.filter((r) => r.path === 'api/signIn').length, 'sign-ins').toBe(0);

  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await waitForSelected(page, 'Profile');
  await page.getByTestId('tab-profile').waitFor({ state: 'visible', timeout: 5000 });
  expect(await selectedTabs(page), 'selected tabs after choosing Profile').toEqual(['Profile']);

  await page.goBack();
  await waitForSelected(page, 'Home');
  expect(await selectedTabs(page), 'selected tabs after going back').toEqual(['Home']);
  expect(await page.getByTestId('tab-profile').count(), 'profile tab mounted').toBe(0);
}
