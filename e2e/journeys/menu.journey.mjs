// The menu from the dashboard: dark mode is stored and kept when the menu opens again, and
// logout ends on the sign-in screen as the only route, with the session gone from storage
// and the browser's back button leading nowhere.
import {
  clickText,
  expect,
  expectSessionGone,
  openMenu,
  openSignIn,
  signInAs,
  storedValue,
  switchThumbColour,
  tapByTestId,
  waitForHome,
  waitForNoText,
  waitForText,
} from '../lib.mjs';

export const name = 'menu: dark mode, then log out to the sign-in screen';

const EMAIL = 'demo@vellomar.test';

async function openFullMenu(page) {
  await openMenu(page);
  await waitForText(page, 'Log out');
}

function darkModeSwitch(page) {
  return page.getByRole('switch', { name: 'Dark Mode' });
}

export async function run({ page, appUrl }) {
  await openSignIn(page, appUrl);
  await signInAs(page, EMAIL, 'Demo@123');
  await waitForHome(page);

  await openFullMenu(page);
  expect(await darkModeSwitch(page).isChecked(), 'dark mode before').toBe(false);
  await darkModeSwitch(page).click();
  await page.waitForFunction(() => localStorage.getItem('THEMESTATUS') === 'true');

  // The menu closes to the dashboard, and shows the stored theme when it opens again.
  await tapByTestId(page, 'menu-close');
  await waitForNoText(page, 'Log out');
  await waitForHome(page);
  await openFullMenu(page);
  expect(await darkModeSwitch(page).isChecked(), 'dark mode after reopening').toBe(true);
  expect(await switchThumbColour(darkModeSwitch(page)), 'dark mode thumb when on').toBe(
    'rgb(255, 255, 255)',
  );

  await clickText(page, 'Log out');
  await waitForText(page, 'Hello!');
  await waitForNoText(page, 'Log out');
  await expectSessionGone(page, 'after logout');
  expect(await storedValue(page, 'THEMESTATUS'), 'theme after logout').toBe('true');

  // Nothing is left below the sign-in screen to go back to.
  await page.goBack();
  await page.waitForTimeout(500);
  await waitForText(page, 'Hello!');
  expect(await page.getByRole('tab', { name: 'Home' }).count(), 'home tabs after back').toBe(0);
  expect(await page.getByText('Log out', { exact: true }).count(), 'menu after back').toBe(0);
}
