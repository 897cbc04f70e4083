// The history lists of a signed-in user: places visited from the dashboard (one place dated
// today reads "Today"), on from there to the referral history, then payback history from the
// menu, each showing the stand-in server's rows and asked for with the user's token.
import { expect, openHomeSignedIn, openMenu, tapByTestId, waitForHome } from '../lib.mjs';

export const name = 'histories: places visited, referral history and payback history';

/** The texts of one row, top to bottom and left to right. */
async function rowText(page, testId) {
  const row = page.getByTestId(testId);
  await row.waitFor({ state: 'visible' });
  return (await row.innerText()).split('\n').filter((line) => line.trim() !== '');
}

export async function run({ page, server, appUrl }) {
  const user = await openHomeSignedIn(page, server, appUrl);

  await tapByTestId(page, 'dashboard-places-visited');
  expect(await rowText(page, 'placeVisited-row-0'), 'first place').toEqual([
    'Harbour Market',
    'Today',
    '12 People',
  ]);
  expect(await rowText(page, 'placeVisited-row-1'), 'second place').toEqual([
    'City Library',
    'Mar 05, 2024',
    '1 People',
  ]);
  await page.getByTestId('loader-overlay').waitFor({ state: 'hidden' });

  await tapByTestId(page, 'placeVisited-referralHistory');
  const accepted = page.getByTestId('referralHistory-accepted');
  await accepted.filter({ hasText: '2 invites' }).waitFor({ state: 'visible' });
  expect(
    await page.getByTestId('referralHistory-earned').innerText(),
    'referral earnings',
  ).toContain('$10.00');
  expect(await rowText(page, 'referralHistory-row-1'), 'second referral').toEqual([
    'Sam Hale',
    '2024-03-04 18:45:00',
  ]);
  await tapByTestId(page, 'referralHistory-back');
  await tapByTestId(page, 'placeVisited-back');
  await waitForHome(page);

  await openMenu(page);
  await page.getByRole('button', { name: 'Payback History' }).click();
  expect(await rowText(page, 'paybackHistory-row-0'), 'first payback').toEqual([
    'Balance',
    'Mar 05, 2024',
    '$12.50',
  ]);
  expect(await rowText(page, 'paybackHistory-row-1'), 'second payback').toEqual([
    'Balance',
    'Feb 20, 2024',
    '$1234.5',
  ]);

  const reads = server.state.requests
    .filter((r) => /^api\/(placesVisited|referralHistory|paybackHistory)$/.test(r.path))
    .map((r) => [r.path + r.query, r.headers.authorization]);
  expect(reads, 'history reads').toEqual([
    ['api/placesVisited?id=1', user.accessToken],
    ['api/referralHistory?id=1', user.accessToken],
    ['api/paybackHistory', user.accessToken],
  ]);
}
