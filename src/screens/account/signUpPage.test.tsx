import { fireEvent } from '@testing-library/react-native';

import * as biometrics from '@/platform/biometrics/fake';
import * as nativeChannel from '@/platform/nativeChannel/fake';
import * as preferences from '@/platform/preferences/fake';
import * as toast from '@/platform/toast/fake';
import * as tracking from '@/platform/tracking/fake';
import { AppData } from '@/storage/appData';
import { LoaderWidget } from '@/ui/loaderWidget';
import {
  muteLogger,
  renderScreen,
  resetAccountFakes,
  ruleIndicators,
  screen,
  settle,
  stackNames,
  unusableAnswers,
  waitForStack,
} from '@/testing/accountScreenHarness';
import { installFetchStandIn, type FetchStandIn } from '@/testing/fetchStandIn';
import { SignUpPage } from './signUpPage';

let server: FetchStandIn;

/**
 * The id is text on purpose: the same record with the number 9 as its id is refused further down.
 */
const newUser = { id: '9', email: 'new@vellomar.test', accessToken: 'a9', refreshToken: 'r9' };

beforeEach(() => {
  resetAccountFakes();
  // An empty answer, as an unanswered request: the tests that need a reply give it.
  server = installFetchStandIn(() => '');
  muteLogger();
});

/**
 * The advertising identifier and the biometric kinds are fetched when the screen mounts, so a test
 * that needs them sets those fakes before calling this.
 */
async function open() {
  await renderScreen('SignUpPage', SignUpPage);
}

/**
 * Without a code argument the code field is left untouched, which lets a test see what an unused
 * field sends. Settling comes last so that the country-code call, the request and what follows
 * have run before the checks.
 */
async function signUp(email = 'new@vellomar.test', password = 'Abc@12', code?: string) {
  fireEvent.changeText(screen.getByLabelText('Email:'), email);
  fireEvent.changeText(screen.getByLabelText('Password:'), password);
  if (code !== undefined) {
    fireEvent.changeText(screen.getByLabelText('I have a sign up code: '), code);
  }
  fireEvent.press(screen.getByTestId('sign-up-submit'));
  await settle();
}

/**
 * Counts the calls instead of looking for one, so asking twice for a single submit would fail too.
 */
function countryCodeAsked(): number {
  return nativeChannel.__calls().filter((call) => call.name === 'getCountryCode').length;
}

describe('validation', () => {
  it('empty fields: both field messages and the e-mail toast; the country code is still asked', async () => {
    await open();
    fireEvent.press(screen.getByTestId('sign-up-submit'));
    await settle();
    // Both field messages appear because both forms validate before the e-mail check returns; the
    // password toast is absent because that return comes first.
    expect(screen.getByText('Please Enter your Email')).toBeTruthy();
    expect(screen.getByText('Please Enter your Password')).toBeTruthy();
    expect(toast.__shown()).toEqual(['Please enter valid Email address']);
    expect(countryCodeAsked()).toBe(1);
    expect(server.sent).toEqual([]);
  });

  // 'Ab@cd ' is six characters as typed, so both indicators are on, but trimming leaves the five
  // of 'Ab@cd' and the password is refused. 'Abcdef' is long enough and fails on the second
  // indicator alone.
  it.each([
    ['five characters and a space', 'Ab@cd ', [true, true]],
    ['six letters without a special character', 'Abcdef', [true, false]],
  ])('%s: the password toast, whatever the indicators show', async (_l, password, flags) => {
    await open();
    await signUp('new@vellomar.test', password);
    expect(ruleIndicators()).toEqual(flags);
    expect(toast.__shown()).toEqual(['Please enter valid password']);
    expect(server.sent).toEqual([]);
  });

  it('sends the trimmed e-mail and password, the code as typed and the country code, in order', async () => {
    tracking.__setAdvertisingId('ad-9');
    nativeChannel.__answer('getCountryCode', 'US');
    await open();
    await signUp('new@vellomar.test  ', 'Abc@12   ', ' CODE1 ');
    expect(server.sent).toEqual([
      {
        endpoint: 'api/registration',
        method: 'POST',
        body: {
          email: 'new@vellomar.test',
          password: 'Abc@12',
          idfa: 'ad-9',
          signupCode: ' CODE1 ',
          country_code: 'US',
        },
      },
    ]);
    // toEqual ignores the order of keys, so the order in the body needs this check of its own.
    expect(Object.keys(server.sent[0].body as object)).toEqual([
      'email',
      'password',
      'idfa',
      'signupCode',
      'country_code',
    ]);
  });

  it.each([
    ['answers nothing', null],
    ['fails', new Error('no native side')],
  ])(
    'when the country-code call %s, the registration goes on with the empty text',
    async (_l, answer) => {
      // Null is not a string and an error lands in the catch; both come out as the empty text.
      nativeChannel.__answer('getCountryCode', answer);
      await open();
      await signUp();
      expect(server.sent[0].body).toMatchObject({ signupCode: '', country_code: '' });
    },
  );
});

describe('answers', () => {
  it.each(unusableAnswers({ status: false, message: 'The email has already been taken.' }))(
    '%s: the loader closes, nothing is stored, the screen stays',
    async (_l, reply) => {
      server.answer = () => reply;
      await open();
      await signUp();
      expect(LoaderWidget.dialog).toBe(false);
      expect(stackNames()).toEqual(['SignUpPage']);
      expect(AppData.userData()).toBeUndefined();
      // Starting the tracker is the first step of finishing a sign-in, so its absence shows that
      // the finish did not begin.
      expect(nativeChannel.__calls().map((c) => c.name)).not.toContain('initTracker');
    },
  );

  it('without enrolled biometrics: stores the user, starts the tracker and opens onboarding above', async () => {
    server.answer = () => ({ status: true, message: 'Created', data: newUser });
    await open();
    await signUp();
    // With no biometric kinds there is no prompt to answer, and the sign-up screen stays beneath
    // because onboarding is pushed.
    await waitForStack(['SignUpPage', '/OnBoardingScreen']);
    expect(AppData.userData()?.userID).toBe('9');
    expect(nativeChannel.__calls()).toContainEqual({
      name: 'initTracker',
      args: { email: 'new@vellomar.test', user_id: '9' },
    });
  });

  it('a record that does not read keeps the user here with the general toast', async () => {
    server.answer = () => ({ status: true, message: '', data: { ...newUser, id: 9 } });
    await open();
    await signUp();
    expect(toast.__shown()).toEqual(['An error occured.']);
    expect(stackNames()).toEqual(['SignUpPage']);
  });
});

describe('save-credentials prompt', () => {
  beforeEach(() => {
    // Set before the screen opens, since a kind that arrives after the mount fetch would not bring
    // up the prompt.
    biometrics.__setKinds(['face']);
    server.answer = () => ({ status: true, message: '', data: newUser });
  });

  it.each([
    ['"Yes"', 'face', () => fireEvent.press(screen.getByText('Yes'))],
    ['"No"', '', () => fireEvent.press(screen.getByText('No'))],
    // The account exists once the server said yes: a dismissal must not lose it.
    ['a tap outside', '', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('%s stores app security %j and the user, and opens onboarding', async (_l, stored, answer) => {
    // An earlier choice is stored first, so the "No" and barrier cases pass only if the empty text
    // really overwrites 'fingerprint'.
    await preferences.preferences.setString('SETAPPSECURITY', 'fingerprint');
    await open();
    await signUp();
    expect(screen.getByText('Do you want to save credentials for Face ID?')).toBeTruthy();
    answer();
    await waitForStack(['SignUpPage', '/OnBoardingScreen']);
    expect(preferences.__dump().SETAPPSECURITY).toBe(stored);
    expect(AppData.userData()?.email).toBe('new@vellomar.test');
    expect(screen.queryByText('App Security')).toBeNull();
  });
});

it('"Sign In" takes the sign-up screen\'s place', async () => {
  await open();
  fireEvent.press(screen.getByTestId('sign-up-sign-in'));
  // A single route is left, which a push would not give: the sign-up screen would still be below.
  await waitForStack(['LoginPage']);
});
