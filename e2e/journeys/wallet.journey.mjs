// The wallet from the menu: without a payout account the menu's "Payout" starts Stripe
// onboarding, the stand-in authorisation page hands a code and our state back to the
// server's return page, the web view posts the code, and then "Payout" opens the wallet,
// whose payout request reaches the server as {"amount": "0"}.
import {
  clickText,
  expect,
  openHomeSignedIn,
  openMenu,
  requestsAtPath,
  waitForNoText,
  waitForText,
  waitForToast,
} from '../lib.mjs';

export const name =
  'wallet: link a Stripe account from the menu, open the wallet, request a payout';

const LINKED = 'Your account created successfully.Now you can transfer your money to your wallet.';
const PAID = 'Your payment of $25.50 is on its way to your Stripe account.';

async function waitUntil(condition, what, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`No ${what} within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function run({ page, server, appUrl }) {
  const user = await openHomeSignedIn(page, server, appUrl);

  await openMenu(page);
  await clickText(page, 'Payout');
  await waitForText(page, 'Please use Stripe to transfer your money into your wallet.');
  await clickText(page, 'Create Stripe Account');

  const frame = page.frameLocator('iframe[data-testid="openWebView-page"]');
  await frame.locator('#authorize').click({ timeout: 15_000 });
  await waitForToast(page, LINKED);

  const authorize = server.state.requests.find((r) => r.path === 'express/oauth/authorize');
  const sent = new URLSearchParams(authorize?.query ?? '');
  expect(sent.get('redirect_uri'), 'redirect_uri').toBe(
    `${appUrl}callback-stripe?response_type=code`,
  );
  expect(sent.get('state'), 'onboarding state').toMatch(/^[0-9a-f]{32}$/);
  const returned = server.state.requests.find((r) => r.path === 'callback-stripe');
  const back = new URLSearchParams(returned?.query ?? '');
  expect(back.get('state'), 'state on the return page').toBe(sent.get('state'));
  const posted = requestsAtPath(server, 'api/insertStripeAccountDetails');
  expect(
    posted.map((r) => r.body),
    'posted codes',
  ).toEqual([{ code: back.get('code') }]);

  // Back on the menu, which checks the account again: once it has, "Payout" opens the wallet.
  await waitUntil(
    () => requestsAtPath(server, 'api/check-stripe-account').length >= 2,
    'the second linked check',
  );
  await page.getByTestId('loader-overlay').waitFor({ state: 'hidden' });
  await clickText(page, 'Payout');
  // The dashboard's own "Vellomar Wallet" button stays underneath, hidden: read the cards.
  const cashout = page.getByTestId('wallet-cashout-total');
  await cashout.filter({ hasText: '$25.50' }).waitFor({ state: 'visible' });
  expect(await page.getByTestId('wallet-estimate-total').innerText(), 'balance').toBe('$18.40');
  await waitForText(page, 'Feb 20, 2024');

  const walletGets = requestsAtPath(server, 'api/wallet');
  expect(
    walletGets.map((r) => [r.query, r.headers.authorization]),
    'wallet reads',
  ).toEqual([['?id=1', user.accessToken]]);

  await clickText(page, 'Request Payment');
  await waitForText(page, 'Transferring Money');
  await waitForText(
    page,
    'Congratulations! Now you can transfer your money into your Stripe account.',
  );
  await clickText(page, 'Request Fund');
  await waitForToast(page, PAID);
  await waitForNoText(page, 'Transferring Money');

  const transfers = requestsAtPath(server, 'api/createTransfer');
  expect(
    transfers.map((r) => r.body),
    'payout requests',
  ).toEqual([{ amount: '0' }]);
}
