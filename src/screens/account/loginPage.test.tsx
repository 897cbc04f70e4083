import { fireEvent } from '@testing-library/react-native';

import * as biometrics from '@/platform/biometrics/fake';
import * as nativeChannel from '@/platform/nativeChannel/fake';
import * as preferences from '@/platform/preferences/fake';
import * as toast from '@/platform/toast/fake';
import * as tracking from '@/platform/tracking/fake';
import { ApiString } from '@/resources/apiString';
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
import { installFetchStandIn, type FetchStandIn, type Reply } from '@/testing/fetchStandIn';
import { LoginPage } from './loginPage';

/**
 * The `id` has to be a string for the record to be readable; a later test swaps in the number 7 to
 * break it.
 */
const user = {
  id: '7',
  email: 'sam@vellomar.test',
  accessToken: 'acc-7',
  refreshToken: 'ref-7',
};

/**
 * Installed afresh before each test. Its `sent` list keeps the requests in order, so an empty list
 * shows that validation stopped the sign-in.
 */
let server: FetchStandIn;

/** The server answers the sign-in with `reply`, and a request for a new code with a yes. */
function answerSignIn(reply: Reply) {
  // The endpoint decides, because the not-verified flow sends a second request after the refused
  // sign-in and that one is to succeed.
  server.answer = ({ endpoint }) =>
    endpoint === ApiString.signIn ? reply : { status: true, message: '' };
}

beforeEach(() => {
  resetAccountFakes();
  // An empty answer, as an unanswered request: the tests that need a reply give it.
  server = installFetchStandIn(() => '');
  muteLogger();
});

async function open() {
  // Nothing lies below the page, so an expected stack starts with LoginPage or with whatever
  // replaced it.
  await renderScreen('LoginPage', LoginPage, { below: [] });
}

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email:'), email);
  fireEvent.changeText(screen.getByLabelText('Password:'), password);
}

/**
 * The default values pass validation: Abc@12 has six characters with an upper-case letter,
 * lower-case letters and a special character. Settling lets the answer be handled before the
 * caller looks at the screen.
 */
async function signIn(email = 'sam@vellomar.test', password = 'Abc@12') {
  type(email, password);
  fireEvent.press(screen.getByTestId('login-sign-in'));
  await settle();
}

describe('validation', () => {
  it('shows both field messages for empty fields, and nothing else', async () => {
    await open();
    fireEvent.press(screen.getByTestId('login-sign-in'));
    await settle();
    expect(screen.getByText('Please Enter your Email')).toBeTruthy();
    expect(screen.getByText('Please Enter your Password')).toBeTruthy();
    // Empty fields are reported in place, and validation returns before it reaches either toast.
    expect(toast.__shown()).toEqual([]);
    expect(server.sent).toEqual([]);
  });

  // The pair of flags is [six characters, structure]. The e-mail is judged before the password
  // rules, so the first row gets the e-mail toast while both flags are true. Ab@c1 has five
  // characters, and that makes the structure flag false as well.
  it.each([
    [
      'an e-mail without a domain',
      'sam@vellomar',
      'Abc@12',
      [true, true],
      'Please enter valid Email address',
    ],
    [
      'six letters, no special character',
      'sam@vellomar.test',
      'Abcdef',
      [true, false],
      'Please enter valid password',
    ],
    [
      'five characters of every kind',
      'sam@vellomar.test',
      'Ab@c1',
      [false, false],
      'Please enter valid password',
    ],
    [
      'no upper-case letter',
      'sam@vellomar.test',
      'abc@12',
      [true, false],
      'Please enter valid password',
    ],
  ])('%s: toast, nothing sent', async (_label, email, password, [six, structure], message) => {
    await open();
    await signIn(email, password);
    expect(ruleIndicators()).toEqual([six, structure]);
    expect(toast.__shown()).toEqual([message]);
    expect(server.sent).toEqual([]);
  });

  it('sends trailing spaces of neither field, judging the password as typed', async () => {
    tracking.__setAdvertisingId('ad-42');
    await open();
    // Five characters and a space: six as typed, so both indicators are checked.
    await signIn('sam@vellomar.test   ', 'Ab@cd ');
    expect(ruleIndicators()).toEqual([true, true]);
    // The rules judge the six typed characters, and trailing spaces are dropped only when the body
    // is built, so five characters are sent.
    expect(server.sent).toEqual([
      {
        endpoint: 'api/signIn',
        method: 'POST',
        body: { email: 'sam@vellomar.test', password: 'Ab@cd', idfa: 'ad-42' },
      },
    ]);
    // `toEqual` does not look at the order of keys, so the order of the body's fields is compared
    // separately.
    expect(Object.keys(server.sent[0].body as object)).toEqual(['email', 'password', 'idfa']);
  });

  it('sends the empty identifier when the platform gives none', async () => {
    // The lookup fails, yet the sign-in must still go out, with an empty `idfa` in its body.
    jest.spyOn(tracking.tracking, 'advertisingId').mockRejectedValue(new Error('no service'));
    await open();
    await signIn();
    expect(server.sent[0].body).toMatchObject({ idfa: '' });
  });
});

describe('answers', () => {
  it.each(unusableAnswers({ status: false, message: 'Invalid email or password.', data: null }))(
    '%s: the loader closes and the screen stays',
    async (_label, reply, shownByRequestLayer) => {
      answerSignIn(reply);
      await open();
      await signIn();
      expect(LoaderWidget.dialog).toBe(false);
      expect(stackNames()).toEqual(['LoginPage']);
      expect(screen.queryByText('Do you want to verify your email?')).toBeNull();
      // A user stored after a failed sign-in would fill the e-mail field at the next opening and
      // suppress the save-credentials prompt.
      expect(AppData.userData()).toBeUndefined();
      // The request layer shows the server's refusal; the screen adds nothing of its own.
      expect(toast.__shown()).toEqual(shownByRequestLayer);
    },
  );

  it('without enrolled biometrics: stores the user, starts the tracker, replaces itself with home', async () => {
    answerSignIn({ status: true, message: 'Hi', data: user });
    await open();
    await signIn();
    // No prompt was shown, so home takes the place of sign-in instead of going above it.
    await waitForStack(['HomeScreen']);
    expect(AppData.userData()?.email).toBe('sam@vellomar.test');
    expect(nativeChannel.__calls()).toContainEqual({
      name: 'initTracker',
      args: { email: 'sam@vellomar.test', user_id: '7' },
    });
  });

  it('a record that does not read keeps the user here with the general toast', async () => {
    // The status is true, but the numeric id makes the record unreadable. Nothing may be stored
    // and the page must stay.
    answerSignIn({ status: true, message: '', data: { ...user, id: 7 } });
    await open();
    await signIn();
    expect(toast.__shown()).toEqual(['An error occured.']);
    expect(stackNames()).toEqual(['LoginPage']);
    expect(AppData.userData()).toBeUndefined();
  });

  describe('not verified', () => {
    // Holds "not verified" in lower case, the exact text that the page looks for in the message.
    const refusal = { status: false, message: 'Your email address is not verified.', data: null };

    it('"Yes" asks for a code with the sign-in body and opens the code screen as typed', async () => {
      answerSignIn(refusal);
      await open();
      // The trailing spaces tell the two uses apart: the request gets trimmed values, the code
      // screen gets the text as typed.
      await signIn('sam@vellomar.test ', 'Abc@12 ');
      fireEvent.press(screen.getByText('Yes'));
      await settle();
      // The first entry is the sign-in itself, so the slice leaves only the request for a code,
      // which repeats the same body.
      expect(server.sent.slice(1)).toEqual([
        {
          endpoint: 'api/sendAgainOtp',
          method: 'POST',
          body: { email: 'sam@vellomar.test', password: 'Abc@12', idfa: '' },
        },
      ]);
      await waitForStack(['LoginPage', 'OtpScreen']);
      // The page also passes `screenType` as undefined, and `JSON.stringify` leaves such a key
      // out, so three parameters appear in the text.
      expect(
        screen.getByText(
          `OtpScreen ${JSON.stringify({ email: 'sam@vellomar.test ', isUpdate: false, password: 'Abc@12 ' })}`,
        ),
      ).toBeTruthy();
    });

    it('"No" or a tap outside only closes the dialog', async () => {
      answerSignIn(refusal);
      await open();
      await signIn();
      fireEvent.press(screen.getByText('No'));
      await settle();
      expect(screen.queryByText('Do you want to verify your email?')).toBeNull();
      await signIn();
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      await settle();
      expect(screen.queryByText('Do you want to verify your email?')).toBeNull();
      // Two sign-ins and no request for a code, so neither way of closing counted as a yes.
      expect(server.sent.map(({ endpoint }) => endpoint)).toEqual(['api/signIn', 'api/signIn']);
      expect(stackNames()).toEqual(['LoginPage']);
    });

    it('a message with "Not Verified" in other case opens no dialog', async () => {
      // The search respects case, so the capitals keep this an ordinary refusal.
      answerSignIn({ status: false, message: 'Not Verified', data: null });
      await open();
      await signIn();
      expect(screen.queryByText('Do you want to verify your email?')).toBeNull();
    });
  });
});

describe('save-credentials prompt', () => {
  beforeEach(() => {
    answerSignIn({ status: true, message: '', data: user });
  });

  // With both kinds enrolled the question names Touch ID, the same preference for the fingerprint
  // as on the unlock screen.
  it.each([
    [['fingerprint', 'face'], 'Do you want to save credentials for Touch ID?'],
    [['face'], 'Do you want to save credentials for Face ID?'],
  ] as const)('kinds %j ask %j; a tap outside does not close it', async (kinds, question) => {
    biometrics.__setKinds([...kinds]);
    await open();
    await signIn();
    expect(screen.getByText('App Security')).toBeTruthy();
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.getByText('App Security')).toBeTruthy();
    // The user is stored only once the prompt has been answered, so an open prompt leaves nothing
    // behind.
    expect(AppData.userData()).toBeUndefined();
  });

  it('other kinds only: title and buttons, no question', async () => {
    // The list is not empty, so the prompt still opens, but it holds neither of the kinds that
    // have a question.
    biometrics.__setKinds(['iris']);
    await open();
    await signIn();
    expect(screen.getByText('App Security')).toBeTruthy();
    expect(screen.queryByText(/save credentials/)).toBeNull();
    expect(screen.getByText('Yes')).toBeTruthy();
  });

  it.each([
    ['Yes', 'fingerprint'],
    ['No', ''],
  ])(
    '"%s" stores app security %j, the user, and pushes home above sign-in',
    async (answer, stored) => {
      biometrics.__setKinds(['fingerprint']);
      // Another value is there first, so the test proves that both answers write over it and that
      // "No" does not simply leave the old setting.
      await preferences.preferences.setString('SETAPPSECURITY', 'face');
      await open();
      await signIn();
      fireEvent.press(screen.getByText(answer));
      // After a prompt home is pushed, so sign-in stays below it, unlike a sign-in without one.
      await waitForStack(['LoginPage', 'HomeScreen']);
      expect(preferences.__dump().SETAPPSECURITY).toBe(stored);
      expect(AppData.userData()?.userID).toBe('7');
      expect(screen.queryByText('App Security')).toBeNull();
    },
  );

  it('is never offered when a user was stored before, whose e-mail fills the field', async () => {
    biometrics.__setKinds(['fingerprint']);
    // Stored before opening, because the page looks for a stored address when it mounts. That
    // address suppresses the prompt even though a fingerprint is enrolled.
    await AppData.storeUserData({ id: '7', email: 'sam@vellomar.test' });
    await open();
    expect(screen.getByLabelText('Email:').props.value).toBe('sam@vellomar.test');
    // Only the password is typed; the sign-in uses the address that the page filled in.
    fireEvent.changeText(screen.getByLabelText('Password:'), 'Abc@12');
    fireEvent.press(screen.getByTestId('login-sign-in'));
    await settle();
    expect(screen.queryByText('App Security')).toBeNull();
    await waitForStack(['HomeScreen']);
  });

  it('a failing biometric service offers nothing', async () => {
    // A failed lookup of the kinds counts as having none, so the sign-in goes straight to home.
    biometrics.__setKinds(new Error('no sensor service'));
    await open();
    await signIn();
    await waitForStack(['HomeScreen']);
  });
});

describe('links', () => {
  it('"Forgot password?" pushes its screen above sign-in', async () => {
    await open();
    fireEvent.press(screen.getByText('Forgot password?'));
    await waitForStack(['LoginPage', 'ForgotPasswordScreen']);
  });

  it('"Sign Up" replaces the sign-in screen', async () => {
    await open();
    fireEvent.press(screen.getByTestId('login-sign-up'));
    // Sign-up is alone on the stack, so going back from it does not lead to sign-in.
    await waitForStack(['SignUpPage']);
  });
});
