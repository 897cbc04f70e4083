// A password change from account settings: the current password and a new one go to the
// server with the session's token, the success dialog leads back to the menu, and after a
// logout only the new password signs in.
import { DEMO_USER } from '../../devserver/state.mjs';
import {
  clickText,
  expect,
  expectSessionGone,
  openHomeSignedIn,
  openMenu,
  requestsAtPath,
  signInAs,
  storedSession,
  tapByTestId,
  waitForHome,
  waitForNoText,
  waitForText,
  waitForToast,
} from '../lib.mjs';

export const name = 'accounts: change the password from account settings, sign in with the new one';

const { email: EMAIL, password: OLD_PASSWORD } = DEMO_USER;
const NEW_PASSWORD = 'Moved@pass7';

export async function run({ page, server, appUrl }) {
  const user = await openHomeSignedIn(page, server, appUrl);

  await openMenu(page);
  await clickText(page, 'Account Settings');
  await tapByTestId(page, 'change-password');
  await waitForText(page, 'Current Password:');

  await page.getByTestId('current-password-input').fill(OLD_PASSWORD);
  await page.getByTestId('new-password-input').fill(NEW_PASSWORD);
  await page.getByTestId('confirm-password-input').fill(NEW_PASSWORD);
  await tapByTestId(page, 'new-password-continue');

  await waitForText(page, 'Password updated');
  await waitForText(page, 'Your password has been reset');
  const { token } = await storedSession(page);
  const changes = requestsAtPath(server, 'api/changePassword');
  expect(
    changes.map((r) => r.body),
    'change-password bodies',
  ).toEqual([{ currentPassword: OLD_PASSWORD, email: EMAIL, newPassword: NEW_PASSWORD }]);
  // The splash may have refreshed the token: the one sent is the one the phone holds now.
  expect(changes[0].headers.authorization, 'change-password Authorization').toBe(token);
  expect(token, 'stored token').toBe(user.accessToken);
  expect(user.password, 'password on the server').toBe(NEW_PASSWORD);

  // The dialog closes the form and account settings, back to the menu that opened them.
  await tapByTestId(page, 'password-updated-ok');
  await waitForNoText(page, 'Password updated');
  await waitForText(page, 'Log out');
  for (const id of ['account-settings', 'new-password-input']) {
    expect(await page.getByTestId(id).count(), `${id} after the change`).toBe(0);
  }

  await clickText(page, 'Log out');
  await waitForText(page, 'Hello!');
  await expectSessionGone(page, 'after logout');

  // The old password no longer opens the account; the new one does.
  await signInAs(page, EMAIL, OLD_PASSWORD);
  await waitForToast(page, 'Invalid email or password.');
  await signInAs(page, EMAIL, NEW_PASSWORD);
  await waitForHome(page);
  expect(
    requestsAtPath(server, 'api/signIn').map((r) => r.body.password),
    'passwords signed in with',
  ).toEqual([OLD_PASSWORD, NEW_PASSWORD]);
}
