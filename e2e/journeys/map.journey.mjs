// The map tab in the browser: a signed-in user with location allowed and a slow fix opens the
// "Messages" tab. The tab switches the background location to its active mode, whose first
// accepted fix is reported to the server; the first usable fix places the user's own marker
// and the nearby places. Leaving the tab goes back to the passive mode.
import { allowLocationAt, expect, seedSignedInUser, waitForHome, waitForText } from '../lib.mjs';

export const name = 'map: the map tab places the own marker and nearby places from a slow fix';

export async function run({ page, context, server, appUrl }) {
  const user = await seedSignedInUser(page, server);
  await allowLocationAt(page, context, appUrl);

  await page.goto(appUrl, { waitUntil: 'load' });
  await waitForHome(page, 20_000);
  await page.getByRole('tab', { name: 'Messages', exact: true }).click();

  // The first opening after sign-in explains the map.
  await waitForText(page, 'About Vellomar Map:');

  const own = page.getByRole('button', { name: 'This is me', exact: true });
  await own.waitFor({ state: 'visible', timeout: 20_000 });
  for (const place of ['Harbour Cafe', 'Lakeside Park']) {
    await page.getByRole('button', { name: place, exact: true }).waitFor({ state: 'visible' });
  }
  await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'hidden' });

  const nearby = server.state.requestsTo('api/nearByUser');
  expect(nearby.length, 'nearby requests').toBe(1);
  expect(nearby[0].body, 'nearby body').toEqual({ latitude: '41.850033', longitude: '-87.650052' });
  expect(nearby[0].headers.authorization, 'nearby Authorization').toBe(user.accessToken);

  // The active mode's first accepted fix, with an empty log, is reported to the server.
  const deadline = Date.now() + 10_000;
  while ((server.state.placeInserts ?? []).length === 0 && Date.now() < deadline) {
    await page.waitForTimeout(200);
  }
  const inserts = server.state.placeInserts ?? [];
  expect(inserts.length, 'fix uploads').toBeGreaterThanOrEqual(1);
  expect(inserts[0].body, 'fix upload body').toEqual({
    latitude: '41.85003',
    longitude: '-87.65005',
    placeInsert: false,
    address: '12 Harbour Road Old Town Lakeside',
  });

  await page.getByRole('button', { name: 'Harbour Cafe', exact: true }).click();
  await waitForText(page, '1 Person');
  await waitForText(page, '3 Pier Street, Old Town');

  await own.click();
  await waitForText(page, 'This is me!');
  await waitForText(page, '12 Harbour Road Old Town Lakeside');

  // Back to the dashboard: the map tab closes and nothing of it stays.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page
    .getByRole('button', { name: 'This is me', exact: true })
    .waitFor({ state: 'detached' });
}
