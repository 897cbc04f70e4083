/*
 * Tests the survey client through a fake fetch: reporting a finished survey, building the
 * provider's address and reading the provider's answer. The address cases decode the query back
 * into pairs, so they check both the order of the keys and that no value was damaged. The
 * getSurveyUrl cases reuse one such address and look at two results, the returned text and the
 * message the client keeps. A refusal with a reason is a normal answer there, whereas an
 * unreadable answer has to throw.
 */
import { ApiString } from '@/resources/apiString';
import { textAnswerFetch } from '@/testing/apiTestSupport';
import {
  dashboardSurveyAddress,
  questionnaireSurveyAddress,
  replaceSubId,
  SurveyApi,
} from './surveyApi';

// The request layer's debug lines and the clients' warnings are expected here.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('SurveyApi.updateSurveyApi', () => {
  it('sends the query to the working server as it stands', async () => {
    const fetchImpl = textAnswerFetch('{"status":true,"message":"","data":{"reports":1}}');
    // Already percent-encoded: encoding it a second time would turn %40 into %2540 and change what
    // the server reads.
    const query = 'status=complete&email=a+b%40x.test&tx=9';
    await expect(new SurveyApi({ fetchImpl }).updateSurveyApi(query)).resolves.not.toBe('');
    const [url, init] = fetchImpl.mock.calls[0];
    expect(url).toBe(ApiString.apiHeader + 'api/surveyCompleted?' + query);
    expect(init?.method).toBe('GET');
  });

  it('answers the empty text for a refusal and throws for a failed request', async () => {
    const refused = new SurveyApi({
      fetchImpl: textAnswerFetch('{"status":false,"message":"no"}'),
    });
    // updateSurveyApi adds no check of its own, so this '' comes straight from the request layer,
    // and so does the rejection below.
    await expect(refused.updateSurveyApi('a=1')).resolves.toBe('');
    const offline = new SurveyApi({ fetchImpl: textAnswerFetch(new Error('offline')) });
    await expect(offline.updateSurveyApi('a=1')).rejects.toThrow('offline');
  });
});

/**
 * The "+" and "&" in the e-mail expose a missing encoding: sent raw, "&" would end the parameter
 * after a+b, and "+" would decode to a space.
 */
const values = {
  email: 'a+b&c@x.test',
  gender: 'Male',
  ssi: 1700000000123,
  ipAddress: '203.0.113.7',
  dateOfBirth: '2001-3-1',
  userId: '1',
};

/**
 * Cuts off the fixed address and answers the decoded pairs in the order sent; an array, unlike an
 * object, also shows a repeated key.
 */
function queryOf(address: string): [string, string][] {
  expect(address.startsWith(ApiString.surveyUrl)).toBe(true);
  return [...new URLSearchParams(address.slice(ApiString.surveyUrl.length))];
}

describe('the provider query', () => {
  // The orders differ in the place of ssi: third for the dashboard, sixth for the questionnaire,
  // with basic last in both.
  it.each([
    [
      'dashboard',
      dashboardSurveyAddress,
      ['email', 'gender', 'ssi', 'ip_address', 'date_of_birth', 'unique_user_id', 'basic'],
    ],
    [
      'questionnaire',
      questionnaireSurveyAddress,
      ['email', 'gender', 'ip_address', 'date_of_birth', 'unique_user_id', 'ssi', 'basic'],
    ],
  ])('keeps the %s order and every value whole', (_caller, build, order) => {
    const query = queryOf(build(values));
    expect(query.map(([key]) => key)).toEqual(order);
    expect(Object.fromEntries(query)).toEqual({
      email: 'a+b&c@x.test',
      gender: 'Male',
      ssi: '1700000000123',
      ip_address: '203.0.113.7',
      date_of_birth: '2001-3-1',
      unique_user_id: '1',
      basic: '0',
    });
  });

  it('sends empty values as empty parameters', () => {
    const address = dashboardSurveyAddress({ ...values, ipAddress: '', email: 'x@y.test' });
    expect(address.slice(ApiString.surveyUrl.length)).toBe(
      'email=x%40y.test&gender=Male&ssi=1700000000123&ip_address=&date_of_birth=2001-3-1' +
        '&unique_user_id=1&basic=0',
    );
  });

  it('replaces every SUBID of a link with the same time stamp', () => {
    expect(replaceSubId('https://p.test?a=SUBID&b=SUBID', 42)).toBe('https://p.test?a=42&b=42');
    expect(replaceSubId('https://p.test?a=1', 42)).toBe('https://p.test?a=1');
  });
});

describe('SurveyApi.getSurveyUrl', () => {
  const address = dashboardSurveyAddress(values);

  // The last column is api.message after the call. An empty list returns soft_block before message
  // is assigned, so it stays ''. A list without a status gets that far too, because just 'failure'
  // is treated as a refusal.
  it.each([
    [
      'a refusal: its first message',
      { status: 'failure', messages: ['IP address is invalid', 'x'] },
      'IP address is invalid',
      'IP address is invalid',
    ],
    [
      'the first survey: its entry link',
      {
        status: 'success',
        surveys: [{ entry_link: 'https://p.test?s=SUBID' }, { entry_link: 'no' }],
      },
      'https://p.test?s=SUBID',
      'https://p.test?s=SUBID',
    ],
    ['no survey: soft_block, not kept', { status: 'success', surveys: [] }, 'soft_block', ''],
    ['a list without a status', { surveys: [] }, 'soft_block', ''],
  ])('answers %s', async (_case, answer, result, kept) => {
    const fetchImpl = textAnswerFetch(JSON.stringify(answer));
    const api = new SurveyApi({ fetchImpl });
    await expect(api.getSurveyUrl(address)).resolves.toBe(result);
    expect(api.message).toBe(kept);
    const [url, init] = fetchImpl.mock.calls[0];
    expect(url).toBe(address);
    // The provider sees its key and nothing of the app server's headers.
    expect(Object.keys(init?.headers as Record<string, string>).sort()).toEqual([
      'X-YourSurveys-Api-Key',
      'content-type',
    ]);
  });

  // The rows fail at different steps: {"ok":true} is no refusal but has no survey array, and { id:
  // 1 } is a survey whose entry_link is undefined, not a string.
  it.each([
    ['an empty answer', ''],
    ['text that is not JSON', '<html>'],
    ['an object without status or surveys', '{"ok":true}'],
    ['a refusal without a message', '{"status":"failure","messages":[]}'],
    ['surveys that are no list', '{"status":"success","surveys":{}}'],
    ['a survey without a link', '{"status":"success","surveys":[{"id":1}]}'],
    ['a list', '[]'],
  ])('fails for %s', async (_case, body) => {
    const api = new SurveyApi({ fetchImpl: textAnswerFetch(body) });
    await expect(api.getSurveyUrl(address)).rejects.toThrow();
    // message is set after the value has passed its type check, so a failed read leaves the
    // initial ''.
    expect(api.message).toBe('');
  });
});
