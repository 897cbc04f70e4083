import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import { logger } from '@/helpers/logger';
import { defineLocationTasks, locatorTaskNames } from '@/location/registerBackgroundLocator';
import { UserDataModel } from '@/models/userDataModel';
import { navigationRef, type RootStackParamList, type RouteName } from '@/navigation/routes';
import * as backgroundLocation from '@/platform/backgroundLocation/fake';
import * as ipLookup from '@/platform/ipLookup/fake';
import * as preferences from '@/platform/preferences/fake';
import * as toast from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { uiContext } from '@/storage/executionContext';
import { LoaderHost, LoaderWidget } from '@/ui/loaderWidget';
import {
  heldAnswers,
  installFetchStandIn,
  type FetchStandIn,
  type HeldAnswers,
  type Reply,
} from '@/testing/fetchStandIn';
import { DashboardTexts, HomePage } from './homePage';

const Stack = createNativeStackNavigator<RootStackParamList>();
const standIns: RouteName[] = [
  'MenuScreen',
  'RedeemMoney',
  'QuestionAnswerScreen',
  'OpenWebView',
  'PlaceVisited',
  'ReferWithFriend',
];

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

/** What the dashboard and the survey provider answer; 'hang' holds the request until released. */
let answers: Record<'dashboard' | 'provider', Reply | 'hang'>;
let server: FetchStandIn;
let held: HeldAnswers;

const surveyEndpoint = ApiString.surveyUrl.split('?')[0];

function installFetch() {
  held = heldAnswers();
  server = installFetchStandIn(({ endpoint }) => {
    const answer = endpoint === surveyEndpoint ? answers.provider : answers.dashboard;
    return answer === 'hang' ? held.hold() : answer;
  });
}

const envelope = (data: unknown, status = true, message = '') =>
  JSON.stringify({ status, message, data });

async function open() {
  render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="HomeScreen" component={HomePage} />
          {standIns.map((name) => (
            <Stack.Screen key={name} name={name} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <LoaderHost />
    </>,
  );
  await act(async () => {});
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const shownAmounts = () =>
  [screen.getByTestId('dashboard-balance'), screen.getByTestId('dashboard-goal')].map(
    (node) => node.props.children,
  );
const ring = () => [
  ...screen.UNSAFE_queryAllByType(Circle).map((c) => `circle ${c.props.stroke}`),
  ...screen.UNSAFE_queryAllByType(Path).map((p) => `arc ${p.props.stroke}`),
];
const ticked = (card: string) => screen.getByTestId(card).props.accessibilityState.checked;

beforeEach(() => {
  answers = { dashboard: envelope({}), provider: '{"surveys":[]}' };
  installFetch();
  toast.__reset();
  preferences.__reset();
  ipLookup.__reset();
  backgroundLocation.__reset();
  uiContext.accessToken = 'acc-7';
  uiContext.user = UserDataModel.fromJson({ id: '7', email: 'sam@vellomar.test' });
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  LoaderWidget.dismissLoaderDialog();
  uiContext.user = undefined;
  uiContext.accessToken = undefined;
});

describe('start-up', () => {
  test('shows $0.00 and a white ring under the loader, then the answer’s figures', async () => {
    answers.dashboard = 'hang';
    await open();
    expect(LoaderWidget.dialog).toBe(true);
    expect(shownAmounts()).toEqual(['$0.00', '$0.00']);
    expect(ring()).toEqual(['circle #FFFFFF']);
    const dashboardGets = server.sent.filter((s) => s.endpoint === ApiString.dashboardAPi);
    expect(dashboardGets).toHaveLength(1);
    expect(server.headersOf(dashboardGets[0]).Authorization).toBe('acc-7');

    await act(async () =>
      held.release(envelope({ monthlyBalance: '1234.5', monthlyGoal: '2000' })),
    );
    expect(shownAmounts()).toEqual(['$1,234.50', '$2,000.00']);
    expect(ring()).toEqual(['arc #83CE43', 'arc #FFFFFF']);
    expect(LoaderWidget.dialog).toBe(false);
  });

  test.each([
    ['an empty answer', '', ['There was an issue logging in.']],
    ['status false', envelope(null, false, 'Not allowed'), ['Not allowed']],
    ['a task list that is not a list', envelope({ monthlyBalance: '9', taskList: 'x' }), []],
    ['a referral flag that is not a truth value', envelope({ referActiveUser: 1 }), []],
  ])('%s: the defaults stay, the loader closes', async (_label, body, toasts) => {
    answers.dashboard = body;
    await open();
    expect(shownAmounts()).toEqual(['$0.00', '$0.00']);
    expect(ring()).toEqual(['circle #FFFFFF']);
    expect(ticked('task-refer')).toBe(false);
    expect(LoaderWidget.dialog).toBe(false);
    expect(toast.__shown()).toEqual(toasts);
  });

  test.each([
    [
      'a negative balance',
      { monthlyBalance: '-5', monthlyGoal: '2000' },
      ['$-5.00', '$2,000.00'],
      'circle #FFFFFF',
    ],
    [
      'a balance above the goal',
      { monthlyBalance: '2500', monthlyGoal: '2000' },
      ['$2,500.00', '$2,000.00'],
      'circle #83CE43',
    ],
    [
      'a goal of 0',
      { monthlyBalance: '12.3456', monthlyGoal: '0' },
      ['$12.35', '$0.00'],
      'circle #83CE43',
    ],
    [
      'amounts that do not read',
      { monthlyBalance: '1,234.50', monthlyGoal: '12abc' },
      ['$0.00', '$0.00'],
      'circle #FFFFFF',
    ],
  ])('%s', async (_label, data, amounts, drawn) => {
    answers.dashboard = envelope(data);
    await open();
    expect(shownAmounts()).toEqual(amounts);
    expect(ring()).toEqual([drawn]);
  });
});

describe('a request that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['the dashboard request', () => (answers.dashboard = 'hang'), () => {}],
    [
      'the survey provider, asked by a tap on the survey card',
      () => {
        answers.provider = 'hang';
        // A date of birth without a gender: the tap asks the provider, the start does not.
        uiContext.user = UserDataModel.fromJson({ id: '7', dob: '2000-01-01' });
      },
      () => fireEvent.press(screen.getByTestId('task-survey')),
    ],
  ])('%s: the loader closes after 30 seconds', async (_label, seed, start) => {
    seed();
    await open();
    start();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(LoaderWidget.dialog).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(29_999));
    expect(LoaderWidget.dialog).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(LoaderWidget.dialog).toBe(false);
  });
});

describe('task cards', () => {
  test('the referral tick follows the answer; the others start unticked', async () => {
    answers.dashboard = envelope({ referActiveUser: true });
    await open();
    expect(ticked('task-refer')).toBe(true);
    expect(ticked('task-survey')).toBe(false);
    expect(ticked('task-active')).toBe(false);
  });

  test('stay-active is ticked while a locator task runs, and its card does nothing', async () => {
    defineLocationTasks();
    await backgroundLocation.backgroundLocation.startLocationUpdates(
      locatorTaskNames.passive,
      {} as never,
    );
    await open();
    await waitFor(() => expect(ticked('task-active')).toBe(true));
    expect(screen.queryByRole('button', { name: DashboardTexts.stayActive })).toBeNull();
    expect(screen.getByRole('button', { name: DashboardTexts.referActiveUser })).toBeTruthy();
  });

  test('the survey card’s loader goes with the dashboard, and its late answer leaves a later one', async () => {
    answers.provider = 'hang';
    uiContext.user = UserDataModel.fromJson({ id: '7', dob: '2000-01-01' });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('task-survey')));
    expect(LoaderWidget.dialog).toBe(true);
    screen.unmount();
    expect(LoaderWidget.dialog).toBe(false);
    act(() => LoaderWidget.showLoaderDialog());
    await act(async () => held.release('{"surveys":[]}'));
    expect(LoaderWidget.dialog).toBe(true);
  });

  test('without a date of birth the survey card opens the questionnaire', async () => {
    await open();
    fireEvent.press(screen.getByTestId('task-survey'));
    await waitFor(() => expect(stack()).toEqual(['HomeScreen', 'QuestionAnswerScreen']));
  });

  test('a survey already answered ticks the card, and a tap only says so', async () => {
    uiContext.user = UserDataModel.fromJson({
      id: '7',
      email: 'sam@vellomar.test',
      gender: 'Male',
      dob: '2000-01-01',
    });
    await open();
    await waitFor(() => expect(ticked('task-survey')).toBe(true));
    fireEvent.press(screen.getByTestId('task-survey'));
    expect(toast.__shown()).toEqual([DashboardTexts.surveyAlreadySubmitted]);
    expect(stack()).toEqual(['HomeScreen']);
  });

  test('the referral card opens the refer-a-friend screen', async () => {
    await open();
    fireEvent.press(screen.getByTestId('task-refer'));
    expect(stack()).toEqual(['HomeScreen', 'ReferWithFriend']);
  });
});

describe('buttons', () => {
  test('the wallet button opens the wallet', async () => {
    await open();
    fireEvent.press(screen.getByTestId('dashboard-wallet'));
    expect(stack()).toEqual(['HomeScreen', 'RedeemMoney']);
  });

  test('the places button opens the places visited', async () => {
    await open();
    fireEvent.press(screen.getByTestId('dashboard-places-visited'));
    expect(stack()).toEqual(['HomeScreen', 'PlaceVisited']);
  });

  test('the info icon explains the balance', async () => {
    await open();
    fireEvent.press(screen.getByTestId('dashboard-balance-info'));
    expect(toast.__shown()).toEqual([DashboardTexts.monthlyEarningInfo]);
  });

  test('the menu opens; the theme it set is read again when it closes', async () => {
    await open();
    const background = () =>
      StyleSheet.flatten(
        screen.getByTestId('dashboard-page', { includeHiddenElements: true }).props.style,
      ).backgroundColor;
    expect(background()).toBe('#FFFFFF');
    fireEvent.press(screen.getByTestId('dashboard-menu'));
    expect(stack()).toEqual(['HomeScreen', 'MenuScreen']);
    await act(async () => {
      await preferences.preferences.setBool('THEMESTATUS', true);
    });
    expect(background()).toBe('#FFFFFF');
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(background()).toBe('#06090E'));
  });
});
