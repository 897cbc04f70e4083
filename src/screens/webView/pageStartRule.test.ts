/*
 * Checks pageStartRule by passing it an address and a base and comparing the rule it answers. The
 * first table covers pages under the base and how their code, state and report are read; the
 * second covers addresses that must not count as the server's own. The rest vary the base itself:
 * another server, a base with a path, and text that is no address. No state is shared, so the
 * cases can run in any order.
 */
import { pageStartRule, type PageStartRule } from './pageStartRule';

const prod = 'https://app.vellomar.test/';
const work = 'http://127.0.0.1:8765/';

const none: PageStartRule = { kind: 'none' };
const finish: PageStartRule = { kind: 'finish' };
/**
 * The state defaults to null because that is what the rule carries when the address has no such
 * parameter.
 */
const stripe = (code: string, state: string | null = null): PageStartRule => ({
  kind: 'stripeReturn',
  code,
  state,
});
const survey = (query: string | null): PageStartRule => ({ kind: 'surveyCallback', query });

describe('pageStartRule', () => {
  // Some rows depend on the order of the checks: a Stripe page with a code is settled first, then
  // "finish", then "callback-". Without a usable code, callback-stripe falls through to the last
  // of these. In the encoded row, "ac%2B1%3D" decodes to "ac+1="; a bare plus sign would have
  // become a space.
  it.each<[string, string, PageStartRule]>([
    // The three pages on the production base.
    ['Stripe return', `${prod}callback-stripe?code=ac_123`, stripe('ac_123')],
    ['finish page', `${prod}finish`, finish],
    ['finish page with a query', `${prod}finish?status=1`, finish],
    [
      'survey callback',
      `${prod}callback-survey?&status=complete&tx=9`,
      survey('status=complete&tx=9'),
    ],
    ['other page', `${prod}privacyTerms`, none],
    ['the base itself', prod, none],

    // The code is the "code" parameter alone, wherever it stands.
    ['code then scope', `${prod}callback-stripe?code=ac_1&scope=read_write`, stripe('ac_1')],
    [
      'scope, state, then code',
      `${prod}callback-stripe?scope=read_write&state=s1&code=ac_2`,
      stripe('ac_2', 's1'),
    ],
    ['encoded code', `${prod}callback-stripe?code=ac%2B1%3D`, stripe('ac+1=')],
    ['first of two codes', `${prod}callback-stripe?code=a&code=b`, stripe('a')],
    ['code and "finish" together', `${prod}callback-stripe?code=ac_3&next=finish`, stripe('ac_3')],

    // A Stripe return without a code is a callback page like any other.
    ['Stripe error, no "?&"', `${prod}callback-stripe?error=access_denied`, survey(null)],
    [
      'Stripe error with "?&"',
      `${prod}callback-stripe?&error=access_denied`,
      survey('error=access_denied'),
    ],
    ['empty code', `${prod}callback-stripe?code=`, survey(null)],
    ['code on another page', `${prod}callback-survey?code=ac_1`, survey(null)],

    // The report is the text between the first and second "?&".
    ['two "?&"', `${prod}callback-survey?&a=1&b=2?&c=3`, survey('a=1&b=2')],
    ['survey callback without "?&"', `${prod}callback-survey?status=complete`, survey(null)],
  ])('%s', (_label, url, expected) => {
    expect(pageStartRule(url, prod)).toEqual(expected);
  });

  it.each<[string, string]>([
    // The working server is not the production one.
    ['working base, Stripe', `${work}callback-stripe?code=ac_1`],
    ['working base, finish', `${work}finish`],
    ['working base, callback', `${work}callback-survey?&a=1`],
    // Other sites that merely carry the production address somewhere.
    ['in a query', `https://evil.test/?next=${prod}callback-stripe?code=ac_1`],
    ['in a path', `https://evil.test/${prod}finish`],
    ['as a user name', 'https://app.vellomar.test@evil.test/callback-stripe?code=ac_1'],
    ['as a host prefix', 'https://app.vellomar.test.evil.test/finish'],
    ['another scheme', 'http://app.vellomar.test/finish'],
    ['another port', 'https://app.vellomar.test:8443/finish'],
    ['fragment only', `https://evil.test/#${prod}finish`],
    ['not an address', 'callback-stripe?code=ac_1'],
  ])('none for %s', (_label, url) => {
    expect(pageStartRule(url, prod)).toEqual(none);
  });

  it('tells pages by the production base when the two bases differ, and by either when equal', () => {
    const url = `${work}finish`;
    expect(pageStartRule(url, prod)).toEqual(none);
    expect(pageStartRule(url, work)).toEqual(finish);
  });

  it('compares host and scheme without case and a default port as absent', () => {
    // The scheme and host are lowercased and ":443" is dropped for https. The path keeps its case,
    // so "/Finish" would not match.
    expect(pageStartRule('HTTPS://App.Vellomar.TEST:443/finish', prod)).toEqual(finish);
  });

  describe('a base with a path', () => {
    // The base path is "/web/", and its closing slash matters: "/webfinish" does not start with
    // it. "/web/../finish" does, but is refused for its dot segment, also when the dots are
    // written as "%2e".
    const base = 'https://app.vellomar.test/web/';
    it.each<[string, PageStartRule]>([
      [`${base}finish`, finish],
      ['https://app.vellomar.test/finish', none],
      ['https://app.vellomar.test/webfinish', none],
      [`${base}../finish`, none],
      [`${base}%2e%2e/finish`, none],
    ])('%s', (url, expected) => {
      expect(pageStartRule(url, base)).toEqual(expected);
    });
  });

  it('answers none for every address when the base is not an address', () => {
    expect(pageStartRule(`${prod}finish`, '')).toEqual(none);
    // The address equals its base, yet neither has a scheme, so they cannot be taken apart and
    // never get compared.
    expect(pageStartRule('finish', 'finish')).toEqual(none);
  });
});
