// A new avatar from the profile tab: the sheet opens the chooser with the server's avatars,
// "Set Avatar" without a choice only asks for one, and a chosen avatar is sent as the
// profile picture and kept in the stored user record.
import {
  clickText,
  expect,
  openHomeSignedIn,
  requestsAtPath,
  STORAGE_KEYS,
  storedSession,
  tapByTestId,
  waitForText,
  waitForToast,
} from '../lib.mjs';

export const name = 'profile: choose an avatar and set it as the profile picture';

const CHOSEN_INDEX = 2;
const CHOSEN_PATH = 'uploads/Kindrel-Avatar/avatar-3.svg';

export async function run({ page, server, appUrl }) {
  const user = await openHomeSignedIn(page, server, appUrl);
  expect(user.profilePicture, 'picture before').not.toBe(CHOSEN_PATH);

  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await waitForText(page, 'My Profile');
  await waitForText(page, 'Statistics');
  await page.getByRole('button', { name: 'Change avatar', exact: true }).click();
  await clickText(page, 'Select Avatar');

  await waitForText(page, 'My Avatar');
  await page.getByTestId('avatar-5').waitFor({ state: 'visible' });
  expect(await page.getByTestId('upload-avatar').getByRole('button').count(), 'buttons').toBe(
    // Six avatars, "Set Avatar" and the back control.
    8,
  );

  await tapByTestId(page, 'upload-avatar-set');
  await waitForToast(page, 'Please select your Avatar');
  await page.getByTestId('upload-avatar').waitFor({ state: 'visible' });

  const chosen = page.getByTestId(`avatar-${CHOSEN_INDEX}`);
  await chosen.click();
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    `avatar-${CHOSEN_INDEX}`,
  );
  await clickText(page, 'Set Avatar');

  // The stored record follows the server's re-read of the profile.
  await page.waitForFunction(
    ([key, path]) => JSON.parse(localStorage.getItem(key) ?? 'null')?.profilePicture === path,
    [STORAGE_KEYS.userData, CHOSEN_PATH],
  );
  await page.getByTestId('upload-avatar').waitFor({ state: 'detached' });
  await waitForText(page, 'My Profile');

  const { record, token } = await storedSession(page);
  const sent = requestsAtPath(server, 'api/updateProfilePicture');
  expect(
    sent.map((r) => r.body),
    'profile-picture bodies',
  ).toEqual([{ id: '1', type: 'avatar', image: CHOSEN_PATH }]);
  expect(sent[0].headers.authorization, 'profile-picture Authorization').toBe(token);
  expect(user.profilePicture, 'picture on the server').toBe(CHOSEN_PATH);
  expect(record.profilePicture, 'stored picture').toBe(CHOSEN_PATH);
  expect(record.id ?? record.userID, 'stored user').toBe('1');
}
