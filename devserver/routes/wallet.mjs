import { randomBytes } from 'node:crypto';

import { fail, ok, rawJson, serverDate } from '../envelope.mjs';
import { escapeHtml, page } from './htmlPage.mjs';
import { signedInRoute } from './session.mjs';

// The wallet's endpoints and a Stripe-like authorisation page. Each user's wallet is made on
// first use; a payout pays the whole cash-out total once a Stripe account is linked.

const SET_AMOUNT = '10';

function walletOf(user) {
  user.wallet ??= {
    walletData: {
      totalEstimateBalance: 18.4,
      estimateActivity: 12.9,
      estimateSurvey: 5.5,
      totalPendingPayment: 7.25,
      pendingActivity: 4,
      pendingSurvey: 2.25,
      pendingReferral: 1,
      totalCashoutPayment: 25.5,
      cashoutActivity: 15,
      cashoutSurvey: 5.5,
      cashoutReferral: 5,
    },
    payments: [{ amount: '12.50', created_at: '2024-02-20 10:15:00' }],
    transfers: [{ id: '1', amount: '12.50', created_at: '2024-02-20 10:15:00' }],
  };
  return user.wallet;
}

/** Whether `text` is a "callback-stripe" address asking for a code, as Stripe requires. */
function isCallbackAddress(text) {
  try {
    const url = new URL(text);
    return (
      /^https?:$/.test(url.protocol) &&
      url.pathname.endsWith('/callback-stripe') &&
      url.searchParams.get('response_type') === 'code'
    );
  } catch {
    return false;
  }
}

/** @type {import('./index.mjs').Route[]} */
export const walletRoutes = [
  signedInRoute('GET', 'api/wallet', { checkId: true }, (user) => {
    const wallet = walletOf(user);
    return rawJson({
      status: true,
      message: '',
      walletData: wallet.walletData,
      payments: wallet.payments,
    });
  }),
  signedInRoute('GET', 'api/transferList', { checkId: true }, (user) => {
    const wallet = walletOf(user);
    return rawJson({
      status: true,
      message: '',
      setAmount: SET_AMOUNT,
      userTotalAmount: wallet.walletData.totalCashoutPayment.toFixed(2),
      data: wallet.transfers,
    });
  }),
  signedInRoute('POST', 'api/createTransfer', { checkId: false }, (user, { body }) => {
    const amount = body && typeof body === 'object' ? body.amount : undefined;
    if (typeof amount !== 'string') return fail('The amount is missing.');
    if (!user.stripeAccount) return fail('Please link your Stripe account first.');
    const wallet = walletOf(user);
    const total = wallet.walletData.totalCashoutPayment;
    if (!(total > Number(SET_AMOUNT))) {
      return fail(`Your Balance should be more than $ ${SET_AMOUNT}`);
    }
    const paid = total.toFixed(2);
    const createdAt = serverDate(new Date());
    wallet.payments = [{ amount: paid, created_at: createdAt }, ...wallet.payments];
    wallet.transfers = [
      { id: String(wallet.transfers.length + 1), amount: paid, created_at: createdAt },
      ...wallet.transfers,
    ];
    Object.assign(wallet.walletData, {
      totalCashoutPayment: 0,
      cashoutActivity: 0,
      cashoutSurvey: 0,
      cashoutReferral: 0,
    });
    return ok({ amount: paid }, `Your payment of $${paid} is on its way to your Stripe account.`);
  }),
  signedInRoute('GET', 'api/check-stripe-account', { checkId: false }, (user) =>
    ok(null, user.stripeAccount ? 'Account is exist' : 'Account does not exist'),
  ),
  {
    // Stripe Connect's Express authorisation page. Its button goes back to the redirect
    // address by a real link, adding a code and the state it was given, as Stripe does.
    method: 'GET',
    path: 'express/oauth/authorize',
    checkHeaders: false,
    handler({ query }) {
      const redirectUri = query.get('redirect_uri') ?? '';
      if (!isCallbackAddress(redirectUri)) {
        return page('Stripe Connect', `<p id="error">Invalid redirect_uri.</p>`);
      }
      const code = `ac_standin_${randomBytes(8).toString('hex')}`;
      const state = query.get('state');
      const back =
        `${redirectUri}&code=${encodeURIComponent(code)}` +
        (state === null ? '' : `&state=${encodeURIComponent(state)}`);
      return page(
        'Stripe Connect',
        `<p>Vellomar would like to pay out to your Stripe account.</p>` +
          `<p><a id="authorize" href="${escapeHtml(back)}">Connect my Stripe account</a></p>`,
      );
    },
  },
];
