// Places visited and payback history when their load gives nothing to list: an accepted
// answer whose "data" is not a list, and a load that fails outright, each close the loader and
// show the list's no-data text instead of leaving the waiting text up. A count the server
// writes as a JSON number still lists.
import { expect, openHomeSignedIn, openMenu, tapByTestId, waitForHome } from '../lib.mjs';

export const name = 'histories: unreadable or failed loads show the no-data text';

const PLACES_EMPTY = 'No data found in places visited!!';
const PAYBACK_EMPTY = 'No data found in Payback history!!';

/** Answers every later request to `path` on the app origin as `answer` says. */
async function answerPath(page, appUrl, path, answer) {
  const pattern = `${appUrl}${path}**`;
  await page.unroute(pattern);
  await page.route(pattern, (route) =>
    answer === 'fail'
      ? route.abort('failed')
      : route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
  );
}

/** Waits for the screen's placeholder to show `text` with the loader gone. */
async function expectPlaceholder(page, testId, text) {
  const placeholder = page.getByTestId(testId);
  await placeholder.filter({ hasText: text }).waitFor({ state: 'visible' });
  await page.getByTestId('loader-overlay').waitFor({ state: 'hidden' });
  expect(await placeholder.innerText(), `${testId} text`).toContain(text);
}

export async function run({ page, server, appUrl }) {
  await openHomeSignedIn(page, server, appUrl);
  const envelope = (data) => JSON.stringify({ status: true, message: '', data });

  await answerPath(
    page,
    appUrl,
    'api/placesVisited',
    envelope([{ location_name: 'Harbour Market', total_visit: 7, created_at: '2024-03-05' }]),
  );
  await tapByTestId(page, 'dashboard-places-visited');
  await page.getByTestId('placeVisited-row-0').filter({ hasText: '7 People' }).waitFor();
  await tapByTestId(page, 'placeVisited-back');
  await waitForHome(page);

  for (const answer of [envelope({ location_name: 'Harbour Market' }), 'fail']) {
    await answerPath(page, appUrl, 'api/placesVisited', answer);
    await tapByTestId(page, 'dashboard-places-visited');
    await expectPlaceholder(page, 'placeVisited-placeholder', PLACES_EMPTY);
    expect(await page.getByText('Please wait !!').count(), 'waiting text').toBe(0);
    await tapByTestId(page, 'placeVisited-back');
    await waitForHome(page);
  }

  await openMenu(page);
  for (const answer of [envelope({ earning: '12.50' }), 'fail']) {
    await answerPath(page, appUrl, 'api/paybackHistory', answer);
    await page.getByRole('button', { name: 'Payback History' }).click();
    await expectPlaceholder(page, 'paybackHistory-placeholder', PAYBACK_EMPTY);
    expect(
      await page.getByText('Please Wait!Loading Data....').count(),
      'payback waiting text',
    ).toBe(0);
    await tapByTestId(page, 'paybackHistory-back');
    await page.getByRole('button', { name: 'Payback History' }).waitFor();
  }
}
