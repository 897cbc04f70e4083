// An e-mail change from the menu: account settings asks the server for a code to the new
// address, the code screen confirms it, the user is signed out to the sign-in screen (the only
// route, the stored session gone), and signs in again with the new address.
import { STAND_IN_CODE } from '../../devserver/routes/codes.mjs';
import {
  clickText,
  expect,
  expectSessionGone,
  openHomeSignedIn,
  openMenu,
  requestsAtPath,
  signInAs,
  tapByTestId,
  waitForHome,
  waitForText,
  waitForToast,
} from '../lib.mjs';

export const name = 'accounts: change the e-mail from account settings, sign in with the new one';

const OLD = 'demo@vellomar.test';
const NEW = 'renamed@vellomar.test';
const PASSWORD = 'Demo@123';

export async function run({ page, server, appUrl }) {
  await openHomeSignedIn(page, server, appUrl);

  await openMenu(page);
  await clickText(page, 'Account Settings');
  await waitForText(page, 'Current E-mail');
  const current = page.getByTestId('current-email-input');
  await page.waitForFunction(
    (email) => document.querySelector('[data-testid="current-email-input"]')?.placeholder === email,
    OLD,
  );
  expect(await current.isEditable(), 'current e-mail editable').toBe(false);

  // A trailing space, as a phone keyboard's completion adds one; it is not sent.
  await page.getByTestId('new-email-input').fill(`${NEW} `);
  await page.getByTestId('settings-password-input').fill(PASSWORD);
  await tapByTestId(page, 'account-settings-done');
  await waitForToast(page, 'A verification code has been sent to your new email address.');

  await waitForText(page, 'Verify Your Email');
  await page.getByTestId('otp-box-0').click();
  await page.keyboard.type(STAND_IN_CODE, { delay: 30 });
  await tapByTestId(page, 'otp-continue');
  await waitForToast(page, 'Your email address has been changed. Please sign in again.');

  // Signed out: the sign-in screen is the only route and the session has left storage.
  await waitForText(page, 'Hello!');
  expect(await page.getByTestId('login-page').count(), 'sign-in screens').toBe(1);
  for (const id of ['account-settings', 'otp-box-0', 'menu-screen']) {
    expect(await page.getByTestId(id).count(), `${id} after the change`).toBe(0);
  }
  await expectSessionGone(page, 'after the change');

  const asked = requestsAtPath(server, 'api/updateEmailAddress');
  expect(
    asked.map((r) => r.body),
    'e-mail change bodies',
  ).toEqual([{ email: NEW, password: PASSWORD }]);
  const checked = requestsAtPath(server, 'api/verifyEmailOtpWithUpdate');
  expect(
    checked.map((r) => r.body),
    'code check bodies',
  ).toEqual([{ email: NEW, otp: STAND_IN_CODE }]);

  await signInAs(page, NEW, PASSWORD);
  await waitForHome(page);
  const signIns = requestsAtPath(server, 'api/signIn');
  expect(signIns.at(-1)?.body?.email, 'signed in with').toBe(NEW);
  expect(server.state.findUserByEmail(OLD), 'account under the old address').toBe(null);
}
