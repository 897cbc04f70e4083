// The survey task for a user the provider knows nothing about yet: no date of birth, so the
// dashboard's survey card opens the questionnaire; its answers are saved and the provider is
// asked. Back on the dashboard the card goes to the provider, whose survey opens in the web
// view; finishing it reaches the server's callback page, whose report is sent, and then the
// finish page, which closes the view.
import {
  clickText,
  expect,
  openHomeSignedIn,
  serverRequests,
  tapByTestId,
  waitForNoText,
  waitForText,
  waitForToast,
} from '../lib.mjs';

export const name = 'surveys: questionnaire, provider survey in the web view, callback, finish';

const WEB_VIEW_TITLE = 'Answer Some Questions';

// A cross-origin GET with the key header is preceded by a preflight; only the GETs count.
function isSurveyRequest(request) {
  return request.method === 'GET' && request.path === 'suppliers_api/surveys';
}

function queryOf(request) {
  return [...new URLSearchParams(request.query.replace(/^\?/, ''))];
}

export async function run({ page, server, appUrl }) {
  const user = await openHomeSignedIn(page, server, appUrl);
  expect(user.dob, 'seeded date of birth').toBe('');
  await waitForText(page, 'Earn more by doing surveys');
  await tapByTestId(page, 'task-survey');

  await waitForText(page, 'Questionnaire');
  await tapByTestId(page, 'questionnaire-gender');
  await tapByTestId(page, 'questionnaire-gender-Male');
  await clickText(page, 'Next Question');
  await waitForText(page, 'Question 2/2');

  await tapByTestId(page, 'questionnaire-dob');
  await page.getByTestId('dob-picker').fill('1995-10-05');
  await tapByTestId(page, 'dob-picker-done');
  await waitForText(page, 'Oct 05, 1995');
  await clickText(page, 'Submit');
  await waitForToast(page, 'Your details have been updated.');
  await waitForText(page, 'All Done!');

  const updates = serverRequests(server, 'app').filter((r) => r.path === 'api/updateUserDetails');
  expect(
    updates.map((r) => r.rawBody),
    'profile updates',
  ).toEqual(['{"id":"1","dob":"1995-10-5","gender":"Male"}']);
  expect(server.state.users.get('1').dob, 'saved date of birth').toBe('1995-10-5');
  const asked = serverRequests(server, 'provider').filter(isSurveyRequest);
  expect(asked.length, 'provider requests of the questionnaire').toBe(1);
  expect(
    queryOf(asked[0]).map(([key]) => key),
    'questionnaire query order',
  ).toEqual(['email', 'gender', 'ip_address', 'date_of_birth', 'unique_user_id', 'ssi', 'basic']);
  expect(Object.fromEntries(queryOf(asked[0])), 'questionnaire query').toEqual({
    email: user.email,
    gender: 'Male',
    ip_address: '127.0.0.1',
    date_of_birth: '1995-10-5',
    unique_user_id: '1',
    ssi: Object.fromEntries(queryOf(asked[0])).ssi,
    basic: '0',
  });

  await clickText(page, 'Back to dashboard');
  await waitForText(page, 'Earn more by doing surveys');

  // Now the stored record has a date of birth: the card asks the provider and opens its survey.
  await tapByTestId(page, 'task-survey');
  await waitForText(page, WEB_VIEW_TITLE);
  const tap = serverRequests(server, 'provider').filter(isSurveyRequest).at(-1);
  const tapQuery = Object.fromEntries(queryOf(tap));
  expect(tapQuery.gender, 'gender of a tap').toBe('m');
  expect(
    queryOf(tap).map(([key]) => key),
    'dashboard query order',
  ).toEqual(['email', 'gender', 'ssi', 'ip_address', 'date_of_birth', 'unique_user_id', 'basic']);

  const frame = page.frameLocator('[data-testid="openWebView-page"]');
  await frame.locator('#sub-id').waitFor({ state: 'visible' });
  expect(await frame.locator('#sub-id').textContent(), 'SUBID in the opened link').toBe(
    tapQuery.ssi,
  );
  await frame.locator('#finish-survey').click();

  // The callback page is reported, then its finish page closes the view.
  await waitForNoText(page, WEB_VIEW_TITLE, 15_000);
  await waitForText(page, 'Earn more by doing surveys');
  const reports = serverRequests(server, 'app').filter((r) => r.path === 'api/surveyCompleted');
  expect(
    reports.map((r) => r.query),
    'survey reports',
  ).toEqual([`?status=complete&survey=standin-1&sub_id=${tapQuery.ssi}&uid=1`]);
  expect(reports[0].headers.authorization, 'report token').toBe(user.accessToken);
}
