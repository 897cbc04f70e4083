// Sign-in against the stand-in server: a wrong password, clicked twice at once, is sent once and
// refused with the server's own message as a toast, and the screen stays; the right one opens
// the home screen with its tabs.
import { expect, openSignIn, signInAs, waitForHome, waitForText, waitForToast } from '../lib.mjs';

export const name = 'accounts: sign in, wrong password then the right one';

const EMAIL = 'demo@vellomar.test';

export async function run({ page, server, appUrl }) {
  await openSignIn(page, appUrl);

  // Two clicks in one task, before any render could put the loader over the button: still
  // one sign-in.
  await page.getByLabel('Email:').fill(EMAIL);
  await page.getByLabel('Password:').fill('Wrong@123');
  await page.getByTestId('login-sign-in').evaluate((button) => {
    button.click();
    button.click();
  });
  await waitForToast(page, 'Invalid email or password.');
  await waitForText(page, 'Hello!');
  expect(await page.getByRole('tab', { name: 'Home' }).count(), 'home tabs after refusal').toBe(0);

  await signInAs(page, EMAIL, 'Demo@123');
  await waitForHome(page);

  const signIns = server.state.requests.filter((r) => r.path === 'api/signIn');
  expect(
    signIns.map((r) => r.body),
    'sign-in bodies',
  ).toEqual([
    { email: EMAIL, password: 'Wrong@123', idfa: '' },
    { email: EMAIL, password: 'Demo@123', idfa: '' },
  ]);
  // Nothing was stored yet, so both carried the "no token" text the request layer sends.
  expect(
    signIns.map((r) => r.headers.authorization),
    'sign-in Authorization',
  ).toEqual(['null', 'null']);
}
