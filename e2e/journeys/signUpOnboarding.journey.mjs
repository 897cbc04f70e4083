// A new account: get-started, sign-up, then the three onboarding pages. With the terms switched
// off "Allow Location" only asks for them; with them on it explains why location is wanted,
// the browser grants it, the result dialog thanks the user and "Go Home" leaves the home
// screen as the only screen.
import { waitForHome } from './signIn.journey.mjs';

export const name = 'accounts: sign-up, onboarding, Allow Location granted, home';

export const NEW_EMAIL = 'newcomer@vellomar.test';
export const NEW_PASSWORD = 'Fresh@pass1';

/** From a fresh start through sign-up to the first onboarding page; answers the new user. */
export async function signUpToOnboarding(page, server, appUrl, { clickText, waitForText }) {
  await page.goto(appUrl, { waitUntil: 'load' });
  await clickText(page, 'Activate your account', { timeout: 15_000 });
  await waitForText(page, 'Welcome!');
  await page.getByLabel('Email:').fill(NEW_EMAIL);
  await page.getByLabel('Password:').fill(NEW_PASSWORD);
  await page.getByTestId('sign-up-submit').click();
  await page.getByTestId('onBoardingScreen').waitFor({ state: 'visible', timeout: 10_000 });
  const user = server.state.findUserByEmail(NEW_EMAIL);
  if (!user) throw new Error('the stand-in server holds no account for the new address');
  return user;
}

/** Waits until the onboarding pager rests on page `index` (from 0). */
async function waitForPagerAt(page, index) {
  await page.waitForFunction(
    (wanted) => {
      const pager = document.querySelector('[data-testid="onBoardingPager"]');
      const width = pager?.clientWidth ?? 0;
      return width > 0 && Math.abs(pager.scrollLeft - wanted * width) < 2;
    },
    index,
    { timeout: 5000 },
  );
}

/** Pages through the onboarding with "Next" until its last page (the terms line) shows. */
export async function pageToTerms(page) {
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await waitForPagerAt(page, 0);
  for (const target of [1, 2]) {
    await next.click();
    await waitForPagerAt(page, target);
  }
  await page
    .getByRole('button', { name: 'Allow Location', exact: true })
    .waitFor({ state: 'visible', timeout: 5000 });
  if ((await next.count()) !== 0) throw new Error('"Next" is still shown on the last page');
}

export async function run({
  page,
  context,
  server,
  appUrl,
  waitForText,
  waitForNoText,
  waitForToast,
  clickText,
  storedSession,
  switchThumbColour,
  expect,
}) {
  const user = await signUpToOnboarding(page, server, appUrl, { clickText, waitForText });
  const registrations = server.state.requests.filter((r) => r.path === 'api/registration');
  expect(registrations.length, 'registrations').toBe(1);
  expect(registrations[0].body.email, 'registered address').toBe(NEW_EMAIL);
  expect(registrations[0].body.password, 'registered password').toBe(NEW_PASSWORD);

  await pageToTerms(page);
  const terms = page.getByRole('switch', { name: 'Accept the terms' });
  const allow = page.getByRole('button', { name: 'Allow Location', exact: true });
  expect(await terms.isChecked(), 'terms accepted at first').toBe(true);
  expect(await switchThumbColour(terms), 'terms switch thumb when on').toBe('rgb(255, 255, 255)');

  // Terms off: a toast and nothing else.
  await terms.click();
  expect(await terms.isChecked(), 'terms after switching off').toBe(false);
  await allow.click();
  await waitForToast(page, 'Please accept the terms of services');
  expect(await page.getByText('Dear User', { exact: true }).count(), 'explanation shown').toBe(0);
  expect(await page.getByText('Thanks!', { exact: true }).count(), 'result shown').toBe(0);

  await terms.click();
  expect(await terms.isChecked(), 'terms after switching on').toBe(true);
  await allow.click();
  await waitForText(page, 'Dear User');
  // The browser's own prompt is answered "Allow" as the user presses Continue.
  await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  await context.setGeolocation({ latitude: 52.52, longitude: 13.405 });
  await clickText(page, 'Continue');
  await waitForNoText(page, 'Dear User');

  await waitForText(page, 'Thanks!');
  await waitForText(page, 'Now you are ready to earn!');
  await clickText(page, 'Go Home');

  await waitForHome(page);
  await waitForNoText(page, 'Thanks!');
  // The home screen is the only screen: onboarding and sign-up have left the page.
  for (const id of ['onBoardingScreen', 'sign-up-page']) {
    expect(await page.getByTestId(id).count(), `${id} after Go Home`).toBe(0);
  }
  // The session the sign-up stored is the new account's.
  const stored = await storedSession(page);
  expect(stored.record?.email, 'stored address').toBe(NEW_EMAIL);
  expect(stored.token, 'stored access token').toBe(user.accessToken);
}
