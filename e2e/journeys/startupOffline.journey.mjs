// Without a network the splash shows the no-internet dialog; Retry checks again at once and
// shows it again while still offline, and goes on to get-started once the network is back.
import { clickText, expect, isTextVisible, waitForText } from '../lib.mjs';

export const name = 'start-up: offline shows the no-internet dialog until Retry finds a network';

const TITLE = 'No Internet Available!';

// Marks the dialog's title now on screen, so a later wait can tell a freshly opened dialog
// from the one that was already there.
async function markShownDialog(page) {
  await page
    .getByText(TITLE, { exact: true })
    .first()
    .evaluate((el) => {
      el.setAttribute('data-e2e-seen', '1');
    });
}

async function waitForFreshDialog(page, timeout) {
  await page
    .getByText(TITLE, { exact: true })
    .and(page.locator(':not([data-e2e-seen])'))
    .first()
    .waitFor({ state: 'visible', timeout });
}

export async function run({ page, context, appUrl }) {
  // The page and its fonts have to load before the network can go; the splash checks the
  // network five seconds after its first frame, well after that.
  await page.goto(appUrl, { waitUntil: 'networkidle' });
  await context.setOffline(true);

  await waitForText(page, TITLE, 15_000);
  await waitForText(page, 'Please check your Internet connection.');
  expect(await isTextVisible(page, 'Sign In'), 'get-started behind the dialog').toBe(false);

  // A tap outside the dialog does not close it.
  await page.mouse.click(5, 5);
  await page.waitForTimeout(500);
  expect(await isTextVisible(page, TITLE), 'dialog after a tap outside').toBe(true);

  await markShownDialog(page);
  await clickText(page, 'Retry');
  await waitForFreshDialog(page, 5000);
  expect(await isTextVisible(page, 'Sign In'), 'get-started while still offline').toBe(false);

  await context.setOffline(false);
  await clickText(page, 'Retry');
  // Retry routes at once, without the splash's five-second wait.
  await waitForText(page, 'Sign In', 3000);
  await waitForText(page, 'Activate your account');
  expect(await isTextVisible(page, TITLE), 'dialog after going online').toBe(false);
}
