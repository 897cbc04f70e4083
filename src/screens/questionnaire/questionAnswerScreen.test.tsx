import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UserDataModel } from '@/models/userDataModel';
import { navigationRef, type RootStackParamList } from '@/navigation/routes';
import * as ipLookup from '@/platform/ipLookup/fake';
import * as preferences from '@/platform/preferences/fake';
import { __reset as resetToasts, __shown } from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { uiContext } from '@/storage/executionContext';
import { LoaderHost, LoaderWidget } from '@/ui/loaderWidget';
import { heldAnswers, installFetchStandIn, type FetchStandIn } from '@/testing/fetchStandIn';
import { QuestionAnswerScreen } from './questionAnswerScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Stands in for the dashboard, so that going back has a visible place to land.
 */
function Home() {
  return <Text>dashboard</Text>;
}

let server: FetchStandIn;
/** What stood as each request went out: the stored date of birth and the loader. */
let seen: { storedDob?: string; loader: boolean }[];
/**
 * Queues by endpoint, with the survey provider under the key 'provider'.
 */
let answers: Record<string, (string | object | Error)[]> = {};

const updateUrl = ApiString.updateUserDetails;
const surveyEndpoint = ApiString.surveyUrl.split('?')[0];

/**
 * Takes answers in order but keeps the last one for every later request: with two queued, the
 * first request gets the first and all others the second. An endpoint with no queue yields an
 * Error that names it.
 */
function answerFor(endpoint: string): string | object | Error {
  const key = endpoint === surveyEndpoint ? 'provider' : endpoint;
  const queue = answers[key] ?? [];
  return queue.length > 1 ? queue.shift()! : (queue[0] ?? new Error(`unexpected ${endpoint}`));
}

const surveyRequests = () => server.sent.filter((c) => c.endpoint === surveyEndpoint);

beforeEach(() => {
  // The progress bar animates on timers; fake ones keep it inside the test's control.
  jest.useFakeTimers();
  seen = [];
  answers = {
    [updateUrl]: [{ status: true, message: 'Your details have been updated.', data: null }],
    provider: [{ status: 'success', surveys: [] }],
  };
  // Notes the state before answering, so an entry in seen shows what stood when the request left,
  // not what its answer caused. With nothing stored, storedDob is undefined.
  server = installFetchStandIn(async ({ endpoint }) => {
    const loader = LoaderWidget.dialog;
    const stored = JSON.parse((await preferences.preferences.getString('user_data')) ?? '{}');
    seen.push({ storedDob: stored.dob, loader });
    return answerFor(endpoint);
  });
  // These fakes, the loader and the user context are module-level and would otherwise carry over
  // from one test to the next.
  preferences.__reset();
  ipLookup.__reset();
  resetToasts();
  LoaderWidget.dismissLoaderDialog();
  // Starts with empty dob and gender, so a test can tell whether the questionnaire filled them in.
  uiContext.user = UserDataModel.fromJson({
    id: '7',
    email: 'a+b@x.test',
    name: 'Ann',
    dob: '',
    gender: '',
  });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Starts on the second of two routes, which gives goBack a page to return to. LoaderHost sits
 * outside the navigator and so stays mounted when the screen is closed.
 */
async function open() {
  render(
    <>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: 1,
          routes: [{ name: 'HomeScreen' }, { name: 'QuestionAnswerScreen' }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="HomeScreen" component={Home} />
          <Stack.Screen name="QuestionAnswerScreen" component={QuestionAnswerScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <LoaderHost />
    </>,
  );
  await screen.findByText('Questionnaire');
}

/**
 * The async act also lets promise work started by the press run on, which the checks made straight
 * after a press depend on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Ends on the date step, because it presses Next as well.
 */
async function chooseGender(option: 'Male' | 'Female') {
  await press('questionnaire-gender');
  await press(`questionnaire-gender-${option}`);
  await press('questionnaire-next');
}

/** Opens the picker, turns it to the given day and presses Done (or Cancel). */
async function pickDob(date: Date | null) {
  await press('questionnaire-dob');
  if (date !== null) {
    // Goes to the native view as its own event, with the day as a timestamp in milliseconds; the
    // library turns it into the onValueChange call.
    fireEvent(screen.getByTestId('dob-picker'), 'onChange', {
      nativeEvent: { timestamp: date.getTime() },
    });
  }
  await press(date === null ? 'dob-picker-cancel' : 'dob-picker-done');
}

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Styles may be nested arrays, so they are flattened and the last width wins, as in React Native.
 * A width of '51%' gives 51; with no width at all the result is NaN.
 */
function barWidth(): number {
  const style = screen.getByTestId('questionnaire-progress-bar').props.style;
  const width = [style].flat(Infinity).reduce((w, s) => s?.width ?? w, undefined);
  return parseFloat(String(width));
}

/**
 * Runs inside act, so state set by the animation frames is applied before the next check.
 */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('QuestionAnswerScreen', () => {
  it('fills the bar to just over half on the first step and to full on the second', async () => {
    await open();
    // Longer than the full two-second run, so a bar still near the middle was stopped and not
    // merely caught on its way.
    await elapse(3000);
    expect(barWidth()).toBeGreaterThan(50);
    // The stop comes on the first frame past 0.5, so the width lands slightly above 50 and not
    // exactly on it.
    expect(barWidth()).toBeLessThan(55);
    await chooseGender('Male');
    await elapse(3000);
    expect(barWidth()).toBe(100);
  });

  it('keeps the first step until a gender is chosen', async () => {
    await open();
    expect(screen.getByText('Question 1/2')).toBeOnTheScreen();
    expect(screen.getByText('Select One')).toBeOnTheScreen();
    // Nothing is chosen yet, so this press must only show the toast and leave the first question
    // standing.
    await press('questionnaire-next');
    expect(__shown()).toEqual(['Please select your gender']);
    expect(screen.getByText('What is your gender?')).toBeOnTheScreen();

    await chooseGender('Female');
    expect(screen.getByText('Question 2/2')).toBeOnTheScreen();
    expect(screen.getByText('What is your Date of Birth?')).toBeOnTheScreen();
    expect(screen.getByText('Select your Date of Birth')).toBeOnTheScreen();
  });

  it('opens the picker on 1 January 2007 within 1930 to 2008 and keeps a cancelled choice', async () => {
    await open();
    await chooseGender('Male');
    await press('questionnaire-dob');
    // This is the native view, which takes its dates as milliseconds; hence the getTime calls
    // below.
    const picker = screen.getByTestId('dob-picker');
    expect(picker.props).toMatchObject({
      date: new Date(2007, 0, 1).getTime(),
      minimumDate: new Date(1930, 0, 1).getTime(),
      maximumDate: new Date(2008, 0, 1).getTime(),
    });
    await press('dob-picker-cancel');
    expect(screen.getByText('Select your Date of Birth')).toBeOnTheScreen();

    await pickDob(new Date(1995, 9, 5));
    expect(screen.getByText('Oct 05, 1995')).toBeOnTheScreen();
    // Reopens the picker and cancels: the day taken earlier has to survive.
    await pickDob(null);
    expect(screen.getByText('Oct 05, 1995')).toBeOnTheScreen();
  });

  it('sends nothing without a date of birth', async () => {
    await open();
    await chooseGender('Male');
    await press('questionnaire-submit');
    expect(__shown()).toEqual(['Please select Date of Birth']);
    // The check for a missing date comes before the profile update too, so not even that request
    // goes out.
    expect(server.sent).toEqual([]);
  });

  it('saves the answers, stores them, then asks the provider, and shows the done page', async () => {
    await open();
    await chooseGender('Female');
    await pickDob(new Date(1995, 9, 5));
    await press('questionnaire-submit');

    await screen.findByText('All Done!');
    // The order matters as much as the requests: the profile is saved first and the provider asked
    // second.
    expect(server.sent.map((c) => c.method + ' ' + c.endpoint)).toEqual([
      `POST ${updateUrl}`,
      `GET ${surveyEndpoint}`,
    ]);
    const [update, survey] = server.sent;
    // Compares the text, so the key order counts as well as the unpadded day: 5 October is sent as
    // 1995-10-5.
    expect(JSON.stringify(update.body)).toBe('{"id":"7","dob":"1995-10-5","gender":"Female"}');
    // The record was stored before the provider was asked, and the loader was up for it.
    expect(seen[1]).toEqual({ storedDob: '1995-10-5', loader: true });
    expect(uiContext.user?.gender).toBe('Female');
    // The name was never part of the update, so finding it here shows that the new answers were
    // merged into the old record.
    expect(uiContext.user?.name).toBe('Ann');
    const query = [...new URLSearchParams(survey.query)];
    // Checks the names in their exact order, while the values are compared below without regard to
    // order.
    expect(query.map(([k]) => k)).toEqual([
      'email',
      'gender',
      'ip_address',
      'date_of_birth',
      'unique_user_id',
      'ssi',
      'basic',
    ]);
    expect(Object.fromEntries(query)).toMatchObject({
      email: 'a+b@x.test',
      gender: 'Female',
      ip_address: '203.0.113.7',
      date_of_birth: '1995-10-5',
      unique_user_id: '7',
    });
    expect(__shown()).toEqual(['Your details have been updated.']);
    expect(LoaderWidget.dialog).toBe(false);

    await press('questionnaire-back-to-dashboard');
    await screen.findByText('dashboard');
  });

  it.each([
    ['a refused update', { status: false, message: 'Not saved.' }, ['Not saved.']],
    ['a failed update', new Error('offline'), []],
  ])('neither stores nor asks the provider after %s', async (_case, answer, toasts) => {
    // Replaces the default queue; a plain object acts as a refusal by the server and an Error as a
    // failed request.
    answers[updateUrl] = [answer];
    await open();
    await chooseGender('Male');
    await pickDob(new Date(2001, 2, 1));
    await press('questionnaire-submit');
    expect(surveyRequests()).toEqual([]);
    expect(uiContext.user?.dob).toBe('');
    // Nothing was ever written, neither the new date nor a copy of the old record.
    expect(preferences.__dump().user_data).toBeUndefined();
    expect(__shown()).toEqual(toasts);
    expect(screen.getByText('Question 2/2')).toBeOnTheScreen();
  });

  it.each([
    ['The date of birth is too recent.', true],
    ['The IP address is invalid.', true],
    ['Quota full', false],
  ])('after the provider answers %j shows it: %p', async (message, shown) => {
    // The first two messages contain one of the screen's shownRefusals and keep the second step;
    // 'Quota full' contains neither and leads to the done page.
    answers.provider = [{ status: 'failure', messages: [message] }];
    await open();
    await chooseGender('Male');
    await pickDob(new Date(2001, 2, 1));
    await press('questionnaire-submit');
    // The loader coming down marks the end of the provider request, so the toasts are checked only
    // after that.
    await waitFor(() => expect(LoaderWidget.dialog).toBe(false));
    if (shown) {
      expect(__shown()).toEqual(['Your details have been updated.', message]);
      expect(screen.getByText('Question 2/2')).toBeOnTheScreen();
    } else {
      expect(await screen.findByText('All Done!')).toBeOnTheScreen();
    }
  });

  it('closes the loader and stays for a provider answer that cannot be read; Submit repeats', async () => {
    // The first submit takes the unreadable text and the second the good answer, which then stays
    // in the queue.
    answers.provider = ['not json', { status: 'success', surveys: [{ entry_link: 'x' }] }];
    await open();
    await chooseGender('Male');
    await pickDob(new Date(2001, 2, 1));
    await press('questionnaire-submit');
    expect(LoaderWidget.dialog).toBe(false);
    expect(screen.getByText('Question 2/2')).toBeOnTheScreen();

    await press('questionnaire-submit');
    await screen.findByText('All Done!');
    // The second submit runs the whole chain again, so the profile is saved twice.
    expect(server.sent.filter((c) => c.endpoint === updateUrl)).toHaveLength(2);
  });

  it('closes its loader when closed while the provider is asked, and ignores the late answer', async () => {
    const held = heldAnswers();
    // Kept so that the profile update is still answered as usual; only the provider's answer is
    // held back.
    const answered = server.answer;
    server.answer = (request) =>
      request.endpoint === surveyEndpoint ? held.hold() : answered(request);
    await open();
    await chooseGender('Male');
    await pickDob(new Date(2001, 2, 1));
    await press('questionnaire-submit');
    // Waits until the provider request is under way, since closing earlier would test a different
    // moment.
    await waitFor(() => expect(LoaderWidget.dialog).toBe(true));

    await act(async () => navigationRef.goBack());
    await screen.findByText('dashboard');
    expect(LoaderWidget.dialog).toBe(false);

    // A loader some later step opened stays up when the old answer finally arrives.
    act(() => LoaderWidget.showLoaderDialog());
    await act(async () =>
      held.release({ status: 'failure', messages: ['The IP address is invalid.'] }),
    );
    // The late answer must neither dismiss this newer loader nor show its refusal, although that
    // text is one the screen would normally show.
    expect(LoaderWidget.dialog).toBe(true);
    expect(__shown()).toEqual(['Your details have been updated.']);
  });

  it.each([
    ['IPv4', {}, '203.0.113.7'],
    ['the fallback look-up', { ipv4: new Error('no v4') }, '2001:db8::7'],
    ['nothing', { ipv4: new Error('no v4'), anyFamily: new Error('down') }, ''],
  ])('sends the address of %s', async (_case, lookups, ip) => {
    // Has to come before open, because the screen starts its look-up as it mounts. An empty object
    // leaves the fake's defaults in place.
    ipLookup.__set(lookups);
    await open();
    await chooseGender('Male');
    await pickDob(new Date(2001, 2, 1));
    await press('questionnaire-submit');
    const [survey] = surveyRequests();
    // An empty address is still sent as a parameter: get would return null if it were left out.
    expect(new URLSearchParams(survey.query).get('ip_address')).toBe(ip);
  });
});
