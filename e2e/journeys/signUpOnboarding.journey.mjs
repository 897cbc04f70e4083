// A new account: get-started, sign-up, then the three onboarding pages. With the terms switched
// off "Allow Location" only asks for them; with them on it explains why location is wanted,
// the browser grants it, the result dialog thanks the user and "Go Home" leaves the home
// screen as the only screen.
import {
  clickText,
  expect,
  NEW_EMAIL,
  NEW_PASSWORD,
  pageToTerms,
  signUpToOnboarding,
  storedSession,
  switchThumbColour,
  waitForHome,
  waitForNoText,
  waitForText,
  waitForToast,
} from '../lib.mjs';

export const name = 'accounts: sign-up, onboarding, Allow Location granted, home';

export async function run({ page, context, server, appUrl }) {
  const user = await signUpToOnboarding(page, server, appUrl);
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
