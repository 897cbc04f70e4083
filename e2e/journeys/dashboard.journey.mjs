// The dashboard after a sign-in: this month's balance and goal from the stand-in server, the
// ring split between the balance and the rest of the goal, and the dashboard's GET carrying
// the access token that the sign-in answered.
import { DEMO_USER } from '../../devserver/state.mjs';
import { expect, openSignIn, signInAs, waitForHome, waitForText } from '../lib.mjs';

export const name = 'dashboard: sign in, balance, goal ring and the token it was asked with';

const GREEN = '#83ce43';
const WHITE = '#ffffff';

function colour(value) {
  const text = String(value ?? '')
    .trim()
    .toLowerCase();
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(text);
  if (!rgb) return text;
  return `#${rgb
    .slice(1, 4)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')}`;
}

export async function run({ page, server, appUrl }) {
  // A token of this journey's own, so only the sign-in answer can have given it to the app.
  const user = server.state.findUserByEmail(DEMO_USER.email);
  user.accessToken = `journey-access-${Date.now()}`;

  await openSignIn(page, appUrl);
  await signInAs(page, DEMO_USER.email, DEMO_USER.password);
  await waitForHome(page);

  await waitForText(page, 'Monthly Balance');
  await waitForText(page, '$1,234.50');
  await waitForText(page, '$2,000.00');
  await waitForText(page, 'Goal');

  // The ring: a green arc from the top over 1234.5 / 2000 of the circle, white for the rest.
  const ring = page.getByTestId('dashboard-ring');
  await ring.waitFor({ state: 'visible' });
  const arcs = await ring.locator('path').evaluateAll((paths) =>
    paths.map((p) => ({
      stroke: p.getAttribute('stroke'),
      d: p.getAttribute('d'),
      length: p.getTotalLength(),
    })),
  );
  expect(
    arcs.map((a) => colour(a.stroke)),
    'ring colours',
  ).toEqual([GREEN, WHITE]);
  expect(await ring.locator('circle').count(), 'full circles').toBe(0);
  const [green, white] = arcs.map((a) => a.length);
  expect(green / (green + white), 'green share of the ring').toBeGreaterThanOrEqual(0.612);
  expect(green / (green + white), 'green share of the ring').toBeLessThan(0.623);

  const gets = server.state.requests.filter(
    (r) => r.method === 'GET' && r.path === 'api/dashboard',
  );
  expect(gets.length, 'dashboard GETs').toBe(1);
  expect(gets[0].headers.authorization, 'dashboard Authorization').toBe(user.accessToken);
  expect(gets[0].headers.platform, 'dashboard Platform').toMatch(/^(Android|iOS)$/);
}
