import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AccountInfoModel } from '@/models/accountInfoModel';
import { navigationRef } from '@/navigation/routes';
import { takeOnboardingState } from '@/payout/stripeOnboarding';
import * as toast from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { closeAllAppDialogs } from '@/ui/dialogHost';
import { LoaderWidget } from '@/ui/loaderWidget';
import { renderScreenStack } from '@/testing/screenStackTestApp';
import { RedeemMoney } from './redeemMoney';

// The clients stand in for the server; their own tests cover the requests they make.
const mockGetAccountInfo = jest.fn<Promise<AccountInfoModel>, []>();
const mockGetWallet = jest.fn<Promise<Record<string, unknown>>, []>();
const mockCreateTransfer = jest.fn<Promise<string>, [Record<string, string>]>();
const mockGetAccountExist = jest.fn<Promise<boolean>, []>();
jest.mock('@/api/accountInfoApi', () => ({
  AccountInfoApi: jest.fn(() => ({
    getAccountInfo: mockGetAccountInfo,
    getWallet: mockGetWallet,
    createTransfer: mockCreateTransfer,
  })),
}));
jest.mock('@/api/userPayoutAccountApi', () => ({
  UserPayoutAccountApi: jest.fn(() => ({ getAccountExist: mockGetAccountExist })),
}));

function WebViewStandIn() {
  const params = useRoute().params as Record<string, unknown> | undefined;
  return <Text testID="webView">{`${params?.title} ${params?.url}`}</Text>;
}

async function openWallet() {
  renderScreenStack({ RedeemMoney, OpenWebView: WebViewStandIn });
  await settle();
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function press(testIdOrText: string) {
  const target = screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText);
  await act(async () => fireEvent.press(target));
  await settle();
}

async function leaveWebView() {
  await act(async () => navigationRef.goBack());
  await settle();
}

/** A promise whose settling the test decides. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const fullWallet = {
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
};

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  toast.__reset();
  closeAllAppDialogs();
  LoaderWidget.dismissLoaderDialog();
  takeOnboardingState(null);
  mockGetAccountInfo.mockResolvedValue(
    AccountInfoModel.fromJson({ setAmount: '10', userTotalAmount: '25' }),
  );
  mockGetWallet.mockResolvedValue(fullWallet);
  mockCreateTransfer.mockResolvedValue('Transfer requested.');
  mockGetAccountExist.mockResolvedValue(false);
});

describe('RedeemMoney', () => {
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

  it.each<[string, Record<string, unknown>]>([
    ['no answer', {}],
    ['no payments', { walletData: { totalCashoutPayment: 3 } }],
    ['an empty list', { walletData: {}, payments: [] }],
  ])('with %s it shows zero amounts or the empty list text', async (_label, reply) => {
    mockGetWallet.mockResolvedValue(reply);
    await openWallet();
    expect(screen.getByText('No Data found in last payment')).toBeTruthy();
    expect(screen.getByTestId('wallet-estimate-total')).toHaveTextContent('$0.00');
  });

  it('under the cash-out minimum the request button only explains why', async () => {
    mockGetWallet.mockResolvedValue({ walletData: { totalCashoutPayment: 9.99 } });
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

    mockGetAccountExist.mockResolvedValue(true);
    await leaveWebView();
    expect(mockGetAccountExist).toHaveBeenCalledTimes(2);
    // The closed page's state links nothing any more.
    expect(takeOnboardingState(address.searchParams.get('state'))).toBe(false);

    await press('wallet-request');
    expect(screen.getByText(/Congratulations! Now you can transfer/)).toBeTruthy();
    await press('Request Fund');
    expect(mockCreateTransfer).toHaveBeenCalledWith({ amount: '0' });
    expect(toast.__shown()).toEqual(['Transfer requested.']);
    expect(LoaderWidget.dialog).toBe(false);
  });

  it('offers onboarding while the linked check has not answered yet', async () => {
    const check = deferred<boolean>();
    mockGetAccountExist.mockReturnValue(check.promise);
    await openWallet();
    await press('wallet-request');
    expect(screen.getByText('Create Stripe Account')).toBeTruthy();
    await press('wallet-transfer-button');
    expect(screen.getByTestId('webView')).toBeTruthy();
    expect(mockCreateTransfer).not.toHaveBeenCalled();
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
    expect(mockGetAccountExist).toHaveBeenCalledTimes(1);
  });

  it('closes the loader when the transfer list cannot be read', async () => {
    mockGetAccountInfo.mockRejectedValue(new Error('offline'));
    await openWallet();
    expect(LoaderWidget.dialog).toBe(false);
    expect(screen.getByTestId('wallet-cashout-total')).toHaveTextContent('$10.00');
  });
});
