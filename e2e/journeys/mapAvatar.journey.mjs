// A new avatar from the map tab's own card. The change keeps the rest of the stored record as
// it is now, so the map's introduction, shown at the first opening, does not come back.
import {
  allowLocationAt,
  clickText,
  expect,
  openHomeSignedIn,
  STORAGE_KEYS,
  storedSession,
  waitForNoText,
  waitForText,
} from '../lib.mjs';

export const name = 'map avatar: a new avatar from the own card keeps the introduction seen';

const CHOSEN_PATH = 'uploads/Kindrel-Avatar/avatar-3.svg';

export async function run({ page, context, server, appUrl }) {
  await allowLocationAt(page, context, appUrl);
  await openHomeSignedIn(page, server, appUrl, { record: { firstTime: false } });

  const messages = page.getByRole('tab', { name: 'Messages', exact: true });
  await messages.click();
  await waitForText(page, 'About Vellomar Map:');
  const own = page.getByTestId('map-marker-01');
  await own.waitFor({ state: 'visible', timeout: 20_000 });

  await own.click();
  await page.getByRole('button', { name: 'Edit My Avatar', exact: true }).click();
  await clickText(page, 'Select Avatar');
  await page.getByTestId('avatar-2').click();
  await clickText(page, 'Set Avatar');
  await page.waitForFunction(
    ([key, path]) => JSON.parse(localStorage.getItem(key) ?? 'null')?.profilePicture === path,
    [STORAGE_KEYS.userData, CHOSEN_PATH],
  );
  await waitForText(page, 'This is me!');
  const { record } = await storedSession(page);
  expect(record.firstTime, 'stored firstTime after the avatar change').toBe(true);

  // The next opening of the tab goes straight to the map.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByTestId('map-screen').waitFor({ state: 'detached' });
  await messages.click();
  await own.waitFor({ state: 'visible', timeout: 20_000 });
  await waitForNoText(page, 'About Vellomar Map:');
}
