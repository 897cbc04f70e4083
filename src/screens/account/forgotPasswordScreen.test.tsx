import { act, fireEvent, screen } from '@testing-library/react-native';

import { __reset as resetToasts, __shown } from '@/platform/toast/fake';
import { LoaderWidget } from '@/ui/loaderWidget';
import { renderAccountFlow, stackNames, topParams } from '@/testing/accountFlowTestApp';
import { installFetchStandIn, neverAnswered, type FetchStandIn } from '@/testing/fetchStandIn';
import { ForgotPasswordScreen } from './forgotPasswordScreen';

let server: FetchStandIn;

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  resetToasts();
  LoaderWidget.dismissLoaderDialog();
  server = installFetchStandIn(() => ({ status: true, message: 'Code sent.' }));
});

/**
 * LoginPage lies beneath so that a replaced route can be told from a pushed one, and so that going
 * back has somewhere to land.
 */
async function open() {
  renderAccountFlow([{ name: 'LoginPage' }, { name: 'ForgotPasswordScreen' }], {
    ForgotPasswordScreen,
  });
  await screen.findByText('Forgot Password');
}

/**
 * The async `act` lets the reply, the state updates and the navigation settle before the caller
 * asserts.
 */
async function send(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email:'), email);
  await act(async () => {
    fireEvent.press(screen.getByTestId('forgot-send'));
  });
}

describe('ForgotPasswordScreen', () => {
  it('shows its texts', async () => {
    await open();
    expect(screen.getByText('You will receive a code to create a new password.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter your Email')).toBeOnTheScreen();
    expect(screen.getByText('Send')).toBeOnTheScreen();
    expect(screen.getByText('No Credentials?')).toBeOnTheScreen();
  });

  // The empty text stops at the form, which shows its own message and no toast. The other rows get
  // past the form and fail the e-mail rule: a leading space is kept, the second has no full stop
  // after the "@", and three spaces trim to nothing.
  it.each([
    // [typed, toast, field message]
    ['', [], 'Please Enter your Email'],
    [' user@vellomar.test', ['Please enter correct Email address'], null],
    ['user@vellomar', ['Please enter correct Email address'], null],
    ['   ', ['Please enter correct Email address'], null],
  ])('refuses %j without a request', async (typed, toasts, fieldMessage) => {
    await open();
    await send(typed);
    expect(server.sent).toEqual([]);
    expect(__shown()).toEqual(toasts);
    if (fieldMessage) expect(screen.getByText(fieldMessage)).toBeOnTheScreen();
  });

  it.each([
    ['user@vellomar.test', 'user@vellomar.test'],
    ['user@vellomar.test  ', 'user@vellomar.test'],
    ['user@vellomar.test\t', 'user@vellomar.test'],
  ])('sends %j as %j and opens the code screen in reset mode in its place', async (typed, sent) => {
    await open();
    await send(typed);
    expect(server.sent).toEqual([
      { endpoint: 'api/forgotPassword', method: 'POST', body: { email: sent } },
    ]);
    expect(stackNames()).toEqual(['LoginPage', 'OtpScreen']);
    expect(topParams()).toEqual({
      email: sent,
      screenType: 'Reset Password',
      isUpdate: false,
      password: '',
    });
    expect(LoaderWidget.dialog).toBe(false);
  });

  it.each([
    ['status false', { status: false, message: 'No account.' }],
    ['an empty answer', {}],
  ])('stays with the typed address on %s', async (_label, answer) => {
    server.answer = () => answer;
    await open();
    await send('user@vellomar.test');
    expect(stackNames()).toEqual(['LoginPage', 'ForgotPasswordScreen']);
    expect(LoaderWidget.dialog).toBe(false);
    expect(screen.getByLabelText('Email:').props.value).toBe('user@vellomar.test');
  });

  // The first reply replaces itself before failing, so the second tap succeeds. Two sent requests
  // show that a failed run doesn't block the next.
  it('closes the loader on an error and sends again on the next tap', async () => {
    server.answer = () => {
      server.answer = () => ({ status: true, message: 'Code sent.' });
      return new TypeError('Network request failed');
    };
    await open();
    await send('user@vellomar.test');
    expect(LoaderWidget.dialog).toBe(false);
    expect(stackNames()).toEqual(['LoginPage', 'ForgotPasswordScreen']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('forgot-send'));
    });
    expect(server.sent).toHaveLength(2);
    expect(stackNames()).toEqual(['LoginPage', 'OtpScreen']);
  });

  // The loader is mounted outside the navigator, so leaving the screen wouldn't remove it by
  // itself.
  it('shows the loader while the request runs, and closes it when the screen goes first', async () => {
    jest.useFakeTimers();
    server.answer = neverAnswered;
    await open();
    await send('user@vellomar.test');
    expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
    // The back key still reaches the screen beneath the loader.
    await act(async () => fireEvent.press(screen.getByTestId('forgot-back')));
    expect(stackNames()).toEqual(['LoginPage']);
    expect(LoaderWidget.dialog).toBe(false);
  });

  it('pushes the sign-up screen above itself', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByText('Sign Up')));
    expect(stackNames()).toEqual(['LoginPage', 'ForgotPasswordScreen', 'SignUpPage']);
  });
});
