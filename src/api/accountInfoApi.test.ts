import { UserDataModel } from '@/models/userDataModel';
import * as toast from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { uiContext } from '@/storage/executionContext';
import { AccountInfoApi } from './accountInfoApi';

type Answer = string | Error;

/** Answers each request with the next of `answers` (the last one repeats). */
function fakeFetch(...answers: Answer[]) {
  let call = 0;
  return jest.fn<Promise<Response>, [RequestInfo | URL, RequestInit | undefined]>(async () => {
    const answer = answers[Math.min(call++, answers.length - 1)];
    if (answer instanceof Error) throw answer;
    return { text: async () => answer } as Response;
  });
}

const envelope = (fields: Record<string, unknown>) =>
  JSON.stringify({ status: true, message: '', data: null, ...fields });

// The request layer's debug lines and the client's warnings are expected here.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  toast.__reset();
  uiContext.user = new UserDataModel({ userID: '7' });
});

const failures: [string, Answer][] = [
  ['a refusal', '{"status":false,"message":"Nope"}'],
  ['an empty answer', ''],
  ['an answer that is not JSON', '<html>'],
  ['an answer without a status', '{"walletData":{}}'],
  ['a failed request', new Error('offline')],
];

describe('AccountInfoApi.getWallet', () => {
  it("reads the signed-in user's wallet and answers the whole reply", async () => {
    const reply = { walletData: { totalCashoutPayment: 12 }, payments: [] };
    const fetchImpl = fakeFetch(envelope(reply));
    const api = new AccountInfoApi({ fetchImpl });
    await expect(api.getWallet()).resolves.toMatchObject(reply);
    expect(fetchImpl.mock.calls[0][0]).toBe(ApiString.apiHeader + 'api/wallet?id=7');
  });

  it.each(failures)('answers an empty map for %s', async (_label, answer) => {
    const api = new AccountInfoApi({ fetchImpl: fakeFetch(answer) });
    await expect(api.getWallet()).resolves.toEqual({});
  });
});

describe('AccountInfoApi.getAccountInfo', () => {
  const list = envelope({
    setAmount: '10',
    userTotalAmount: 25.5,
    data: [{ id: 3, amount: '12.00', created_at: '2024-03-05' }],
  });

  it('reads the transfer list into the current record', async () => {
    const fetchImpl = fakeFetch(list);
    const api = new AccountInfoApi({ fetchImpl });
    expect(api.accountInfoModel.setAmount).toBeUndefined();
    const record = await api.getAccountInfo();
    expect(fetchImpl.mock.calls[0][0]).toBe(ApiString.apiHeader + 'api/transferList?id=7');
    expect(record).toBe(api.accountInfoModel);
    expect(record).toMatchObject({ setAmount: '10', userTotalAmount: '25.5' });
    expect(record.data).toEqual([{ id: '3', amount: '12.00', created_at: '2024-03-05' }]);
  });

  it('defaults the amounts a reply leaves out', async () => {
    const api = new AccountInfoApi({ fetchImpl: fakeFetch(envelope({})) });
    await expect(api.getAccountInfo()).resolves.toMatchObject({
      setAmount: '0.0',
      userTotalAmount: '0.0',
      data: [],
    });
  });

  it.each(failures)('keeps the record it had on %s', async (_label, answer) => {
    const api = new AccountInfoApi({ fetchImpl: fakeFetch(list, answer) });
    const first = await api.getAccountInfo();
    await expect(api.getAccountInfo()).resolves.toBe(first);
  });
});

describe('AccountInfoApi.createTransfer', () => {
  it("posts the body and answers the server's message", async () => {
    const fetchImpl = fakeFetch('{"status":true,"message":"Transfer requested.","data":null}');
    const api = new AccountInfoApi({ fetchImpl });
    await expect(api.createTransfer({ amount: '0' })).resolves.toBe('Transfer requested.');
    const [url, init] = fetchImpl.mock.calls[0];
    expect(url).toBe(ApiString.apiHeader + 'api/createTransfer');
    expect(init?.method).toBe('POST');
    expect(JSON.parse(String(init?.body))).toEqual({ amount: '0' });
  });

  it.each(failures)('answers "" for %s', async (_label, answer) => {
    const api = new AccountInfoApi({ fetchImpl: fakeFetch(answer) });
    await expect(api.createTransfer({ amount: '0' })).resolves.toBe('');
  });
});
