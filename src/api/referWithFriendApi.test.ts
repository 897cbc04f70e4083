/*
 * Tests the referral-link client, which talks to a separate service with its own answer format.
 * Each case passes in its own signed-in context and a fake fetch, then checks the form post sent,
 * the record read back and what the client keeps. A "no" from the service resolves to undefined,
 * whereas an unreadable answer, a failed request or a missing user rejects.
 */
import { UserDataModel } from '@/models/userDataModel';
import { ExecutionContext } from '@/storage/executionContext';
import { textAnswerFetch } from '@/testing/apiTestSupport';
import { ReferWithFriendApi } from './referWithFriendApi';

/**
 * The default id holds spaces and an "&", so a body built without encoding would differ from the
 * one expected.
 */
function signedIn(id = '42 & 7'): ExecutionContext {
  const ctx = new ExecutionContext();
  ctx.user = new UserDataModel({ userID: id, email: 'sam@vellomar.test' });
  // The context needs a token for the header check to mean anything: without one, a client that
  // forwarded it would still pass.
  ctx.accessToken = 'secret-access-token';
  return ctx;
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('ReferWithFriendApi.getData', () => {
  it('posts the user id as a form to the service, with none of the app server headers', async () => {
    const fetchImpl = textAnswerFetch(
      '{"status":true,"link":"https://l.test/a","signupCode":"AB12"}',
    );
    const api = new ReferWithFriendApi({
      ctx: signedIn(),
      fetchImpl,
      baseUrl: 'https://refer.test/',
    });
    await api.getData();

    const [url, init] = fetchImpl.mock.calls[0];
    // The path is appended directly to the base address, so the base must end with a slash.
    expect(url).toBe('https://refer.test/api/referLink');
    expect(init?.method).toBe('POST');
    // Encoded, so an id can never add a field of its own.
    expect(init?.body).toBe('user_id=42+%26+7');
    // Header names ignore case, so they are lowered first; an extra header is then caught however
    // it is spelled.
    const headerNames = Object.keys(init?.headers ?? {}).map((name) => name.toLowerCase());
    expect(headerNames).toEqual(['content-type']);
    expect(init?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
  });

  // "data" fills in for each field separately. A missing or null value takes it, but an empty code
  // counts as sent and stays empty: with link null and data "XY9", the link is "XY9" while the
  // code stays "AB12".
  it.each([
    ['its own keys', { link: 'https://l.test/a', signupCode: 'AB12' }, 'https://l.test/a', 'AB12'],
    ['"data" for both when neither is sent', { data: 'XY9' }, 'XY9', 'XY9'],
    [
      '"data" for the one that is missing',
      { link: 'https://l.test/a', data: 'XY9' },
      'https://l.test/a',
      'XY9',
    ],
    ['"data" for a null value', { link: null, signupCode: 'AB12', data: 'XY9' }, 'XY9', 'AB12'],
    ['an empty code as sent', { link: 'https://l.test/a', signupCode: '' }, 'https://l.test/a', ''],
    ['empty texts when nothing is sent', {}, '', ''],
  ])('reads %s', async (_case, fields, link, code) => {
    const answer = JSON.stringify({ status: true, referralEarn: '5', ...fields });
    const api = new ReferWithFriendApi({ ctx: signedIn(), fetchImpl: textAnswerFetch(answer) });
    const record = await api.getData();
    expect(record).toMatchObject({ link, signUpCode: code });
    // The client keeps what it read.
    expect(api.record).toBe(record);
  });

  // The refused answer carries a readable link and code on purpose: the status is checked before
  // the record is built, so neither may reach the caller or replace the kept record.
  it('answers no record when the service says no, and keeps its start record', async () => {
    const api = new ReferWithFriendApi({
      ctx: signedIn(),
      fetchImpl: textAnswerFetch('{"status":false,"link":"https://l.test/a","signupCode":"AB12"}'),
    });
    await expect(api.getData()).resolves.toBeUndefined();
    // The start record's code is the text "0", not an empty one, and its link is undefined.
    expect(api.record).toMatchObject({ signUpCode: '0', link: undefined });
  });

  // Each pattern names the field or cause, so a row cannot pass by failing for another reason. The
  // status must be a real boolean: the text "true" is refused, not taken as yes.
  it.each([
    ['a body that is not JSON', '<html>busy</html>', /not JSON/],
    ['a status that is not a truth value', '{"status":"true","link":"x"}', /status/],
    ['no status', '{"link":"x","signupCode":"y"}', /status/],
    ['a code that is not a text', '{"status":true,"link":"x","signupCode":1234}', /signupCode/],
    ['a fallback "data" that is not a text', '{"status":true,"data":{"code":"x"}}', /data/],
    [
      'a referral earning that is not a text',
      '{"status":true,"data":"x","referralEarn":5}',
      /referralEarn/,
    ],
    ['a failed request', new Error('offline'), /offline/],
  ])('fails for %s', async (_case, answer, error) => {
    const api = new ReferWithFriendApi({ ctx: signedIn(), fetchImpl: textAnswerFetch(answer) });
    await expect(api.getData()).rejects.toThrow(error);
  });

  it('sends nothing without a signed-in user', async () => {
    const fetchImpl = textAnswerFetch('{"status":true}');
    // A new context has no user, and the client throws before it builds the request, so the fake
    // fetch stays untouched.
    const api = new ReferWithFriendApi({ ctx: new ExecutionContext(), fetchImpl });
    await expect(api.getData()).rejects.toThrow(/signed-in/);
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});
