/*
 * Tests the survey path from end to end: the profile update on the app origin, the survey offer
 * and its page on the provider origin, and the app's own IP look-up client against the local
 * route. One server, started with a known API key, serves them all.
 */
import { createIpLookup } from '../../src/platform/ipLookup/index';
import { appHeaders, setUpTestServer } from './testServer';

const KEY = '0123456789abcdef0123456789abcdef';
const HEADERS = appHeaders({ Authorization: 'demo-access-token-1', Platform: 'iOS' });

/**
 * The server gets the same key the requests send, because the provider compares the two exactly.
 */
const api = setUpTestServer(HEADERS, { surveyApiKey: KEY });

const update = (body: unknown, headers?: Record<string, string>) =>
  api.post('api/updateUserDetails', body, headers);

/**
 * Passes all of the provider's checks, so a test can override one field and know what caused the
 * refusal. URLSearchParams encodes the plus sign in the e-mail, which would otherwise be read as a
 * space.
 */
const goodQuery = {
  email: 'demo+1@vellomar.test',
  gender: 'm',
  ssi: '1700000000123',
  ip_address: '203.0.113.7',
  date_of_birth: '1995-10-5',
  unique_user_id: '1',
  basic: '0',
};

async function surveys(query: Record<string, string>, key = KEY) {
  const res = await fetch(
    `${api.server.providerUrl}suppliers_api/surveys?${new URLSearchParams(query)}`,
    {
      headers: { 'X-YourSurveys-Api-Key': key, 'content-type': 'application/json' },
    },
  );
  return res.json();
}

describe('api/updateUserDetails', () => {
  it('checks the app headers and whose details they are', async () => {
    expect(await update({ id: '1' }, { ...HEADERS, Platform: 'web' })).toMatchObject({ http: 400 });
    expect(await update({ id: '1' }, { ...HEADERS, Authorization: 'nobody' })).toMatchObject({
      http: 401,
    });
    // The date is valid, so only the id, which is not the signed-in user's, can cause this
    // refusal.
    expect((await update({ id: '2', dob: '1995-10-5' })).json.status).toBe(false);
  });

  // October 32 fits the date pattern but rolls over to November 1, and the changed month gives it
  // away. Gender is matched by exact case, so "male" is refused.
  it.each([
    [{ id: '1', dob: '1995-10-32', gender: 'Male' }, false],
    [{ id: '1', dob: '1995-10-5', gender: 'male' }, false],
    [{ id: '1', dob: '1995-10-5', gender: 'Female' }, true],
  ])('answers %j with status %p', async (body, status) => {
    const { json } = await update(body);
    expect(json.status).toBe(status);
    if (status) expect(json.message).not.toBe('');
  });
});

describe('the survey provider', () => {
  it('refuses a request without its key', async () => {
    expect(await surveys(goodQuery, 'f'.repeat(32))).toEqual({
      status: 'failure',
      messages: ['The API key is not valid.'],
    });
  });

  // The address is checked before the list of missing fields, so an empty one gets the IP message.
  // 999 has a valid digit count but exceeds 255.
  it.each([
    [{ ip_address: '' }, 'The IP address is invalid.'],
    [{ ip_address: '999.1.1.1' }, 'The IP address is invalid.'],
    [{ date_of_birth: '2020-1-1' }, 'The date of birth is too recent.'],
  ])('refuses %j', async (change, message) => {
    expect(await surveys({ ...goodQuery, ...change })).toEqual({
      status: 'failure',
      messages: [message],
    });
  });

  it('offers an entry link on its own address whose page ends on the callback page', async () => {
    const answer = await surveys(goodQuery);
    const link: string = answer.surveys[0].entry_link;
    const providerAddress = api.server.providerUrl.replace(/\/$/, '');
    expect(link.startsWith(`${providerAddress}?`)).toBe(true);
    expect(link).toContain('SUBID');

    // Fills in the placeholder as the app would, then opens the page; 42 must come back as sub_id
    // in the callback.
    const page = await (await fetch(link.replace('SUBID', '42'))).text();
    // The page escapes the link for its attribute, so the ampersands are restored before
    // comparing.
    const href = /id="finish-survey" href="([^"]+)"/.exec(page)?.[1].replace(/&amp;/g, '&');
    expect(href).toBe(
      `${api.server.url}callback-survey?&status=complete&survey=standin-1&sub_id=42&uid=1`,
    );
  });
});

describe('the public IP look-up', () => {
  it('reads the stand-in address for both look-ups of the app', async () => {
    const lookup = createIpLookup(`${api.server.url}iplookup`);
    await expect(lookup.ipv4()).resolves.toBe('127.0.0.1');
    await expect(lookup.anyFamily()).resolves.toBe('127.0.0.1');
  });

  // The addresses are functions because this table is built before the server starts. The last row
  // answers valid JSON with a good status, so only the absent ip field can make it fail.
  it.each([
    ['an HTTP error', () => `${api.server.url}api/nothing-here`],
    ['a page that is no JSON', () => `${api.server.url}finish`],
    ['JSON without an address', () => `${api.server.url}geocoder/reverse?lat=1&lon=2`],
  ])('fails for %s', async (_case, base) => {
    await expect(createIpLookup(base()).ipv4()).rejects.toThrow();
  });
});
