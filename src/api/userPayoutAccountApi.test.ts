/*
 * Checks that the payout client turns each outcome of a request, including a thrown fetch, into
 * true or false. Both methods catch their errors, so a failed request looks the same to the caller
 * as a refusal. The fake fetch gives one fixed text or error per test.
 */
import * as toast from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { payoutAccountBody, UserPayoutAccountApi } from './userPayoutAccountApi';

type Answer = string | Error;

function fakeFetch(answer: Answer) {
  // The explicit type parameters give mock.calls typed url and init entries, although the
  // implementation takes no arguments.
  return jest.fn<Promise<Response>, [RequestInfo | URL, RequestInit | undefined]>(async () => {
    if (answer instanceof Error) throw answer;
    return { text: async () => answer } as Response;
  });
}

// The request layer's debug lines and the clients' warnings are expected here.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

beforeEach(() => toast.__reset());

describe('UserPayoutAccountApi.getAccountExist', () => {
  it('asks the working server without a query and answers yes for "Account is exist"', async () => {
    const fetchImpl = fakeFetch('{"status":true,"message":"Account is exist","data":null}');
    const api = new UserPayoutAccountApi({ fetchImpl });
    await expect(api.getAccountExist()).resolves.toBe(true);
    const [url, init] = fetchImpl.mock.calls[0];
    expect(url).toBe(ApiString.apiHeader + 'api/check-stripe-account');
    expect(init?.method).toBe('GET');
  });

  // getAccountExist compares the message alone, with ===. The refusal with the same words is a no
  // because the request layer hands back '' for status false.
  it.each<[string, Answer]>([
    ['another message', '{"status":true,"message":"Account does not exist"}'],
    ['a message in another case', '{"status":true,"message":"account is exist"}'],
    ['a refusal with the same words', '{"status":false,"message":"Account is exist"}'],
    ['an empty answer', ''],
    ['an answer that is not JSON', '<html>'],
    ['a failed request', new Error('offline')],
  ])('answers no for %s', async (_label, answer) => {
    const api = new UserPayoutAccountApi({ fetchImpl: fakeFetch(answer) });
    await expect(api.getAccountExist()).resolves.toBe(false);
  });
});

describe('UserPayoutAccountApi.postAccountId', () => {
  it('posts the code to the working server and answers the accepted status', async () => {
    const fetchImpl = fakeFetch('{"status":true,"message":"saved","data":null}');
    const api = new UserPayoutAccountApi({ fetchImpl });
    await expect(api.postAccountId(payoutAccountBody('ac_42'))).resolves.toBe(true);
    const [url, init] = fetchImpl.mock.calls[0];
    expect(url).toBe(ApiString.apiHeader + 'api/insertStripeAccountDetails');
    expect(init?.method).toBe('POST');
    // Parsed back before comparing, so the test fixes the single key code and not the exact JSON
    // text.
    expect(JSON.parse(String(init?.body))).toEqual({ code: 'ac_42' });
  });

  // The status has to be exactly true: 'yes' is truthy but still answers false.
  it.each<[string, Answer]>([
    ['a refusal', '{"status":false,"message":"Invalid code"}'],
    ['an empty answer', ''],
    ['an answer that is not JSON', '<html>'],
    ['an answer without a true or false status', '{"status":"yes"}'],
    ['a failed request', new Error('offline')],
  ])('answers false for %s', async (_label, answer) => {
    const api = new UserPayoutAccountApi({ fetchImpl: fakeFetch(answer) });
    await expect(api.postAccountId(payoutAccountBody('ac_42'))).resolves.toBe(false);
  });
});
