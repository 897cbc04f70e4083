// A restart after signing in: the stored session carries through a reload. The splash asks
// for a new access token with the refresh token the sign-in stored, and opens home again
// without another sign-in.
import { expect, openSignIn, signInAs, waitForHome } from '../lib.mjs';

export const name = 'accounts: restart after sign-in refreshes the token and opens home';

const EMAIL = 'demo@vellomar.test';

export async function run({ page, server, appUrl }) {
  await openSignIn(page, appUrl);
  await signInAs(page, EMAIL, 'Demo@123');
  await waitForHome(page);

  const signIn = server.state.requests.find((r) => r.path === 'api/signIn');
  const refreshToken = server.state.findUserByEmail(EMAIL).refreshToken;
  expect(refreshToken, 'refresh token the sign-in answered').toMatch(/\S/);
  const before = server.state.requests.length;
  expect(signIn?.body?.email, 'signed in as').toBe(EMAIL);

  await page.reload({ waitUntil: 'load' });
  // The splash holds for five seconds before it routes.
  await waitForHome(page, 20_000);

  const after = server.state.requests.slice(before).filter((r) => r.kind !== 'web');
  const refreshes = after.filter((r) => r.path === 'api/generateAccessToken');
  expect(refreshes.length, 'token refreshes after the reload').toBe(1);
  expect(refreshes[0].headers.authorization, 'refresh Authorization').toBe(refreshToken);
  expect(after.filter((r) => r.path === 'api/signIn').length, 'sign-ins after the reload').toBe(0);
}
