// The profile tab: the statistics and the chart from the stand-in's profile, then a new name
// saved through the edit form. The saved name comes back from the server's re-read and is
// what the phone stores. The tab's code, chart and all, is fetched only when the tab opens.
import { DEMO_USER } from '../../devserver/state.mjs';
import {
  clickText,
  expect,
  openHomeSignedIn,
  requestsAtPath,
  serverRequests,
  STORAGE_KEYS,
  storedValue,
  tapByTestId,
  waitForText,
  waitForToast,
} from '../lib.mjs';

export const name = 'profile: statistics and chart, edit the name and save it';

export async function run({ page, server, appUrl }) {
  const user = server.state.findUserByEmail(DEMO_USER.email);
  // A save needs a location, and the seeded user has none of its own.
  user.location = 'Austin, TX, USA';
  await openHomeSignedIn(page, server, appUrl);
  const profileCode = () =>
    serverRequests(server, 'app').filter((r) => /\/profilePage-[0-9a-f]+\.js$/.test(r.path));
  expect(profileCode().length, 'profile code files fetched before the tab opens').toBe(0);

  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await waitForText(page, 'My Profile');
  expect(profileCode().length, 'profile code files fetched on opening the tab').toBe(1);
  await waitForText(page, 'Statistics');
  await waitForText(page, 'Super Affiliate');
  await waitForText(page, '45.75');
  await waitForText(page, 'Austin, TX, USA');
  const places = page.getByTestId('profile-places');
  expect(await places.innerText(), 'places card').toContain('8');

  const reads = requestsAtPath(server, 'api/profileDetails');
  expect(reads.length, 'profile reads').toBe(1);
  expect(reads[0].query, 'profile read query').toBe('?id=1');
  expect(reads[0].headers.authorization, 'profile read token').toBe(user.accessToken);

  // The line is drawn once the chart has its width: at least one stroked path.
  const chart = page.getByTestId('profile-chart');
  await chart.locator('path[stroke-width="3"]').first().waitFor({ state: 'attached' });

  await tapByTestId(page, 'profile-edit');
  const nameField = page.getByLabel('Name', { exact: true });
  await nameField.fill('Demo Tester');
  await clickText(page, 'Save');
  await waitForToast(page, 'Your details have been updated.');
  await page.getByTestId('profile-edit-form').waitFor({ state: 'detached' });
  await waitForText(page, 'Demo Tester');

  const saves = requestsAtPath(server, 'api/updateUserDetails');
  expect(
    saves.map((r) => r.body),
    'saved details',
  ).toEqual([{ id: '1', placeId: '', name: 'Demo Tester', location: 'Austin, TX, USA' }]);
  expect(user.name, 'name on the server').toBe('Demo Tester');
  const stored = await storedValue(page, STORAGE_KEYS.userData);
  expect(JSON.parse(stored).name, 'stored name').toBe('Demo Tester');
}
