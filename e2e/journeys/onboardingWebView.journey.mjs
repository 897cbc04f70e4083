// The in-app web view from onboarding: the terms link opens the terms page inside the view.
// When that page moves on to a survey callback page of the production base, nothing is
// reported (only a view opened for a survey reports one), and the finish page the callback
// moves on to closes the view, back on the onboarding page that opened it.
import { clickText, expect, pageToTerms, signUpToOnboarding, waitForText } from '../lib.mjs';

export const name = 'onboarding: terms link in the web view, no report from it, finish closes it';

const FRAME = '[data-testid="openWebView-page"]';
const REPORT = 'status=complete&reward=9999';

export async function run({ page, server, appUrl }) {
  const user = await signUpToOnboarding(page, server, appUrl);
  await pageToTerms(page);

  await clickText(page, 'Terms of Service');
  await waitForText(page, 'Terms of services');
  const frame = page.frameLocator(FRAME);
  await frame
    .getByRole('heading', { name: 'Terms and Conditions' })
    .waitFor({ state: 'visible', timeout: 10_000 });
  // The page finished, so the loader over it has gone.
  await page.getByTestId('openWebView-loader').waitFor({ state: 'hidden', timeout: 5000 });
  const termsLoads = server.state.requests.filter((r) => r.path === 'terms-and-condition');
  expect(termsLoads.length, 'terms page loads').toBe(1);

  // The page itself moves on to a callback page of the production base, as a provider's
  // survey does when it ends.
  expect(
    server.state.requests.filter((r) => r.path === 'api/surveyCompleted').length,
    'reports before the callback',
  ).toBe(0);
  const callback = `${appUrl}callback-survey?&${REPORT}`;
  const inner = page.frames().find((f) => f.url().includes('terms-and-condition'));
  if (!inner) throw new Error('no frame shows the terms page');
  await inner.evaluate((address) => {
    window.location.href = address;
  }, callback);

  // The callback page moves on to the finish page by itself, which closes the view.
  await page.locator(FRAME).waitFor({ state: 'detached', timeout: 10_000 });
  await page
    .getByRole('button', { name: 'Allow Location', exact: true })
    .waitFor({ state: 'visible', timeout: 5000 });
  expect(await page.getByText('Terms of services', { exact: true }).count(), 'view title').toBe(0);

  const reports = server.state.requests.filter((r) => r.path === 'api/surveyCompleted');
  expect(reports.length, 'survey reports from the terms view').toBe(0);
  expect(user.surveyReports ?? [], 'reports the server took').toEqual([]);
  const pages = server.state.requests
    .filter((r) => ['callback-survey', 'finish'].includes(r.path))
    .map((r) => r.path);
  expect(pages, 'pages loaded after the terms').toEqual(['callback-survey', 'finish']);
}
