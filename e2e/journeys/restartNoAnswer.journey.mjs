// A restart whose token refresh the server takes and never answers: the splash gives up after
// the build's request time-out (eight seconds in the journeys' build) and shows the no-internet
// dialog; Retry, once the server answers again, refreshes and opens home.
import { E2E_REQUEST_TIMEOUT_MS } from '../run.mjs';
import {
  clickText,
  expect,
  isTextVisible,
  requestsAtPath,
  seedSignedInUser,
  waitForHome,
  waitForText,
} from '../lib.mjs';

export const name = 'start-up: a refresh that never answers offers Retry, which goes home';

const TITLE = 'No Internet Available!';
const REFRESH = 'api/generateAccessToken';

async function neverAnswer(server, paths) {
  const res = await fetch(`${server.url}__test/never-answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ paths }),
  });
  if (!res.ok) throw new Error(`never-answer switch: HTTP ${res.status}`);
}

export async function run({ page, server, appUrl }) {
  await seedSignedInUser(page, server);
  await neverAnswer(server, [REFRESH]);
  await page.goto(appUrl, { waitUntil: 'load' });

  // Five seconds of splash, then the request limit.
  await waitForText(page, TITLE, 20_000);
  const shownAt = Date.now();
  const held = requestsAtPath(server, REFRESH);
  expect(held.length, 'refreshes before the dialog').toBe(1);
  expect(held[0].kind, 'the refresh').toBe('unanswered');
  expect(shownAt - held[0].time, 'ms from the refresh to the dialog').toBeGreaterThanOrEqual(
    E2E_REQUEST_TIMEOUT_MS - 500,
  );
  expect(await isTextVisible(page, 'Sign In'), 'sign-in behind the dialog').toBe(false);

  await neverAnswer(server, []);
  await clickText(page, 'Retry');
  await waitForHome(page, 10_000);
  const refreshes = requestsAtPath(server, REFRESH);
  expect(refreshes.length, 'refreshes after Retry').toBe(2);
  expect(refreshes[1].kind, 'the refresh after Retry').toBe('route');
  expect(await isTextVisible(page, TITLE), 'dialog at home').toBe(false);
}
