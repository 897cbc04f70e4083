/*
 * Exercises the code screen inside a small navigation stack, with a fake server, fake toasts and
 * fake timers. Most tests follow one path: open the screen in one of three modes, type a code or
 * let the countdown run, press a control, then compare the requests sent, the stack, the loader
 * and the toasts. The server object, the loader and the stored user record are shared between
 * tests, so the setup resets the first two and a test that depends on an absent record deletes it
 * first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signOut } from '@/account/signOut';
import type { OtpScreenParams } from '@/navigation/routes';
import { __reset as resetToasts, __shown } from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { AppData } from '@/storage/appData';
import { LoaderWidget } from '@/ui/loaderWidget';
import {
  renderAccountFlow,
  stackNames,
  topParams,
  type StackEntry,
} from '@/testing/accountFlowTestApp';
import { installFetchStandIn, type FetchStandIn, type Reply } from '@/testing/fetchStandIn';
import { OtpScreen } from './otpScreen';

// Sign-out is replaced with a function that resolves at once, so the e-mail change test can check
// that it was called without running the real one. Jest hoists this call above the imports, so the
// screen gets the replacement too.
jest.mock('@/account/signOut', () => ({ signOut: jest.fn(async () => undefined) }));

/**
 * Installed anew before each test. A test that needs another answer assigns server.answer before
 * it triggers the request.
 */
let server: FetchStandIn;

/** The server answers the code check (either endpoint) with `check`, and every resend with a yes. */
const answering =
  (check: Reply): FetchStandIn['answer'] =>
  ({ endpoint }) =>
    endpoint.startsWith(ApiString.verifyEmailOTP) ? check : { status: true, message: 'Sent.' };

/**
 * The full shape of a recorded request. Comparing server.sent with a list of these also proves
 * that no further request went out.
 */
const posted = (endpoint: string, body: Record<string, unknown>) => ({
  endpoint,
  method: 'POST',
  body,
});

beforeEach(() => {
  // The fake timers must be in place before the screen is rendered, because its countdown interval
  // starts on mount.
  jest.useFakeTimers();
  resetToasts();
  // The loader's state lives on the class, not on a rendered screen, so a loader left open by one
  // test would otherwise still count as open in the next.
  LoaderWidget.dismissLoaderDialog();
  server = installFetchStandIn(answering(''));
});

afterEach(() => {
  jest.useRealTimers();
});

const EMAIL = 'user@vellomar.test';
/**
 * The three modes differ in two fields: a screenType of 'Reset Password' means reset, isUpdate
 * true means e-mail change, and neither means verification.
 */
const verifyMode: OtpScreenParams = { email: EMAIL, isUpdate: false, password: 'Abc@12' };
const resetMode: OtpScreenParams = {
  email: EMAIL,
  screenType: 'Reset Password',
  isUpdate: false,
  password: '',
};
/**
 * The trailing space in the password is deliberate: the resend test expects 'Abc@12' in the
 * request body.
 */
const updateMode: OtpScreenParams = {
  email: 'new@vellomar.test',
  isUpdate: true,
  password: 'Abc@12 ',
};

/**
 * The code screen goes on top of the given entries, so what lies beneath it can be varied. Waiting
 * for the first box ensures that the screen is drawn before the test continues.
 */
async function open(params: OtpScreenParams, below: StackEntry[] = [{ name: 'LoginPage' }]) {
  renderAccountFlow([...below, { name: 'OtpScreen', params }], { OtpScreen });
  await screen.findByTestId('otp-box-0');
}

const box = (i: number) => screen.getByTestId(`otp-box-${i}`);

/**
 * Writes to each box by its index and doesn't rely on the focus moving. A code shorter than six
 * leaves the remaining boxes empty.
 */
function typeCode(code: string) {
  [...code].forEach((digit, i) => fireEvent.changeText(box(i), digit));
}

/**
 * Recognises the focused box by its border colour. The colour sits in the second entry of the
 * box's style array, so reordering that array breaks this helper. The result is -1 when no box has
 * the colour.
 */
function focusedBox(): number {
  const borders = [0, 1, 2, 3, 4, 5].map(
    (i) => (box(i).props.style as { borderColor: string }[]).flat()[1]?.borderColor,
  );
  return borders.indexOf('#999999');
}

/**
 * Advances one second per act call, so the screen renders after every step of the count as it
 * would in real time.
 */
async function tick(seconds: number) {
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/**
 * The async act also lets the promises behind the request settle, so the tests can check the
 * outcome directly afterwards.
 */
async function tapContinue() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('otp-continue'));
  });
}

describe('titles', () => {
  it.each([
    [
      'e-mail verification',
      verifyMode,
      'Verify Your Email',
      'Insert the verification code you receive in your email',
    ],
    [
      'password reset',
      resetMode,
      'Reset Password',
      'Input the verification code you receive in your email',
    ],
    [
      'e-mail change',
      updateMode,
      'Verify Your Email',
      'Insert the verification code you receive in your email',
    ],
  ])('%s', async (_label, params, title, subtitle) => {
    // The e-mail change shares its texts with verification; just the reset mode has its own title
    // and subtitle.
    await open(params);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(screen.getByText('Code:')).toBeOnTheScreen();
  });
});

describe('code boxes', () => {
  it('fill in order as digits are typed, the focus moving on by itself', async () => {
    await open(verifyMode);
    expect(focusedBox()).toBe(0);
    expect(box(0).props.autoFocus).toBe(true);
    for (let i = 0; i < 6; i++) {
      fireEvent.changeText(box(i), String(i + 1));
      // The sixth box has no next one and keeps the focus.
      expect(focusedBox()).toBe(Math.min(i + 1, 5));
    }
    expect([0, 1, 2, 3, 4, 5].map((i) => box(i).props.value)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
  });

  it('keep one character, and removing one does not move the focus', async () => {
    await open(verifyMode);
    // Two characters are handed over on purpose: the change handler has to cut '98' down to '9'
    // itself, whatever maxLength does on a device.
    fireEvent.changeText(box(0), '98');
    expect(box(0).props.value).toBe('9');
    expect(box(0).props.maxLength).toBe(1);
    expect(box(0).props.keyboardType).toBe('number-pad');
    expect(focusedBox()).toBe(1);
    // Typing has moved the focus to the second box. Emptying the first must not move it on again
    // or pull it back.
    fireEvent.changeText(box(0), '');
    expect(box(0).props.value).toBe('');
    expect(focusedBox()).toBe(1);
  });
});

describe('countdown and resend', () => {
  const count = () => screen.getByTestId('otp-count').props.children;
  const sendAgainColor = () =>
    (screen.getByTestId('otp-send-again-text').props.style as { color: string }).color;

  it('counts down from 00:45 without a leading zero, then turns "Send Again" green', async () => {
    await open(verifyMode);
    expect(count()).toBe('00:45');
    expect(sendAgainColor()).toBe('#808080');
    // 45 minus 36 leaves 9, the first value with a single digit, which is shown without padding.
    await tick(36);
    expect(count()).toBe('00:9');
    await tick(9);
    expect(count()).toBe('00:0');
    // 0 shows in grey for one tick first.
    expect(sendAgainColor()).toBe('#808080');
    // The 46th second is the one that turns the text green; the number has been 0 since the 45th.
    await tick(1);
    expect(count()).toBe('00:0');
    expect(sendAgainColor()).toBe('#83CE43');
  });

  it('does nothing while counting; at 0 it empties the boxes, resends and counts again', async () => {
    await open(verifyMode);
    typeCode('123');
    // After 40 seconds 5 remain, so the press must be ignored: no request goes out and the typed
    // digits stay.
    await tick(40);
    fireEvent.press(screen.getByTestId('otp-send-again'));
    expect(server.sent).toEqual([]);
    expect(box(0).props.value).toBe('1');

    // This brings the count to 0 but not to the green step after it, which shows that the resend
    // depends on the count and not on the colour.
    await tick(5);
    expect(count()).toBe('00:0');
    await act(async () => {
      fireEvent.press(screen.getByTestId('otp-send-again'));
    });
    expect(server.sent).toEqual([posted('api/sendAgainOtp', { email: EMAIL })]);
    expect([0, 1, 2].map((i) => box(i).props.value)).toEqual(['', '', '']);
    expect(focusedBox()).toBe(0);
    expect(count()).toBe('00:45');
    expect(sendAgainColor()).toBe('#808080');
    expect(LoaderWidget.dialog).toBe(false);
    // One more second proves that the restarted count is running and hasn't just been drawn again
    // as 45.
    await tick(1);
    expect(count()).toBe('00:44');
  });

  it.each([
    ['e-mail verification', verifyMode, { email: EMAIL }, 'api/sendAgainOtp'],
    ['password reset', resetMode, { email: EMAIL }, 'api/forgotPassword'],
    // The password typed on account settings goes along, without its trailing space.
    [
      'e-mail change',
      updateMode,
      { email: 'new@vellomar.test', password: 'Abc@12' },
      'api/updateEmailAddress',
    ],
    [
      'an address typed with trailing spaces',
      { ...verifyMode, email: `${EMAIL}  ` },
      { email: EMAIL },
      'api/sendAgainOtp',
    ],
  ])('resends for %s', async (_label, params, body, endpoint) => {
    await open(params);
    // 45 seconds is the shortest wait after which a resend is accepted.
    await tick(45);
    await act(async () => {
      fireEvent.press(screen.getByTestId('otp-send-again'));
    });
    expect(server.sent).toEqual([posted(endpoint, body)]);
  });

  it('sends nothing for an empty address, and a failed resend still closes the loader', async () => {
    // With no address, the press must send nothing and open no loader, even though the count has
    // reached 0.
    await open({ ...verifyMode, email: '' });
    await tick(45);
    fireEvent.press(screen.getByTestId('otp-send-again'));
    expect(server.sent).toEqual([]);
    expect(LoaderWidget.dialog).toBe(false);
    // The first screen is removed so that the second half queries a single screen with its own
    // fresh countdown.
    screen.unmount();

    // Keeps the reject function of the pending request, so the test can look at the open loader
    // before it makes the request fail.
    let fail: (e: Error) => void = () => {};
    server.answer = () => new Promise((_, reject) => (fail = reject));
    await open(verifyMode);
    await tick(45);
    await act(async () => {
      fireEvent.press(screen.getByTestId('otp-send-again'));
    });
    expect(LoaderWidget.dialog).toBe(true);
    // The countdown restarts without waiting for the answer.
    expect(screen.getByTestId('otp-count').props.children).toBe('00:45');
    await act(async () => fail(new Error('offline')));
    expect(LoaderWidget.dialog).toBe(false);
  });

  it('stops the countdown when the screen closes', async () => {
    // Both spies are set before the screen opens, because the countdown starts on mount and its
    // handle would otherwise be missed.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    await open(verifyMode);
    // The first interval created is taken to be the countdown. Its handle is what the unmounting
    // screen must pass to clearInterval.
    const countdown = started.mock.results.find((r) => r.type === 'return')?.value;
    expect(countdown).toBeDefined();
    await act(async () => fireEvent.press(screen.getByTestId('otp-back')));
    expect(stackNames()).toEqual(['LoginPage']);
    expect(cleared).toHaveBeenCalledWith(countdown);
  });
});

describe('code check', () => {
  it('asks for all six characters first and sends nothing', async () => {
    await open(verifyMode);
    // Five digits leave the sixth box empty, which is enough to block the check.
    typeCode('12345');
    await tapContinue();
    expect(__shown()).toEqual([`Please enter otp sent at ${EMAIL} `]);
    expect(server.sent).toEqual([]);
  });

  it.each([
    ['e-mail verification', verifyMode, { email: EMAIL, otp: '123456' }, 'api/verifyEmailOtp'],
    ['password reset', resetMode, { email: EMAIL, otp: '123456' }, 'api/verifyEmailOtp'],
    [
      'e-mail change',
      updateMode,
      { email: 'new@vellomar.test', otp: '123456' },
      'api/verifyEmailOtpWithUpdate',
    ],
    [
      'an address with trailing spaces',
      { ...resetMode, email: `${EMAIL} ` },
      { email: EMAIL, otp: '123456' },
      'api/verifyEmailOtp',
    ],
  ])('sends the code for %s', async (_label, params, body, endpoint) => {
    await open(params);
    typeCode('123456');
    await tapContinue();
    expect(server.sent).toEqual([posted(endpoint, body)]);
    // toEqual ignores the order of keys, so the order of the body's fields is checked separately.
    expect(Object.keys(server.sent[0].body as object)).toEqual(['email', 'otp']);
  });

  it('shows the loader while the check runs', async () => {
    let answer: (a: Record<string, unknown>) => void = () => {};
    // The check stays pending until answer is called, which gives the test time to see the
    // overlay. The refusal that follows must remove it without leaving the screen.
    server.answer = answering(new Promise((resolve) => (answer = resolve)));
    await open(verifyMode);
    typeCode('123456');
    await tapContinue();
    expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
    await act(async () => answer({ status: false, message: 'Wrong code.' }));
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  it('closes its loader when the screen goes first; the late answer leaves a later one alone', async () => {
    let answer: (a: Record<string, unknown>) => void = () => {};
    // The answer is held back until the screen has gone, so the test controls which of the two
    // happens first.
    server.answer = answering(new Promise((resolve) => (answer = resolve)));
    await open(verifyMode);
    typeCode('123456');
    await tapContinue();
    expect(LoaderWidget.dialog).toBe(true);
    // The back key still reaches the screen beneath the loader.
    await act(async () => fireEvent.press(screen.getByTestId('otp-back')));
    expect(stackNames()).toEqual(['LoginPage']);
    expect(LoaderWidget.dialog).toBe(false);
    // Another screen's request is under way when the old answer comes.
    act(() => LoaderWidget.showLoaderDialog());
    // This answer would move a screen that is still open. Here neither the stack nor the loader
    // that was opened later may change.
    await act(async () => answer({ status: true, message: 'ok', data: {} }));
    expect(LoaderWidget.dialog).toBe(true);
    expect(stackNames()).toEqual(['LoginPage']);
  });

  // A record that can be stored. Its id is a string; the test for unreadable records uses the
  // number 9 instead.
  const record = { id: '9', email: EMAIL, accessToken: 'a-9', refreshToken: 'r-9' };

  // Each row gives a label, the mode, the entries beneath, the server's answer and the stack
  // expected afterwards. The two rows without a record differ in what lies beneath, which decides
  // between going back and replacing.
  it.each<[string, OtpScreenParams, StackEntry[], unknown, string[]]>([
    [
      'reset: the new-password screen in its place',
      resetMode,
      [{ name: 'LoginPage' }, { name: 'ForgotPasswordScreen' }],
      { status: true, message: 'ok' },
      ['LoginPage', 'ForgotPasswordScreen', 'NewPasswordScreen'],
    ],
    [
      'verification with a record: onboarding above the sign-in screen',
      verifyMode,
      [{ name: 'LoginPage' }],
      { status: true, message: 'ok', data: record },
      ['LoginPage', '/OnBoardingScreen'],
    ],
    [
      'verification without a record: back to the sign-in screen beneath',
      verifyMode,
      [{ name: 'LoginPage' }],
      { status: true, message: 'ok' },
      ['LoginPage'],
    ],
    [
      'verification without a record, no sign-in beneath: sign-in in its place',
      verifyMode,
      [{ name: 'SignUpPage' }],
      { status: true, message: 'ok' },
      ['SignUpPage', 'LoginPage'],
    ],
    [
      'a wrong code: nothing moves',
      verifyMode,
      [{ name: 'LoginPage' }],
      { status: false, message: 'Wrong code.' },
      ['LoginPage', 'OtpScreen'],
    ],
    [
      'an empty answer: nothing moves',
      resetMode,
      [{ name: 'LoginPage' }],
      '',
      ['LoginPage', 'OtpScreen'],
    ],
  ])('%s', async (_label, params, below, answer, routes) => {
    server.answer = answering(answer);
    await open(params, below);
    typeCode('123456');
    await tapContinue();
    expect(stackNames()).toEqual(routes);
    expect(LoaderWidget.dialog).toBe(false);
  });

  it('hands the reset address, trimmed, to the new-password screen', async () => {
    server.answer = answering({ status: true, message: 'ok' });
    // The address is opened with a trailing space, so the expected params show that trimming also
    // applies to what the next screen receives.
    await open({ ...resetMode, email: `${EMAIL} ` });
    typeCode('123456');
    await tapContinue();
    expect(topParams()).toEqual({ mode: 'resetPassword', email: EMAIL });
  });

  it('stores the verified record before onboarding opens', async () => {
    server.answer = answering({ status: true, message: 'ok', data: record });
    await open(verifyMode);
    typeCode('123456');
    await tapContinue();
    expect(AppData.userData()?.userID).toBe('9');
    expect(AppData.userData()?.accessToken).toBe('a-9');
  });

  it.each([
    ['a record that does not read', { id: 9, email: EMAIL }],
    ['a record that is not an object', 'yes'],
  ])('keeps the user on the screen for %s', async (_label, data) => {
    // An earlier test stores a record, so it is deleted here; otherwise the final check that
    // nothing is stored would prove nothing.
    await AppData.deleteUserData();
    server.answer = answering({ status: true, message: 'ok', data });
    await open(verifyMode);
    typeCode('123456');
    await tapContinue();
    expect(stackNames()).toEqual(['LoginPage', 'OtpScreen']);
    // The server's message comes from the client, the general text from the screen.
    expect(__shown()).toEqual(['ok', 'An error occured.']);
    expect(AppData.userData()).toBeUndefined();
  });

  it('signs the user out after an e-mail change', async () => {
    server.answer = answering({ status: true, message: 'ok' });
    await open(updateMode, [{ name: 'HomeScreen' }, { name: 'MenuScreen' }]);
    typeCode('123456');
    await tapContinue();
    // The replaced function leaves the stack as it was, so the call itself is what can be checked.
    // Nothing in the setup clears its count, so another test that reaches sign-out could disturb
    // this number.
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('closes the loader and stays when the check fails with an error', async () => {
    server.answer = answering(new TypeError('Network request failed'));
    await open(verifyMode);
    typeCode('123456');
    await tapContinue();
    expect(LoaderWidget.dialog).toBe(false);
    expect(stackNames()).toEqual(['LoginPage', 'OtpScreen']);
    // The last digit is still there, so the user can try again without typing the code anew.
    expect(box(5).props.value).toBe('6');
  });
});

describe('change the address', () => {
  // The way to another address depends on the mode: one opens a screen above, one goes back and
  // one replaces the code screen.
  it.each<[string, OtpScreenParams, StackEntry[], string[]]>([
    [
      'reset: the forgot-password screen above',
      resetMode,
      [{ name: 'LoginPage' }],
      ['LoginPage', 'OtpScreen', 'ForgotPasswordScreen'],
    ],
    [
      'e-mail change: back to account settings',
      updateMode,
      [{ name: 'HomeScreen' }, { name: 'MenuScreen' }],
      ['HomeScreen', 'MenuScreen'],
    ],
    [
      'verification: the sign-up screen in its place',
      verifyMode,
      [{ name: 'LoginPage' }],
      ['LoginPage', 'SignUpPage'],
    ],
  ])('%s', async (_label, params, below, routes) => {
    await open(params, below);
    await act(async () => fireEvent.press(screen.getByText('Change the email address')));
    expect(stackNames()).toEqual(routes);
  });
});
