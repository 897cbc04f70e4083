// An account whose e-mail address was never verified: its sign-in is refused with the
// server's message and the offer to verify. "No" leaves the user on the sign-in screen; "Yes"
// sends a code and opens the code screen, and the checked code signs the user in and opens
// onboarding, whose "Skip" leaves the home screen as the only screen.
import { STAND_IN_CODE } from '../../devserver/routes/codes.mjs';
import { UNVERIFIED_USER } from '../../devserver/state.mjs';
import {
  clickText,
  expect,
  openSignIn,
  requestsAtPath,
  signInAs,
  storedSession,
  tapByTestId,
  waitForHome,
  waitForNoText,
  waitForText,
  waitForToast,
} from '../lib.mjs';

export const name = 'accounts: unverified user, verify dialog, code screen, onboarding, home';

const REFUSAL = 'Your email address is not verified.';
const OFFER = 'Do you want to verify your email?';

export async function run({ page, server, appUrl }) {
  const { email, password } = UNVERIFIED_USER;
  await openSignIn(page, appUrl);

  await signInAs(page, email, password);
  await waitForToast(page, REFUSAL);
  await waitForText(page, OFFER);
  await clickText(page, 'No');
  await waitForNoText(page, OFFER);
  await waitForText(page, 'Hello!');
  expect(requestsAtPath(server, 'api/sendAgainOtp').length, 'codes sent after "No"').toBe(0);

  await signInAs(page, email, password);
  await waitForText(page, OFFER);
  const codeSent = page.waitForResponse((r) => r.url().endsWith('/api/sendAgainOtp'));
  await clickText(page, 'Yes');
  await codeSent;
  // The code is asked for with the refused sign-in's own body.
  expect(
    requestsAtPath(server, 'api/sendAgainOtp').map((r) => r.body),
    'code requests',
  ).toEqual([{ email, password, idfa: '' }]);

  await waitForText(page, 'Verify Your Email');
  await waitForText(page, '00:45');
  await page.getByTestId('otp-box-0').click();
  await page.keyboard.type(STAND_IN_CODE, { delay: 30 });
  expect(await page.getByTestId('otp-box-5').inputValue(), 'last code box').toBe(STAND_IN_CODE[5]);
  await tapByTestId(page, 'otp-continue');

  // A verified address: the answer's record is the session, and onboarding comes next.
  await page.getByTestId('onBoardingScreen').waitFor({ state: 'visible', timeout: 10_000 });
  expect(
    requestsAtPath(server, 'api/verifyEmailOtp').map((r) => r.body),
    'code checks',
  ).toEqual([{ email, otp: STAND_IN_CODE }]);
  const user = server.state.findUserByEmail(email);
  expect(user.verified, 'verified on the server').toBe(true);
  const stored = await storedSession(page);
  expect(stored.record?.email, 'stored address').toBe(email);
  expect(stored.token, 'stored access token').toBe(user.accessToken);
  expect(await page.getByTestId('otp-box-0').count(), 'code screens').toBe(0);

  await page.getByRole('button', { name: 'Skip' }).first().click();
  await waitForHome(page);
  for (const id of ['onBoardingScreen', 'login-page']) {
    expect(await page.getByTestId(id).count(), `${id} after Skip`).toBe(0);
  }
  expect(requestsAtPath(server, 'api/signIn').length, 'sign-ins').toBe(2);
}
