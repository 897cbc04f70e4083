// What a screen-reader or keyboard user meets on the main screens: axe-core finds no serious
// or critical violation on any of them. Colour contrast is left out on purpose: the palette
// (white on the buttons' green) is fixed by the app's design.
import { createRequire } from 'node:module';
import {
  allowLocationAt,
  clickText,
  expect,
  openMenu,
  waitForHome,
  waitForText,
  waitForToast,
} from '../lib.mjs';

export const name = 'accessibility: the main screens have no serious or critical axe violation';

const require = createRequire(import.meta.url);
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/** Every violation axe finds on the page as it stands (colour contrast aside), one line each. */
async function violations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: AXE_SOURCE });
  }
  return page.evaluate(async () => {
    const result = await window.axe.run(document, {
      rules: { 'color-contrast': { enabled: false } },
    });
    return result.violations.map((v) => ({
      impact: v.impact,
      line: `${v.id} (${v.impact}) x${v.nodes.length}: ${v.nodes[0]?.html.slice(0, 120)}`,
    }));
  });
}

const blocking = (found) =>
  found.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.line);

export async function run({ page, context, server, appUrl }) {
  const report = {};
  const check = async (screen) => {
    // Let a screen's entrance settle (loader closed, toasts gone) before it is read.
    await page.getByTestId('loader-overlay').waitFor({ state: 'hidden' });
    report[screen] = await violations(page);
  };

  await page.goto(appUrl, { waitUntil: 'load' });
  await waitForText(page, 'Sign In', 15_000);
  await check('get-started');
  await clickText(page, 'Sign In');
  await waitForText(page, 'Hello!');
  await check('sign-in');

  // The keyboard alone: Enter in the e-mail field moves on to the password, Enter there signs in.
  const user = server.state.findUserByEmail('demo@vellomar.test');
  user.stripeAccount = 'acct_accessibility';
  await allowLocationAt(page, context, appUrl);
  await page.getByLabel('Email:').fill(user.email);
  await page.keyboard.press('Enter');
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  expect(await focused(), 'focus after Enter in the e-mail field').toBe('Password:');
  await page.keyboard.type('Wrong@123');
  await page.keyboard.press('Enter');
  await waitForToast(page, 'Invalid email or password.');
  // Once gone, a toast leaves nothing to be read or tabbed to.
  await page.waitForTimeout(3000);
  expect(await page.getByRole('alert').count(), 'alerts once the toast has gone').toBe(0);
  expect(
    await page.locator('body').ariaSnapshot(),
    'the accessibility tree once the toast has gone',
  ).not.toContain('Invalid email');

  await page.getByLabel('Password:').fill('Demo@123');
  await page.getByLabel('Password:').press('Enter');
  await waitForHome(page, 20_000);
  const signIns = server.state.requests.filter((r) => r.path === 'api/signIn');
  expect(signIns.length, 'sign-ins sent by Enter').toBe(2);
  await check('dashboard');

  await page.getByRole('tab', { name: 'Messages', exact: true }).click();
  await page.getByRole('button', { name: 'This is me', exact: true }).waitFor({ timeout: 20_000 });
  await check('map');

  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByTestId('tab-profile').waitFor({ state: 'visible' });
  await check('profile');

  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await openMenu(page);
  await check('menu');

  await clickText(page, 'Payout');
  await page.getByTestId('wallet-cashout-total').waitFor({ state: 'visible' });
  await check('wallet');

  await page.goBack();
  await waitForText(page, 'Payback History');
  await clickText(page, 'Payback History');
  await page.getByTestId('paybackHistory-row-0').waitFor({ state: 'visible' });
  await check('payback history');

  if (process.env.E2E_AXE_REPORT) console.log(JSON.stringify(report, null, 1));
  const failing = Object.entries(report).filter(([, found]) => blocking(found).length > 0);
  expect(
    failing.map(([screen, found]) => `${screen}: ${blocking(found).join('; ')}`),
    'serious or critical violations',
  ).toEqual([]);
}
