/*
 * Runs the OpenWebView screen inside a real navigation stack, with fakes in place of the web view,
 * the back key, the toasts and the server. A test opens the view, plays page events into the fake
 * web view, and then looks at what the server was sent, which toasts appeared and how the view's
 * result settled. The fakes and the onboarding state are shared by the tests, so they are reset
 * before each one. Replies can be held back to check what happens while a request is still under
 * way.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/navigation/routes';
import { forgetOnboardingState, buildStripeOnboardingAddress } from '@/payout/stripeOnboarding';
import * as backKey from '@/platform/backKey/fake';
import * as toast from '@/platform/toast/fake';
import * as webView from '@/platform/webView/fake';
import { ApiString } from '@/resources/apiString';
import { installFetchStandIn, type FetchStandIn, type Reply } from '@/testing/fetchStandIn';
import { hold } from '@/testing/hold';
import { OpenWebView } from './openWebView';
import { openWebView } from './openWebViewRoute';

const prod = 'https://app.vellomar.test/';

// Jest lifts this call above the constants, so the factory cannot use `prod` and repeats the
// address. The two must stay equal, or the screen would treat the tests' pages as foreign ones.
// The real module's other entries are kept because `answering` compares endpoints with them.
jest.mock('@/resources/apiString', () => {
  const actual = jest.requireActual('@/resources/apiString');
  return { ApiString: { ...actual.ApiString, productionApiHeader: 'https://app.vellomar.test/' } };
});

/** The server's yes to a survey report and to a Stripe code. */
const reported = { status: true, message: '', data: null };
const linked = { status: true, message: 'Account linked.' };

/**
 * Installed afresh before each test. A test that needs other replies replaces `server.answer`
 * before it plays the page that triggers the request.
 */
let server: FetchStandIn;

/** The server answers survey reports with `report` and Stripe codes with `code`. */
const answering =
  ({
    report = reported,
    code = linked,
  }: {
    report?: Reply;
    code?: Reply;
  }): FetchStandIn['answer'] =>
  ({ endpoint }) =>
    endpoint === ApiString.surveyCompletedApi ? report : code;

/** A survey report with its callback query, as the request layer sends it. */
const surveyReport = (query: string) => ({
  endpoint: 'api/surveyCompleted',
  method: 'GET',
  body: undefined,
  query,
});

const Stack = createNativeStackNavigator();

function Opener() {
  return <Text>opener</Text>;
}

/**
 * HomeScreen comes first and so is the initial route, which gives the view something to return to
 * when it closes. The shared navigationRef lets openWebView push the screen from outside any
 * component.
 */
function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="HomeScreen" component={Opener} />
        <Stack.Screen name="OpenWebView" component={OpenWebView} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Opens the view as an opener does, with no address as the dashboard opens a survey link;
 * `result` settles when it closes.
 */
async function open(url?: string, title = 'Answer Some Questions') {
  render(<App />);
  await screen.findByText('opener');
  let result!: Promise<boolean | undefined>;
  // The promise is stored, not awaited: it settles when the view closes, so waiting here would
  // hang the test.
  await act(async () => {
    result =
      url === undefined
        ? openWebView(`${prod}survey-entry`, title, { forSurvey: true })
        : openWebView(url, title);
  });
  await screen.findByTestId('openWebView-page');
  // A plain record that fills in later, so tests can read it at any moment. `done` is needed
  // because undefined is also a real result, the one a Stripe return or the back key gives.
  // Returning the promise itself from this async function would make callers wait for the view to
  // close.
  const settled = { done: false, value: undefined as boolean | undefined };
  void result.then((value) => {
    settled.done = true;
    settled.value = value;
  });
  return settled;
}

/**
 * The async act lets promise steps started by the page event run before the test goes on to its
 * checks.
 */
async function pageStarted(url: string) {
  await act(async () => webView.__pageStarted(url));
}

async function pageFinished(url: string) {
  await act(async () => webView.__pageFinished(url));
}

/** Starts an onboarding as the menu and the wallet do; answers the state it handed out. */
function onboardingState(): string {
  const address = new URL(buildStripeOnboardingAddress());
  return address.searchParams.get('state') ?? '';
}

const loaderShown = () => screen.queryByTestId('openWebView-loader') !== null;
const viewOpen = () => screen.queryByTestId('openWebView-page') !== null;

// The request layer's debug lines and the clients' warnings are expected here.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

beforeEach(() => {
  webView.__reset();
  backKey.__reset();
  toast.__reset();
  server = installFetchStandIn(answering({}));
  // Drops a state handed out in an earlier test, so a Stripe return can match only an onboarding
  // begun in the same test.
  forgetOnboardingState();
});

describe('OpenWebView', () => {
  it('shows the title and the first page under a loader that the page finishing closes', async () => {
    await open(`${prod}privacyTerms`, 'Privacy Terms');
    expect(screen.getByText('Privacy Terms')).toBeTruthy();
    expect(webView.__loads()).toEqual([`${prod}privacyTerms`]);
    // No page event has been played yet: the loader is there from the first frame.
    expect(loaderShown()).toBe(true);
    await pageStarted(`${prod}privacyTerms`);
    await pageFinished(`${prod}privacyTerms`);
    expect(loaderShown()).toBe(false);
    expect(viewOpen()).toBe(true);
  });

  // The value follows the survey-done flag. The finish page alone leaves it false; a callback with
  // "?&" sets it once the server has answered; a callback without "?&" sets it at once and sends
  // nothing.
  it.each<[string, string[], boolean]>([
    ['finish alone', [`${prod}finish`], false],
    [
      'survey callback then finish',
      [`${prod}callback-survey?&status=complete`, `${prod}finish`],
      true,
    ],
    ['callback without a report', [`${prod}callback-survey?status=1`, `${prod}finish`], true],
  ])('%s closes the view with the survey-done value', async (_label, pages, expected) => {
    const result = await open();
    for (const url of pages) await pageStarted(url);
    expect(result).toEqual({ done: true, value: expected });
    expect(viewOpen()).toBe(false);
  });

  it('reports the callback query to the server', async () => {
    await open();
    // Splitting at "?&" gives the address up to "callback-survey", then "status=complete&tx=9",
    // then "rest". The second piece is the one reported.
    await pageStarted(`${prod}callback-survey?&status=complete&tx=9?&rest`);
    expect(server.sent).toEqual([surveyReport('status=complete&tx=9')]);
  });

  it.each([
    ['the privacy page', `${prod}privacyTerms`, 'Privacy Terms'],
    ['the Stripe page', `${prod}stripe-authorize`, 'Stripe Account'],
  ])('a view opened on %s reports no survey from any callback page', async (_l, url, title) => {
    // Opening with an address leaves forSurvey unset, so callback pages are dropped before they
    // can send a report or set the survey-done flag. That is why the result is false even after
    // the callback without "?&", which would count in a survey view.
    const result = await open(url, title);
    await pageStarted(`${prod}callback-survey?&reward=9999`);
    await pageStarted(`${prod}callback-survey?status=1`);
    await pageStarted(`${prod}finish`);
    expect(server.sent).toEqual([]);
    expect(result).toEqual({ done: true, value: false });
  });

  it('a survey view sends one report, whatever callback pages follow', async () => {
    const first = hold<Reply>();
    server.answer = answering({ report: first.promise });
    const result = await open();
    // The second callback arrives while the first report is held and the third after it was
    // answered. Both are dropped, because the screen marks the report as sent before the request
    // starts and does not clear that mark.
    await pageStarted(`${prod}callback-survey?&status=complete`);
    await pageStarted(`${prod}callback-survey?&reward=9999`);
    await act(async () => first.resolve(reported));
    await pageStarted(`${prod}callback-survey?&reward=9999`);
    await pageStarted(`${prod}finish`);
    expect(server.sent).toEqual([surveyReport('status=complete')]);
    expect(result).toEqual({ done: true, value: true });
  });

  it('lets the finish page wait for a report still on its way', async () => {
    const report = hold<Reply>();
    server.answer = answering({ report: report.promise });
    const result = await open();
    await pageStarted(`${prod}callback-survey?&status=complete`);
    await pageStarted(`${prod}finish`);
    // The finish page has started, but closing waits for the pending report. Closing at once would
    // have answered false, as the survey-done flag is set after the server's reply.
    expect(result.done).toBe(false);
    await act(async () => report.resolve(reported));
    expect(result).toEqual({ done: true, value: true });
  });

  it.each<[string, Reply]>([
    ['fails', new TypeError('Network request failed')],
    ['answers nothing', ''],
  ])('a survey report that %s closes the loader and counts no survey', async (_label, report) => {
    server.answer = answering({ report });
    const result = await open();
    // Takes away the loader of the first page, so the later check sees whether the report's own
    // loader was closed.
    await pageFinished(`${prod}survey-entry`);
    await pageStarted(`${prod}callback-survey?&status=complete`);
    expect(loaderShown()).toBe(false);
    expect(viewOpen()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('openWebView-back')));
    // The back arrow answers the survey-done flag, which a failed or empty reply leaves false. The
    // failure is caught in the screen and does not keep the view from closing.
    expect(result).toEqual({ done: true, value: false });
  });

  it.each<[string, Reply, string[]]>([
    [
      'accepted',
      linked,
      ['Your account created successfully.Now you can transfer your money to your wallet.'],
    ],
    // The request layer shows the refusal; the screen adds nothing.
    ['rejected', { status: false, message: 'The code has expired.' }, ['The code has expired.']],
  ])('a Stripe code %s closes the view with no result', async (_label, code, toasts) => {
    server.answer = answering({ code });
    const result = await open(`${prod}stripe-authorize`, 'Stripe Account');
    // The state has to be handed out before the return page starts, since the screen compares the
    // two. The view itself was opened without forSurvey, which Stripe returns do not depend on.
    const state = onboardingState();
    await pageStarted(`${prod}callback-stripe?scope=read_write&code=ac_42&state=${state}`);
    // Just the code is posted; the scope and the state from the address stay out of the body.
    expect(server.sent).toEqual([
      { endpoint: 'api/insertStripeAccountDetails', method: 'POST', body: { code: 'ac_42' } },
    ]);
    expect(toast.__shown()).toEqual(toasts);
    expect(result).toEqual({ done: true, value: undefined });
  });

  it.each<[string, (state: string) => string]>([
    ['without a state', () => ''],
    ['with another state', () => '&state=0badc0de'],
    ['with the state of an earlier onboarding', (state) => `&state=${state}`],
  ])('a Stripe return %s sends nothing and closes the view with no result', async (_l, extra) => {
    const earlier = onboardingState();
    // Begins a second onboarding, which makes the first state outdated. The third row sends that
    // first state back and must be refused like a missing or foreign one.
    onboardingState();
    const result = await open(`${prod}stripe-authorize`, 'Stripe Account');
    await pageStarted(`${prod}callback-stripe?code=ac_42${extra(earlier)}`);
    expect(server.sent).toEqual([]);
    expect(toast.__shown()).toEqual([]);
    expect(result).toEqual({ done: true, value: undefined });
    expect(viewOpen()).toBe(false);
  });

  it('shows the loader over the page, not the title bar, while the code is posted', async () => {
    const post = hold<Reply>();
    server.answer = answering({ code: post.promise });
    const result = await open();
    // Without this the first page's loader would still be up, and the next check would pass even
    // if posting the code showed none.
    await pageFinished(`${prod}survey-entry`);
    await pageStarted(`${prod}callback-stripe?code=ac_1&state=${onboardingState()}`);
    expect(loaderShown()).toBe(true);
    // The title bar stays usable: leaving now answers survey done, and the late answer
    // still shows its toast but closes nothing more.
    await act(async () => fireEvent.press(screen.getByTestId('openWebView-back')));
    expect(result).toEqual({ done: true, value: false });
    await act(async () => post.resolve(linked));
    // The toast comes before the step tries to close the view, so it appears although the user has
    // left. The close that follows does nothing, because the view is already marked as closed.
    expect(toast.__shown()).toHaveLength(1);
    expect(screen.getByText('opener')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it('ignores the pages of the working server and of other sites', async () => {
    const result = await open();
    await pageStarted('http://127.0.0.1:8765/finish');
    await pageStarted(`https://evil.test/?next=${prod}callback-stripe?code=ac_1`);
    await pageStarted(`https://evil.test/${prod}callback-survey?&x=1`);
    expect(server.sent).toEqual([]);
    // An unsettled result shows that none of the three pages was taken for the finish page or a
    // Stripe return, as either would have closed the view.
    expect(result.done).toBe(false);
  });

  it('leaves with no result on the back key, even after a survey callback', async () => {
    const result = await open();
    // The report is answered, so the survey-done flag is true here and the back arrow would answer
    // true. The back key still gives undefined.
    await pageStarted(`${prod}callback-survey?&status=complete`);
    await act(async () => {
      expect(backKey.__press()).toBe(true);
    });
    expect(result).toEqual({ done: true, value: undefined });
    // Closing unmounts the screen, whose effect removes its listener. One left behind would go on
    // swallowing back presses on the screens beneath.
    expect(backKey.__listenerCount()).toBe(0);
  });

  it('leaves through the back arrow while the first page never finishes', async () => {
    const result = await open();
    expect(loaderShown()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('openWebView-back')));
    expect(result).toEqual({ done: true, value: false });
    expect(viewOpen()).toBe(false);
  });
});
