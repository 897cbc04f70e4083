// A forgotten password, end to end: the reset code is asked for from the sign-in screen, typed
// into the code screen, a new password is set, and the sign-in screen (alone on the stack) then
// signs in with it. The stand-in server sends the same code to everyone.
import { STAND_IN_CODE } from '../../devserver/routes/codes.mjs';
import {
  clickText,
  expect,
  openSignIn,
  requestsAtPath,
  tapByTestId,
  waitForHome,
  waitForNoText,
  waitForText,
  waitForToast,
} from '../lib.mjs';

export const name = 'accounts: forgot password, code, new password, sign in with it';

const EMAIL = 'demo@vellomar.test';
const NEW_PASSWORD = 'Fresh@pass1';

export async function run({ page, server, appUrl }) {
  await openSignIn(page, appUrl);

  await clickText(page, 'Forgot password?');
  await waitForText(page, 'Forgot Password');
  // A trailing space is typed, as a phone keyboard's completion adds one; it is not sent.
  await page.getByTestId('forgot-email-input').fill(`${EMAIL} `);
  await tapByTestId(page, 'forgot-send');
  await waitForToast(page, 'A password reset code has been sent to your email.');

  await waitForText(page, 'Reset Password');
  await waitForText(page, '00:45');
  // Typing moves on from box to box by itself.
  await page.getByTestId('otp-box-0').click();
  await page.keyboard.type(STAND_IN_CODE, { delay: 30 });
  for (let i = 0; i < 6; i++) {
    expect(await page.getByTestId(`otp-box-${i}`).inputValue(), `code box ${i}`).toBe(
      STAND_IN_CODE[i],
    );
  }
  await tapByTestId(page, 'otp-continue');
  await waitForToast(page, 'Code verified. Please set a new password.');

  await waitForText(page, 'New Password');
  await page.getByTestId('new-password-input').fill(NEW_PASSWORD);
  await page.getByTestId('confirm-password-input').fill(NEW_PASSWORD);
  await tapByTestId(page, 'new-password-continue');
  await waitForText(page, 'Password updated');
  await tapByTestId(page, 'password-updated-ok');
  await waitForNoText(page, 'Password updated');

  // The sign-in screen is the only route: every screen of the finished flow has left the page.
  await waitForText(page, 'Hello!');
  for (const id of ['forgot-email-input', 'otp-box-0', 'new-password-input']) {
    expect(await page.getByTestId(id).count(), `${id} after the reset`).toBe(0);
  }
  expect(await page.getByTestId('login-page').count(), 'sign-in screens').toBe(1);
  const reset = requestsAtPath(server, 'api/newPassword');
  expect(
    reset.map((r) => r.body),
    'new-password bodies',
  ).toEqual([{ email: EMAIL, password: NEW_PASSWORD }]);
  const asked = requestsAtPath(server, 'api/forgotPassword');
  expect(
    asked.map((r) => r.body),
    'forgot-password bodies',
  ).toEqual([{ email: EMAIL }]);

  await page.getByTestId('login-email-input').fill(EMAIL);
  await page.getByTestId('login-password-input').fill(NEW_PASSWORD);
  await tapByTestId(page, 'login-sign-in');
  await waitForHome(page);
  const signIns = requestsAtPath(server, 'api/signIn');
  expect(signIns.at(-1)?.body?.password, 'password signed in with').toBe(NEW_PASSWORD);
}
