// Account deletion from the menu: a reason and feedback are sent, the server closes the
// account, and the app starts over on the get-started screen with nothing stored; the account
// no longer signs in.
import {
  clickText,
  expect,
  expectSessionGone,
  openHomeSignedIn,
  openMenu,
  requestsAtPath,
  tapByTestId,
  waitForNoText,
  waitForText,
  waitForToast,
} from '../lib.mjs';

export const name = 'accounts: delete the account with a reason, back to get-started';

const EMAIL = 'demo@vellomar.test';
const REASON = 'I have a privacy concern';

export async function run({ page, server, appUrl }) {
  const user = await openHomeSignedIn(page, server, appUrl);

  await openMenu(page);
  await clickText(page, 'Delete Account');
  await waitForText(page, 'We are sorry to see you go.');

  // Without a reason the request is not sent.
  await page.getByTestId('delete-account-feedback').fill('Moving on');
  await tapByTestId(page, 'delete-account-confirm');
  await waitForToast(page, 'Please select reason before closing your account');

  await clickText(page, REASON);
  expect(
    await page.getByRole('radio', { name: REASON }).getAttribute('aria-checked'),
    'chosen reason',
  ).toBe('true');
  await tapByTestId(page, 'delete-account-confirm');
  await waitForToast(page, 'Your account has been deleted.');

  // Get-started is the only route, and nothing of the session is left.
  await waitForText(page, 'Sign In', 15_000);
  await waitForNoText(page, 'We are sorry to see you go.');
  for (const id of ['delete-account', 'menu-screen']) {
    expect(await page.getByTestId(id).count(), `${id} after the deletion`).toBe(0);
  }
  expect(await page.getByRole('tab', { name: 'Home' }).count(), 'home tabs').toBe(0);
  await expectSessionGone(page, 'after the deletion');

  const sent = requestsAtPath(server, 'api/deleteMyAccount');
  expect(
    sent.map((r) => r.body),
    'deletion bodies',
  ).toEqual([{ id: user.id, feedback: 'Moving on', reason: REASON }]);
  expect(server.state.findUserByEmail(EMAIL), 'account after the deletion').toBe(null);

  // The browser's back button leads nowhere.
  await page.goBack();
  await page.waitForTimeout(500);
  await waitForText(page, 'Sign In');
  expect(await page.getByTestId('delete-account').count(), 'deletion screen after back').toBe(0);
}
