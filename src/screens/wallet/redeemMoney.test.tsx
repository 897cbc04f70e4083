import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/navigation/routes';
import { takeOnboardingState } from '@/payout/stripeOnboarding';
import * as toast from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { closeAllAppDialogs } from '@/ui/dialogHost';
import { LoaderWidget } from '@/ui/loaderWidget';
import {
  installFetchStandIn,
  neverAnswered,
  type FetchStandIn,
  type Reply,
} from '@/testing/fetchStandIn';
import { renderScreenStack } from '@/testing/screenStackTestApp';
import { RedeemMoney } from './redeemMoney';

/**
 * The template literal makes title and address one string child, which the onboarding test reads
 * from `children` and slices.
 */
function WebViewStandIn() {
  const params = useRoute().params as Record<string, unknown> | undefined;
  return <Text testID="webView">{`${params?.title} ${params?.url}`}</Text>;
}

async function openWallet() {
  renderScreenStack({ RedeemMoney, OpenWebView: WebViewStandIn });
  await settle();
}

/**
 * Five microtask turns inside `act` let chains of already settled promises and their state updates
 * finish. It waits for no timer, so a reply that needs one, or a much longer chain, is not in yet
 * when this returns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * A test id wins over visible text. `getByText` throws when neither matches, so a missing target
 * fails here and not at a later assertion.
 */
async function press(testIdOrText: string) {
  const target = screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText);
  await act(async () => fireEvent.press(target));
  await settle();
}

/**
 * Going back closes the page, so wallet code that awaits `openWebView` carries on while this
 * settles.
 */
async function leaveWebView() {
  await act(async () => navigationRef.goBack());
  await settle();
}

/** The server's wallet reply with `fields` beside its status and message. */
const walletReply = (fields: Record<string, unknown>) => ({ status: true, message: '', ...fields });

/** The payout-account check's reply: linked or not. */
const accountCheck = (linked: boolean) => ({
  status: true,
  message: linked ? 'Account is exist' : 'Account does not exist',
  data: null,
});

/**
 * Mixes numbers with a numeric string and leaves out the pending parts: '3' must show as $3.00 and
 * the absent pending referrals as $0.00. The cash-out total of 10 is enough to open the payout
 * dialog, while the 9.99 used below is not.
 */
const fullWallet = walletReply({
  walletData: {
    totalEstimateBalance: 1234.5,
    estimateActivity: 12.5,
    estimateSurvey: '3',
    totalPendingPayment: 0,
    totalCashoutPayment: 10,
    cashoutActivity: 1,
    cashoutSurvey: 2,
    cashoutReferral: 7,
  },
  payments: [{ amount: '12.5', created_at: '2023-03-05T14:30:00.000000Z' }],
});

let server: FetchStandIn;
/** The server's reply to each endpoint; a test changes the ones it is about. */
let replies: Record<string, Reply>;

/**
 * Start-up makes one check and a closed onboarding page makes another, so this count tells whether
 * closing a page asked again.
 */
const accountChecks = () =>
  server.sent.filter(({ endpoint }) => endpoint === ApiString.checkAccountExist).length;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  toast.__reset();
  closeAllAppDialogs();
  LoaderWidget.dismissLoaderDialog();
  takeOnboardingState(null);
  replies = {
    [ApiString.walletApi]: fullWallet,
    [ApiString.transferList]: walletReply({ setAmount: '10', userTotalAmount: '25' }),
    [ApiString.createTransfer]: { status: true, message: 'Transfer requested.' },
    [ApiString.checkAccountExist]: accountCheck(false),
  };
  // Looks up `replies` at each request, so a test can change an answer while the screen is already
  // open.
  server = installFetchStandIn(({ endpoint }) => replies[endpoint]);
});

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('RedeemMoney', () => {
  // Card amounts get two decimals, but a payment's amount is shown as the server sent it: '12.5'
  // appears as $12.5, not $12.50.
  it('shows the wallet reply in the three cards and the last payments', async () => {
    await openWallet();
    expect(screen.getByText('Vellomar Wallet')).toBeTruthy();
    expect(screen.getByTestId('wallet-estimate-total')).toHaveTextContent('$1,234.50');
    expect(screen.getByTestId('wallet-estimate-Activity')).toHaveTextContent('$12.50');
    expect(screen.getByTestId('wallet-estimate-Surveys')).toHaveTextContent('$3.00');
    expect(screen.getByTestId('wallet-pending-Referrals')).toHaveTextContent('$0.00');
    expect(screen.getByTestId('wallet-cashout-total')).toHaveTextContent('$10.00');
    expect(screen.getByTestId('wallet-cashout-Surveys')).toHaveTextContent('$2.00');
    expect(screen.getByTestId('wallet-cashout-Referrals')).toHaveTextContent('$7.00');
    expect(screen.getByText('Payments can take up to 5 business days to process.')).toBeTruthy();
    expect(screen.getByText('Mar 05, 2023')).toBeTruthy();
    expect(screen.getByText('$12.5')).toBeTruthy();
    expect(screen.queryByText('No Data found in last payment')).toBeNull();
    // A screen-reader user hears each card's amounts with its title: no label replaces what
    // the card shows, and the info mark is left out.
    for (const card of ['wallet-estimate', 'wallet-pending', 'wallet-cashout']) {
      const { accessibilityRole, accessibilityLabel } = screen.getByTestId(card).props;
      expect([accessibilityRole, accessibilityLabel]).toEqual(['button', undefined]);
    }
  });

  it.each<[string, Reply]>([
    ['no answer', ''],
    ['no payments', walletReply({ walletData: { totalCashoutPayment: 3 } })],
    ['an empty list', walletReply({ walletData: {}, payments: [] })],
  ])('with %s it shows zero amounts or the empty list text', async (_label, reply) => {
    // Must be set before the wallet opens, because the screen asks for its data at mount.
    replies[ApiString.walletApi] = reply;
    await openWallet();
    expect(screen.getByText('No Data found in last payment')).toBeTruthy();
    expect(screen.getByTestId('wallet-estimate-total')).toHaveTextContent('$0.00');
  });

  it('under the cash-out minimum the request button only explains why', async () => {
    replies[ApiString.walletApi] = walletReply({ walletData: { totalCashoutPayment: 9.99 } });
    await openWallet();
    await press('wallet-request');
    expect(toast.__shown()).toEqual([
      'Please select actual balance or set amount to transfer money and make sure Balance ' +
        'should be more than $10',
    ]);
    expect(screen.queryByText('Transferring Money')).toBeNull();
  });

  it('opens each card\'s explanation, which only "OK" closes', async () => {
    await openWallet();
    await press('wallet-pending');
    expect(screen.getByText(/All earnings go through a 30-day verification/)).toBeTruthy();
    // A tap outside the dialog must change nothing; the text still being there proves it.
    await press('dialog-barrier');
    expect(screen.getByText(/30-day verification/)).toBeTruthy();
    await press('wallet-info-ok');
    expect(screen.queryByText(/30-day verification/)).toBeNull();
  });

  it('links an account through onboarding, checks again, then requests the payout', async () => {
    await openWallet();
    await press('wallet-request');
    expect(
      screen.getByText('Please use Stripe to transfer your money into your wallet.'),
    ).toBeTruthy();
    expect(screen.getByTestId('wallet-transfer-amount')).toHaveTextContent('$0');
    await press('Create Stripe Account');

    const page = screen.getByTestId('webView').props.children as string;
    expect(page.startsWith('Stripe Account ')).toBe(true);
    const address = new URL(page.slice('Stripe Account '.length));
    expect(address.pathname).toBe('/express/oauth/authorize');
    expect(address.searchParams.get('redirect_uri')).toBe(
      ApiString.productionApiHeader + 'callback-stripe?response_type=code',
    );

    // Changed while the web view is open: the check at start has already answered "not linked",
    // and only the one after closing sees the linked account.
    replies[ApiString.checkAccountExist] = accountCheck(true);
    await leaveWebView();
    expect(accountChecks()).toBe(2);
    // The closed page's state links nothing any more.
    expect(takeOnboardingState(address.searchParams.get('state'))).toBe(false);

    await press('wallet-request');
    expect(screen.getByText(/Congratulations! Now you can transfer/)).toBeTruthy();
    await press('Request Fund');
    // Other requests surround the payout, so the whole list is searched for it.
    expect(server.sent).toContainEqual({
      endpoint: 'api/createTransfer',
      method: 'POST',
      body: { amount: '0' },
    });
    expect(toast.__shown()).toEqual(['Transfer requested.']);
    expect(LoaderWidget.dialog).toBe(false);
  });

  // An unanswered check leaves the link state unknown, and the screen must treat unknown like not
  // linked: the button leads to onboarding and no transfer is sent.
  it('offers onboarding while the linked check has not answered yet', async () => {
    jest.useFakeTimers();
    replies[ApiString.checkAccountExist] = neverAnswered();
    await openWallet();
    await press('wallet-request');
    expect(screen.getByText('Create Stripe Account')).toBeTruthy();
    await press('wallet-transfer-button');
    expect(screen.getByTestId('webView')).toBeTruthy();
    expect(server.sent.map(({ endpoint }) => endpoint)).not.toContain(ApiString.createTransfer);
  });

  it("a link's page opens in place of the dialog, which is back when the page closes", async () => {
    await openWallet();
    await press('wallet-request');
    await press('More about Stripe');
    expect(screen.getByTestId('webView')).toHaveTextContent(
      `More about Stripe ${ApiString.moreAboutStripe}`,
    );
    expect(screen.queryByText('Transferring Money')).toBeNull();
    await leaveWebView();
    expect(screen.getByText('Transferring Money')).toBeTruthy();
    await press('wallet-transfer-close');
    expect(screen.queryByText('Transferring Money')).toBeNull();
    // Still only the check from the start: information pages, unlike onboarding, do not cause
    // another one.
    expect(accountChecks()).toBe(1);
  });

  // The wallet reply and the transfer list are separate requests, so a failure of the second must
  // neither leave the loader up nor hide the amounts from the first.
  it('closes the loader when the transfer list cannot be read', async () => {
    replies[ApiString.transferList] = new TypeError('Network request failed');
    await openWallet();
    expect(LoaderWidget.dialog).toBe(false);
    expect(screen.getByTestId('wallet-cashout-total')).toHaveTextContent('$10.00');
  });
});
