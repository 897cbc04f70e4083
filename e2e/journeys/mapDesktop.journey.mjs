// The map tab in a desktop browser, whose positions come without a speed. While no fix has
// placed the map its loader covers the tab only, so the tab bar takes the user home at once.
// A position without a speed places the map, and two places of a chain, which share a name,
// show a marker each.
import { expect, seedSignedInUser, waitForHome, waitForText } from '../lib.mjs';

export const name =
  'map on a desktop: the loader leaves the tab bar usable, speedless fixes place the map, a chain shows two markers';

const PLACE = { latitude: 41.850033, longitude: -87.650052 };

const nearbyPlace = (fields) => ({
  id: '',
  userName: 'Vellomar user',
  profilePicture: '',
  placeId: '',
  entryfee: '',
  locationPictureSmall: '',
  locationPictureLarge: '',
  city: 'Lakeside',
  country: 'United States',
  peopleVisit: '3',
  description: '',
  location_type: 'place',
  contactNumber: '',
  openingHours: '',
  ...fields,
});

// A chain: two places of one name at different positions, and a place whose name is the own
// marker's key.
const NEARBY = [
  nearbyPlace({
    id: 'p1',
    name: 'Cafe Uno',
    latitude: '41.8521',
    longitude: '-87.6518',
    address: '1 North Quay',
  }),
  nearbyPlace({
    id: 'p2',
    name: 'Cafe Uno',
    latitude: '41.8484',
    longitude: '-87.6482',
    address: '9 South Quay',
  }),
  nearbyPlace({
    id: 'p3',
    name: 'This is me ',
    latitude: '41.8489',
    longitude: '-87.6525',
    address: 'Mirror Lane',
  }),
];

export async function run({ page, context, server, appUrl }) {
  await seedSignedInUser(page, server, { record: { firstTime: true } });
  await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  // Playwright's own position has no speed, as a desktop browser's. Latitude 41.85 is too
  // coarse for the map, so the tab keeps waiting.
  await context.setGeolocation({ latitude: 41.85, longitude: PLACE.longitude, accuracy: 5 });

  const nearbyBodies = [];
  await page.route('**/api/nearByUser', async (route) => {
    nearbyBodies.push(route.request().postDataJSON());
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: true, message: '', data: NEARBY }),
    });
  });

  await page.goto(appUrl, { waitUntil: 'load' });
  await waitForHome(page, 20_000);
  const messages = page.getByRole('tab', { name: 'Messages', exact: true });
  await messages.click();
  const loader = page.getByLabel('Loading', { exact: true });
  await loader.waitFor({ state: 'visible' });

  // Well within the loader's thirty seconds, Home answers.
  await page.getByRole('tab', { name: 'Home', exact: true }).click({ timeout: 3_000 });
  await page.getByTestId('dashboard-menu').waitFor({ state: 'visible', timeout: 3_000 });
  await page.getByTestId('map-screen').waitFor({ state: 'detached', timeout: 3_000 });

  // A precise position, still without a speed, places the map.
  await context.setGeolocation({ ...PLACE, accuracy: 5 });
  await messages.click();
  const own = page.getByTestId('map-marker-01');
  await own.waitFor({ state: 'visible', timeout: 20_000 });
  await loader.waitFor({ state: 'hidden' });
  expect(nearbyBodies, 'nearby requests').toEqual([
    { latitude: '41.850033', longitude: '-87.650052' },
  ]);

  const cafes = page.getByRole('button', { name: 'Cafe Uno', exact: true });
  await cafes.nth(1).waitFor({ state: 'visible' });
  expect(await cafes.count(), 'markers named Cafe Uno').toBe(2);
  expect(await page.locator('[data-testid^="map-marker-"]').count(), 'markers').toBe(4);

  await cafes.nth(0).click();
  await waitForText(page, '1 North Quay');
  await cafes.nth(1).click();
  await waitForText(page, '9 South Quay');
  // The own marker is still the user's.
  await own.click();
  await waitForText(page, 'This is me!');
}
