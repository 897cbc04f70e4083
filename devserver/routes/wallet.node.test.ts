import { appHeaders, setUpTestServer, type Headers } from './testServer';

const HEADERS = appHeaders({ Authorization: 'demo-access-token-1' });

const api = setUpTestServer(HEADERS);

/** A GET, or a POST when there is a body. */
function call(path: string, init: { body?: unknown; headers?: Headers } = {}) {
  return init.body === undefined
    ? api.get(path, init.headers)
    : api.post(path, init.body, init.headers);
}

async function authorizePage(query: string) {
  const res = await fetch(`${api.server.url}express/oauth/authorize?${query}`, {
    redirect: 'manual',
  });
  return { http: res.status, text: await res.text() };
}

describe('the wallet endpoints', () => {
  it.each(['api/wallet?id=1', 'api/transferList?id=1', 'api/check-stripe-account'])(
    '%s checks the headers and the signed-in user',
    async (path) => {
      const { 'App-Version': _dropped, ...noVersion } = HEADERS;
      expect((await call(path, { headers: noVersion })).json.message).toMatch(/App-Version/);
      expect((await call(path, { headers: { ...HEADERS, Authorization: 'nobody' } })).http).toBe(
        401,
      );
    },
  );

  it("refuses another user's wallet", async () => {
    expect((await call('api/wallet?id=2')).json.status).toBe(false);
    expect((await call('api/transferList?id=2')).json.status).toBe(false);
  });

  it('answers the wallet, the transfer list and the payout in the shapes the app reads', async () => {
    const wallet = (await call('api/wallet?id=1')).json;
    expect(wallet.status).toBe(true);
    expect(wallet.walletData.totalCashoutPayment).toBe(25.5);
    expect(wallet.payments[0]).toEqual({ amount: '12.50', created_at: '2024-02-20 10:15:00' });

    const list = (await call('api/transferList?id=1')).json;
    expect(list).toMatchObject({ status: true, setAmount: '10', userTotalAmount: '25.50' });

    expect((await call('api/check-stripe-account')).json.message).toBe('Account does not exist');
    expect((await call('api/createTransfer', { body: { amount: '0' } })).json).toMatchObject({
      status: false,
      message: 'Please link your Stripe account first.',
    });

    await call('api/insertStripeAccountDetails', { body: { code: 'ac_1' } });
    expect((await call('api/check-stripe-account')).json.message).toBe('Account is exist');

    const paid = (await call('api/createTransfer', { body: { amount: '0' } })).json;
    expect(paid).toMatchObject({
      status: true,
      message: 'Your payment of $25.50 is on its way to your Stripe account.',
    });
    const after = (await call('api/wallet?id=1')).json;
    expect(after.walletData.totalCashoutPayment).toBe(0);
    expect(after.payments[0].amount).toBe('25.50');
    // Nothing is left to pay out.
    expect((await call('api/createTransfer', { body: { amount: '0' } })).json.status).toBe(false);
  });
});

describe('the Stripe-like authorisation page', () => {
  const redirect = encodeURIComponent('http://127.0.0.1:1/callback-stripe?response_type=code');

  it('links back to the redirect address with a code and the state it was given', async () => {
    const { http, text } = await authorizePage(
      `redirect_uri=${redirect}&client_id=ca_x&scope=read_write&state=${encodeURIComponent('a&b')}`,
    );
    expect(http).toBe(200);
    expect(text).toMatch(
      /href="http:\/\/127\.0\.0\.1:1\/callback-stripe\?response_type=code&amp;code=ac_standin_[0-9a-f]{16}&amp;state=a%26b"/,
    );
  });

  it.each([
    ['no redirect address', 'client_id=ca_x'],
    ['a redirect elsewhere', `redirect_uri=${encodeURIComponent('https://evil.test/steal')}`],
    ['javascript', `redirect_uri=${encodeURIComponent('javascript:alert(1)//callback-stripe')}`],
  ])('refuses %s', async (_label, query) => {
    const { text } = await authorizePage(query);
    expect(text).toContain('Invalid redirect_uri.');
    expect(text).not.toContain('href=');
  });
});
