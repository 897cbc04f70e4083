import { appHeaders, setUpTestServer } from './testServer';

const HEADERS = appHeaders({ Authorization: 'demo-access-token-1' });

const testServer = setUpTestServer(HEADERS);

async function page(path: string) {
  const res = await fetch(`${testServer.server.url}${path}`, { redirect: 'manual' });
  return { http: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

describe('the pages the web view shows', () => {
  it.each([
    ['privacyTerms', /Privacy Terms/],
    ['finish', /Thank you/],
    ['callback-survey?&status=complete&tx=7', /status=complete&amp;tx=7/],
    ['callback-stripe?code=ac_1&scope=read_write', /being linked/],
    ['callback-stripe?error=access_denied', /access_denied/],
  ])('%s is a document of its own, never a redirect', async (path, content) => {
    const { http, type, text } = await page(path);
    expect(http).toBe(200);
    expect(type).toMatch(/^text\/html/);
    expect(text).toMatch(content);
  });

  it('moves from a survey callback to the finish page by a document, not a redirect', async () => {
    const { text } = await page('callback-survey?&status=complete');
    expect(text).toContain('<meta http-equiv="refresh" content="1;url=finish">');
  });

  it('shows what a callback page echoes as text, not markup', async () => {
    const { text } = await page('callback-survey?&x=%3Cscript%3Ealert(1)%3C/script%3E');
    expect(text).not.toContain('<script>alert');
  });

  it('links the privacy page to the terms page', async () => {
    const { text } = await page('privacyTerms');
    expect(text).toContain('href="terms-and-condition"');
    expect((await page('terms-and-condition')).http).toBe(200);
  });
});

describe('api/insertStripeAccountDetails', () => {
  const post = (body: unknown, headers = HEADERS) =>
    testServer.post('api/insertStripeAccountDetails', body, headers);

  it('accepts a code from the signed-in user', async () => {
    const { json } = await post({ code: 'ac_standin_1' });
    expect(json.status).toBe(true);
  });

  it.each([
    ['no code', {}, HEADERS, /missing/],
    ['an empty code', { code: ' ' }, HEADERS, /missing/],
    ['an unknown access token', { code: 'ac_1' }, { ...HEADERS, Authorization: 'nope' }, /expired/],
    ['a missing App-Version', { code: 'ac_1' }, { ...HEADERS, 'App-Version': '' }, /App-Version/],
  ])('refuses %s', async (_label, body, headers, message) => {
    const { json } = await post(body, headers);
    expect(json.status).toBe(false);
    expect(json.message).toMatch(message);
  });
});

describe('api/surveyCompleted', () => {
  const get = (query: string, headers = HEADERS) =>
    testServer.get(`api/surveyCompleted?${query}`, headers);

  it('takes the report query as it came from the callback page', async () => {
    const { json } = await get('status=complete&tx=42');
    expect(json.status).toBe(true);
    const report = (await testServer.server.requests()).find(
      (r) => r.path === 'api/surveyCompleted',
    );
    expect(report?.query).toBe('?status=complete&tx=42');
  });

  it.each([
    ['an empty report', '', HEADERS, /empty/],
    ['an unknown access token', 'a=1', { ...HEADERS, Authorization: 'nope' }, /expired/],
    ['a wrong Platform', 'a=1', { ...HEADERS, Platform: 'web' }, /Platform/],
  ])('refuses %s', async (_label, query, headers, message) => {
    const { json } = await get(query, headers);
    expect(json.status).toBe(false);
    expect(json.message).toMatch(message);
  });
});
