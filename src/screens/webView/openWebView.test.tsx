import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/navigation/routes';
import { forgetOnboardingState, buildStripeOnboardingAddress } from '@/payout/stripeOnboarding';
import * as backKey from '@/platform/backKey/fake';
import * as toast from '@/platform/toast/fake';
import * as webView from '@/platform/webView/fake';
import { OpenWebView } from './openWebView';
import { openWebView } from './openWebViewRoute';

const prod = 'https://app.vellomar.test/';

jest.mock('@/resources/apiString', () => {
  const actual = jest.requireActual('@/resources/apiString');
  return { ApiString: { ...actual.ApiString, productionApiHeader: 'https://app.vellomar.test/' } };
});

// The two clients stand in for the server; their own tests cover the requests they make.
const mockPostAccountId = jest.fn<Promise<boolean>, [Record<string, string>]>();
const mockUpdateSurveyApi = jest.fn<Promise<string>, [string]>();
jest.mock('@/api/userPayoutAccountApi', () => ({
  ...jest.requireActual('@/api/userPayoutAccountApi'),
  UserPayoutAccountApi: jest.fn(() => ({ postAccountId: mockPostAccountId })),
}));
jest.mock('@/api/surveyApi', () => ({
  SurveyApi: jest.fn(() => ({ updateSurveyApi: mockUpdateSurveyApi })),
}));

const Stack = createNativeStackNavigator();

function Opener() {
  return <Text>opener</Text>;
}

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

/** A promise whose settling the test decides. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Opens the view as an opener does, with no address as the dashboard opens a survey link;
 * `result` settles when it closes.
 */
async function open(url?: string, title = 'Answer Some Questions') {
  render(<App />);
  await screen.findByText('opener');
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    result =
      url === undefined
        ? openWebView(`${prod}survey-entry`, title, { forSurvey: true })
        : openWebView(url, title);
  });
  await screen.findByTestId('openWebView-page');
  const settled = { done: false, value: undefined as boolean | undefined };
  void result.then((value) => {
    settled.done = true;
    settled.value = value;
  });
  return settled;
}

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
  mockPostAccountId.mockReset();
  mockUpdateSurveyApi.mockReset();
  forgetOnboardingState();
});

describe('OpenWebView', () => {
  it('shows the title and the first page under a loader that the page finishing closes', async () => {
    await open(`${prod}privacyTerms`, 'Privacy Terms');
    expect(screen.getByText('Privacy Terms')).toBeTruthy();
    expect(webView.__loads()).toEqual([`${prod}privacyTerms`]);
    expect(loaderShown()).toBe(true);
    await pageStarted(`${prod}privacyTerms`);
    await pageFinished(`${prod}privacyTerms`);
    expect(loaderShown()).toBe(false);
    expect(viewOpen()).toBe(true);
  });

  it.each<[string, string[], boolean]>([
    ['finish alone', [`${prod}finish`], false],
    [
      'survey callback then finish',
      [`${prod}callback-survey?&status=complete`, `${prod}finish`],
      true,
    ],
    ['callback without a report', [`${prod}callback-survey?status=1`, `${prod}finish`], true],
  ])('%s closes the view with the survey-done value', async (_label, pages, expected) => {
    mockUpdateSurveyApi.mockResolvedValue('{}');
    const result = await open();
    for (const url of pages) await pageStarted(url);
    expect(result).toEqual({ done: true, value: expected });
    expect(viewOpen()).toBe(false);
  });

  it('reports the callback query to the server', async () => {
    mockUpdateSurveyApi.mockResolvedValue('{}');
    await open();
    await pageStarted(`${prod}callback-survey?&status=complete&tx=9?&rest`);
    expect(mockUpdateSurveyApi).toHaveBeenCalledWith('status=complete&tx=9');
  });

  it.each([
    ['the privacy page', `${prod}privacyTerms`, 'Privacy Terms'],
    ['the Stripe page', `${prod}stripe-authorize`, 'Stripe Account'],
  ])('a view opened on %s reports no survey from any callback page', async (_l, url, title) => {
    mockUpdateSurveyApi.mockResolvedValue('{}');
    const result = await open(url, title);
    await pageStarted(`${prod}callback-survey?&reward=9999`);
    await pageStarted(`${prod}callback-survey?status=1`);
    await pageStarted(`${prod}finish`);
    expect(mockUpdateSurveyApi).not.toHaveBeenCalled();
    expect(result).toEqual({ done: true, value: false });
  });

  it('a survey view sends one report, whatever callback pages follow', async () => {
    const first = deferred<string>();
    mockUpdateSurveyApi.mockReturnValueOnce(first.promise).mockResolvedValue('{}');
    const result = await open();
    await pageStarted(`${prod}callback-survey?&status=complete`);
    await pageStarted(`${prod}callback-survey?&reward=9999`);
    await act(async () => first.resolve('{}'));
    await pageStarted(`${prod}callback-survey?&reward=9999`);
    await pageStarted(`${prod}finish`);
    expect(mockUpdateSurveyApi.mock.calls).toEqual([['status=complete']]);
    expect(result).toEqual({ done: true, value: true });
  });

  it('lets the finish page wait for a report still on its way', async () => {
    const report = deferred<string>();
    mockUpdateSurveyApi.mockReturnValue(report.promise);
    const result = await open();
    await pageStarted(`${prod}callback-survey?&status=complete`);
    await pageStarted(`${prod}finish`);
    expect(result.done).toBe(false);
    await act(async () => report.resolve('{}'));
    expect(result).toEqual({ done: true, value: true });
  });

  it.each<[string, () => Promise<string>]>([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers nothing', () => Promise.resolve('')],
  ])('a survey report that %s closes the loader and counts no survey', async (_label, answer) => {
    mockUpdateSurveyApi.mockImplementation(answer);
    const result = await open();
    await pageFinished(`${prod}survey-entry`);
    await pageStarted(`${prod}callback-survey?&status=complete`);
    expect(loaderShown()).toBe(false);
    expect(viewOpen()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('openWebView-back')));
    expect(result).toEqual({ done: true, value: false });
  });

  it.each<[string, () => Promise<boolean>, string[]]>([
    [
      'accepted',
      () => Promise.resolve(true),
      ['Your account created successfully.Now you can transfer your money to your wallet.'],
    ],
    ['rejected', () => Promise.resolve(false), []],
  ])('a Stripe code %s closes the view with no result', async (_label, answer, toasts) => {
    mockPostAccountId.mockImplementation(answer);
    const result = await open(`${prod}stripe-authorize`, 'Stripe Account');
    const state = onboardingState();
    await pageStarted(`${prod}callback-stripe?scope=read_write&code=ac_42&state=${state}`);
    expect(mockPostAccountId).toHaveBeenCalledWith({ code: 'ac_42' });
    expect(toast.__shown()).toEqual(toasts);
    expect(result).toEqual({ done: true, value: undefined });
  });

  it.each<[string, (state: string) => string]>([
    ['without a state', () => ''],
    ['with another state', () => '&state=0badc0de'],
    ['with the state of an earlier onboarding', (state) => `&state=${state}`],
  ])('a Stripe return %s sends nothing and closes the view with no result', async (_l, extra) => {
    const earlier = onboardingState();
    onboardingState();
    const result = await open(`${prod}stripe-authorize`, 'Stripe Account');
    await pageStarted(`${prod}callback-stripe?code=ac_42${extra(earlier)}`);
    expect(mockPostAccountId).not.toHaveBeenCalled();
    expect(toast.__shown()).toEqual([]);
    expect(result).toEqual({ done: true, value: undefined });
    expect(viewOpen()).toBe(false);
  });

  it('shows the loader over the page, not the title bar, while the code is posted', async () => {
    const post = deferred<boolean>();
    mockPostAccountId.mockReturnValue(post.promise);
    const result = await open();
    await pageFinished(`${prod}survey-entry`);
    await pageStarted(`${prod}callback-stripe?code=ac_1&state=${onboardingState()}`);
    expect(loaderShown()).toBe(true);
    // The title bar stays usable: leaving now answers survey done, and the late answer
    // still shows its toast but closes nothing more.
    await act(async () => fireEvent.press(screen.getByTestId('openWebView-back')));
    expect(result).toEqual({ done: true, value: false });
    await act(async () => post.resolve(true));
    expect(toast.__shown()).toHaveLength(1);
    expect(screen.getByText('opener')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it('ignores the pages of the working server and of other sites', async () => {
    const result = await open();
    await pageStarted('http://127.0.0.1:8765/finish');
    await pageStarted(`https://evil.test/?next=${prod}callback-stripe?code=ac_1`);
    await pageStarted(`https://evil.test/${prod}callback-survey?&x=1`);
    expect(mockPostAccountId).not.toHaveBeenCalled();
    expect(mockUpdateSurveyApi).not.toHaveBeenCalled();
    expect(result.done).toBe(false);
  });

  it('leaves with no result on the back key, even after a survey callback', async () => {
    mockUpdateSurveyApi.mockResolvedValue('{}');
    const result = await open();
    await pageStarted(`${prod}callback-survey?&status=complete`);
    await act(async () => {
      expect(backKey.__press()).toBe(true);
    });
    expect(result).toEqual({ done: true, value: undefined });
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
