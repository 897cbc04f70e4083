import { fail, ok } from '../envelope.mjs';
import { escapeHtml, page } from './htmlPage.mjs';
import { sessionExpired, signedInUser } from './session.mjs';

// The server pages the in-app web view shows and watches, and the two reports it sends.
// Pages move on only with real documents (a link or a meta refresh): the web build shows
// them in an iframe, which sees each document load but never an HTTP redirect.

/** The raw query of a request, without its "?". */
function rawQuery(url) {
  return url.search.startsWith('?') ? url.search.slice(1) : url.search;
}

/** @type {import('./index.mjs').Route[]} */
export const webPageRoutes = [
  {
    method: 'GET',
    path: 'privacyTerms',
    checkHeaders: false,
    handler: () =>
      page(
        'Privacy Terms',
        `<p>Stand-in privacy terms of the local Vellomar server.</p>` +
          `<p><a id="terms" href="terms-and-condition">Terms and Conditions</a></p>`,
      ),
  },
  {
    method: 'GET',
    path: 'finish',
    checkHeaders: false,
    handler: () => page('Thank you', `<p>You can close this page.</p>`),
  },
  {
    // Where the survey provider sends the user at the end of a survey. The app reports this
    // page's query, then the page moves on to the finish page, which closes the view.
    method: 'GET',
    path: 'callback-survey',
    checkHeaders: false,
    handler: ({ url }) =>
      page(
        'Survey received',
        `<p id="query">${escapeHtml(rawQuery(url))}</p>` +
          `<p><a id="finish" href="finish">Continue</a></p>`,
        `<meta http-equiv="refresh" content="1;url=finish">`,
      ),
  },
  {
    // Stripe's return page: the app takes the code from this address and closes the view.
    method: 'GET',
    path: 'callback-stripe',
    checkHeaders: false,
    handler: ({ query }) =>
      query.get('code')
        ? page('Stripe account', `<p>Your Stripe account is being linked.</p>`)
        : page(
            'Stripe account',
            `<p id="error">${escapeHtml(query.get('error_description') ?? query.get('error') ?? 'No authorisation code.')}</p>`,
          ),
  },
  {
    method: 'POST',
    path: 'api/insertStripeAccountDetails',
    checkHeaders: true,
    handler({ state, headers, body }) {
      const user = signedInUser({ state, headers });
      if (!user) return sessionExpired();
      const code = body && typeof body === 'object' ? body.code : undefined;
      if (typeof code !== 'string' || code.trim() === '') {
        return fail('The authorization code is missing.');
      }
      user.stripeAccount = { code, accountId: `acct_standin_${user.id}`, linkedAt: Date.now() };
      return ok({ accountId: user.stripeAccount.accountId }, 'Stripe account details saved.');
    },
  },
  {
    method: 'GET',
    path: 'api/surveyCompleted',
    checkHeaders: true,
    handler({ state, headers, url }) {
      const user = signedInUser({ state, headers });
      if (!user) return sessionExpired();
      const report = rawQuery(url);
      if (report === '') return fail('The survey report is empty.');
      user.surveyReports = [...(user.surveyReports ?? []), report];
      return ok({ reports: user.surveyReports.length }, 'Survey completed.');
    },
  },
];
