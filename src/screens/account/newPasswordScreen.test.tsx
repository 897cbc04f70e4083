/*
 * Tests the screen that sets a new password in both its modes, a reset reached from sign-in and a
 * change made from account settings. The rule flags are checked first as a plain function and then
 * through the typed fields. The later groups cover what Continue refuses or sends, what each kind
 * of answer does and where the bottom line leads. Screen tests start from a prepared stack with
 * the password screen on top, so the routes left afterwards show how it was closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { __reset as resetToasts, __shown } from '@/platform/toast/fake';
import { AppData } from '@/storage/appData';
import { closeAllAppDialogs } from '@/ui/dialogHost';
import { LoaderWidget } from '@/ui/loaderWidget';
import { renderAccountFlow, stackNames, type StackEntry } from '@/testing/accountFlowTestApp';
import { installFetchStandIn, neverAnswered, type FetchStandIn } from '@/testing/fetchStandIn';
import { flagsForNewPassword, NewPasswordScreen } from './newPasswordScreen';

let server: FetchStandIn;

// Toasts, dialogs, the loader and the stored user outlive a rendered screen, so each is cleared
// here. A user left over from one test would put an address into a body that another expects to
// hold null.
beforeEach(async () => {
  resetToasts();
  closeAllAppDialogs();
  LoaderWidget.dismissLoaderDialog();
  await AppData.deleteUserData();
  server = installFetchStandIn(() => ({ status: true, message: 'Password changed.' }));
});

// Placed here rather than at the end of the one test that uses fake timers, so real ones come back
// even when that test fails.
afterEach(() => jest.useRealTimers());

const EMAIL = 'user@vellomar.test';
/**
 * The password screen lies directly above sign-in, where a finished reset has to end.
 */
const resetStack: StackEntry[] = [
  { name: 'LoginPage' },
  { name: 'NewPasswordScreen', params: { mode: 'resetPassword', email: EMAIL } },
];
/**
 * Four routes deep, so that a finished change can be seen to close two of them, the password
 * screen and the one below it.
 */
const settingsStack: StackEntry[] = [
  { name: 'HomeScreen' },
  { name: 'MenuScreen' },
  // Account settings has no route of its own here; a stand-in takes its place on the stack.
  { name: 'RedeemMoney' },
  { name: 'NewPasswordScreen', params: { mode: 'accountSetting' } },
];

/**
 * Waiting for the title makes sure that the screen is drawn before a test looks for its fields.
 */
async function open(stack: StackEntry[]) {
  renderAccountFlow(stack, { NewPasswordScreen });
  await screen.findByText('New Password');
}

/**
 * The state is read from the accessibility label, so these checks cover what a screen reader is
 * told. The comma is part of the match: a label ending in "not met" would not count.
 */
const checked = (id: string) =>
  String(screen.getByTestId(id).props.accessibilityLabel).endsWith(', met');
const rules = () => [checked('rule-six'), checked('rule-structure'), checked('rule-match')];
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The asynchronous `act` lets the promises and state changes set off by the press run before the
 * assertions.
 */
async function tapContinue() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('new-password-continue'));
  });
}

describe('rule flags', () => {
  // The flags are separate results. Abcd! typed twice matches but has five characters, which fails
  // the length and the structure too. A trailing space counts as a character, so "Abcd! " has six,
  // and a line break fails the structure alone.
  it.each([
    // [new password, confirm, six, structure, match]
    ['Abcde!', 'Abcde!', true, true, true],
    ['Abcde!', '', true, true, false],
    ['Abcd!', 'Abcd!', false, false, true],
    ['Abcdef', 'Abcdef', true, false, true],
    ['abcde!', 'abcde!', true, false, true],
    ['ABCDE!', 'ABCDE!', true, false, true],
    ['Abcd! ', 'Abcd! ', true, true, true],
    ['Abc\nde!', 'Abc\nde!', true, false, true],
  ])('%j / %j', (text, confirm, six, structure, match) => {
    expect(flagsForNewPassword(text, confirm)).toEqual({ six, structure, match });
  });

  it('follow the fields as they are typed, in either order', async () => {
    await open(resetStack);
    expect(screen.getByText('1 UP, 1 low & 1 special character @ % * # & ~ ! $')).toBeOnTheScreen();
    expect(rules()).toEqual([false, false, false]);
    type('New Password:', 'Abcde!');
    expect(rules()).toEqual([true, true, false]);
    type('Confirm Password:', 'Abcde!');
    expect(rules()).toEqual([true, true, true]);
    // A change of the new password tests the match again.
    type('New Password:', 'Abcde!x');
    expect(rules()).toEqual([true, true, false]);

    // The confirmation changes first here, so the match can only come from the later edit of the
    // new password.
    type('Confirm Password:', 'Zyxwv@');
    type('New Password:', 'Zyxwv@');
    expect(rules()).toEqual([true, true, true]);
  });
});

describe('Continue', () => {
  // An empty field is reported at the field and stops the check before the rule toast, so no row
  // expects both. The first column is not typed, since reset mode has no field for the current
  // password.
  it.each([
    // [current, new, confirm, toasts, field messages]
    ['', '', '', [], ['Please Enter your new password', 'Please Confirm password']],
    ['', 'Abcde!', '', [], ['Please Confirm password']],
    ['', 'Abcdef', 'Abcdef', ['Please enter password with validation'], []],
    ['', 'Abcd!', 'Abcd!', ['Please enter password with validation'], []],
    ['', 'Abcde!', 'Abcde?', ['Please enter password with validation'], []],
    // Six with the trailing space, but five once it is dropped: sign-in could never send it.
    ['', 'Abcd! ', 'Abcd! ', ['Please enter password with validation'], []],
  ])('reset mode refuses %j %j %j', async (_current, next, confirm, toasts, messages) => {
    await open(resetStack);
    type('New Password:', next);
    type('Confirm Password:', confirm);
    await tapContinue();
    expect(server.sent).toEqual([]);
    expect(__shown()).toEqual(toasts);
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('reset mode sends the address and the confirmed password, without trailing spaces', async () => {
    // Rendered without `open` and `resetStack`, because the address in the route's parameters
    // needs a trailing space here.
    renderAccountFlow(
      [
        { name: 'LoginPage' },
        { name: 'NewPasswordScreen', params: { mode: 'resetPassword', email: `${EMAIL} ` } },
      ],
      { NewPasswordScreen },
    );
    await screen.findByText('New Password');
    expect(screen.queryByLabelText('Current Password:')).toBeNull();
    type('New Password:', 'Abcde!  ');
    type('Confirm Password:', 'Abcde!  ');
    await tapContinue();
    expect(server.sent).toEqual([
      { endpoint: 'api/newPassword', method: 'POST', body: { email: EMAIL, password: 'Abcde!' } },
    ]);
    // The comparison above accepts the keys in any order, so their order is checked by itself.
    expect(Object.keys(server.sent[0].body as object)).toEqual(['email', 'password']);
  });

  it('account-settings mode asks for the current password even when every rule holds', async () => {
    await open(settingsStack);
    type('New Password:', 'Abcde!');
    type('Confirm Password:', 'Abcde!');
    await tapContinue();
    expect(screen.getByText('Please Enter your current password')).toBeOnTheScreen();
    // The missing current password is reported at its field, not by the toast for broken rules.
    expect(__shown()).toEqual([]);
    expect(server.sent).toEqual([]);
  });

  it('account-settings mode sends the current password, the stored address and the new one', async () => {
    await AppData.storeUserData({ id: '3', email: EMAIL });
    await open(settingsStack);
    // Lets work begun at opening finish before anything is typed; the body expected below needs
    // the address stored above.
    await act(async () => {});
    // The trailing space must be gone from the body, as it is for the new password in reset mode.
    type('Current Password:', 'Old@pass ');
    type('New Password:', 'Abcde!');
    type('Confirm Password:', 'Abcde!');
    await tapContinue();
    expect(server.sent).toEqual([
      {
        endpoint: 'api/changePassword',
        method: 'POST',
        body: { currentPassword: 'Old@pass', email: EMAIL, newPassword: 'Abcde!' },
      },
    ]);
    expect(Object.keys(server.sent[0].body as object)).toEqual([
      'currentPassword',
      'email',
      'newPassword',
    ]);
  });

  it('account-settings mode sends no address when none is stored', async () => {
    await open(settingsStack);
    type('Current Password:', 'Old@pass');
    type('New Password:', 'Abcde!');
    type('Confirm Password:', 'Abcde!');
    await tapContinue();
    // The address must be present as null. `toEqual` would let an undefined key pass as absent,
    // but it does not treat null that way.
    expect(server.sent[0].body).toEqual({
      currentPassword: 'Old@pass',
      email: null,
      newPassword: 'Abcde!',
    });
  });
});

describe('answers', () => {
  // Fills in values that pass the rules and presses Continue, so the outcome depends on
  // `server.answer`, which has to be set before the call.
  async function submit(stack: StackEntry[]) {
    await open(stack);
    // Compared by identity, so a test must pass the `settingsStack` constant itself; an equal copy
    // would leave the current password empty and nothing would be sent.
    if (stack === settingsStack) type('Current Password:', 'Old@pass');
    type('New Password:', 'Abcde!');
    type('Confirm Password:', 'Abcde!');
    await tapContinue();
  }

  it('reset: the dialog, then the sign-in screen as the only route', async () => {
    await submit(resetStack);
    expect(LoaderWidget.dialog).toBe(false);
    expect(screen.getByText('Password updated')).toBeOnTheScreen();
    expect(screen.getByText('Your password  has been reset')).toBeOnTheScreen();
    // A tap outside does not close it.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Password updated')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('password-updated-ok')));
    expect(screen.queryByText('Password updated')).toBeNull();
    // The password screen is gone from the stack as well, so going back cannot reopen the finished
    // form.
    expect(stackNames()).toEqual(['LoginPage']);
  });

  it('account settings: the dialog, then back to the screen that opened account settings', async () => {
    await submit(settingsStack);
    await act(async () => fireEvent.press(screen.getByTestId('password-updated-ok')));
    expect(stackNames()).toEqual(['HomeScreen', 'MenuScreen']);
  });

  it('opens the dialog once, also for a second answer', async () => {
    await submit(resetStack);
    // `fireEvent` reaches the button under the open dialog, so a second successful answer arrives
    // while the first dialog is still up. Both requests are sent, but they share one dialog.
    await tapContinue();
    expect(server.sent).toHaveLength(2);
    expect(screen.getAllByText('Password updated')).toHaveLength(1);
  });

  // A refusal, an empty body and a failed request must all end alike: loader closed, no dialog,
  // and the typed text kept for another try.
  it.each([
    ['status false', { status: false, message: 'Current password is incorrect.' }],
    ['an empty answer', ''],
    ['an error', new TypeError('Network request failed')],
  ])('stays with its fields on %s', async (_label, reply) => {
    server.answer = () => reply;
    await submit(settingsStack);
    expect(LoaderWidget.dialog).toBe(false);
    expect(screen.queryByText('Password updated')).toBeNull();
    // All four routes of `settingsStack` are still there.
    expect(stackNames()).toHaveLength(4);
    expect(screen.getByLabelText('New Password:').props.value).toBe('Abcde!');
  });

  it('shows the loader while the request runs', async () => {
    // Switched on before the request starts, so that a timer set while it waits is a fake one.
    jest.useFakeTimers();
    // The request stays open, which holds the loader on the screen long enough to be found.
    server.answer = neverAnswered;
    await submit(resetStack);
    expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
  });
});

describe('bottom line', () => {
  // Both links push, so the stack grows by one and the password screen stays below. In reset mode
  // this puts a second LoginPage above the first.
  it.each([
    [
      'reset',
      resetStack,
      'Already have an account?',
      'Sign In',
      ['LoginPage', 'NewPasswordScreen', 'LoginPage'],
    ],
    [
      'account settings',
      settingsStack,
      'Forgot Password?',
      'Reset',
      ['HomeScreen', 'MenuScreen', 'RedeemMoney', 'NewPasswordScreen', 'ForgotPasswordScreen'],
    ],
  ])('%s: %s %s pushes its screen', async (_mode, stack, first, second, routes) => {
    await open(stack);
    expect(screen.getByText(first)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText(second)));
    expect(stackNames()).toEqual(routes);
  });
});
