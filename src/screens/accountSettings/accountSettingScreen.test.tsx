import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  isLocationServiceRunning,
  RegisterBackgroundLocator,
} from '@/location/registerBackgroundLocator';
import * as backgroundLocation from '@/platform/backgroundLocation/fake';
import * as preferences from '@/platform/preferences/fake';
import { __shown } from '@/platform/toast/fake';
import { AppData } from '@/storage/appData';
import { openDialogCount } from '@/ui/dialogHost';
import { LoaderWidget } from '@/ui/loaderWidget';
import { AccountSettingScreen, emailChangeVerdict } from './accountSettingScreen';
import { hold } from '@/testing/hold';
import {
  closeOverlays,
  renderStack,
  resetSettingsFakes,
  settle,
  stackNames,
  topRoute,
} from '@/testing/settingsTestApp';
import { installFetchStandIn, type FetchStandIn, type Reply } from '@/testing/fetchStandIn';
import { stopForADay } from './stopSharingDialogs';

const EMAIL = 'demo@vellomar.test';
const NEW = 'new@vellomar.test';

let server: FetchStandIn;

beforeEach(async () => {
  resetSettingsFakes();
  await AppData.storeUserData({ id: '1', email: EMAIL, accessToken: 'a', refreshToken: 'r' });
  server = installFetchStandIn(() => ({ status: true, message: 'Code sent.', data: null }));
});

afterEach(() => {
  closeOverlays();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  await renderStack(
    [{ name: 'HomeScreen' }, { name: 'MenuScreen' }, { name: 'AccountSettingScreen' }],
    { AccountSettingScreen },
  );
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

describe('the e-mail change', () => {
  it('shows the signed-in address, read-only, as the current one', async () => {
    await open();
    const current = screen.getByLabelText('Current E-mail');
    expect(current.props.placeholder).toBe(EMAIL);
    expect(current.props.editable).toBe(false);
  });

  it('knows the signed-in address before the stored record has been read again', async () => {
    jest.spyOn(AppData, 'checkUserData').mockReturnValue(new Promise(() => {}));
    await open();
    expect(screen.getByLabelText('Current E-mail').props.placeholder).toBe(EMAIL);
    type('Update E-mail:', EMAIL);
    type('Password:', 'Abc@123');
    await press('Done');
    expect(__shown()).toEqual(['You are using same email address for this account']);
    expect(server.sent).toEqual([]);
  });

  it.each([
    // [new e-mail, password, toasts, field messages shown]
    ['', '', [], ['Please Enter your new email address', 'Please Enter your Password']],
    [NEW, '', [], ['Please Enter your Password']],
    ['', 'Abc@123', [], ['Please Enter your new email address']],
    // The same address comes first, even with the password missing.
    [`${EMAIL} `, '', ['You are using same email address for this account'], []],
    [EMAIL, 'Abc@123', ['You are using same email address for this account'], []],
    ['not-an-address', 'Abc@123', [], []],
    [' new@vellomar.test', 'Abc@123', [], []],
  ])('Done refuses %j / %j', async (email, password, toasts, messages) => {
    await open();
    type('Update E-mail:', email);
    type('Password:', password);
    await press('Done');
    expect(server.sent).toEqual([]);
    expect(__shown()).toEqual(toasts);
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(stackNames()).toEqual(['HomeScreen', 'MenuScreen', 'AccountSettingScreen']);
  });

  it.each([
    // [new e-mail, password, body sent]
    [NEW, 'Abc@123', { email: NEW, password: 'Abc@123' }],
    // Another letter case is another address to this screen; the server decides.
    ['DEMO@vellomar.test', 'Abc@123', { email: 'DEMO@vellomar.test', password: 'Abc@123' }],
    // Trailing white space never reaches the server, nor the code screen.
    [`${NEW} \t`, 'Abc@123  ', { email: NEW, password: 'Abc@123' }],
    // Spaces typed as a password count as typed; only their end is dropped.
    [NEW, '  ', { email: NEW, password: '' }],
  ])('Done sends %j / %j', async (email, password, body) => {
    await open();
    type('Update E-mail:', email);
    type('Password:', password);
    await press('Done');
    expect(server.sent).toEqual([{ endpoint: 'api/updateEmailAddress', method: 'POST', body }]);
    expect(Object.keys(server.sent[0].body as object)).toEqual(['email', 'password']);
    expect(topRoute()).toMatchObject({
      name: 'OtpScreen',
      params: { email: body.email, isUpdate: true, password: body.password },
    });
    expect(topRoute()?.params).not.toHaveProperty('screenType');
    expect(stackNames()).toEqual(['HomeScreen', 'MenuScreen', 'AccountSettingScreen', 'OtpScreen']);
  });

  /** Sends a valid change whose answer waits until the test releases it. */
  async function doneWithHeldAnswer() {
    const answer = hold<Reply>();
    server.answer = () => answer.promise;
    await open();
    type('Update E-mail:', NEW);
    type('Password:', 'Abc@123');
    await press('Done');
    return answer;
  }

  it('holds the loader over the request', async () => {
    const answer = await doneWithHeldAnswer();
    expect(LoaderWidget.dialog).toBe(true);
    await act(async () => answer.resolve({ status: true, message: '', data: null }));
    await settle();
    expect(LoaderWidget.dialog).toBe(false);
    expect(topRoute()?.name).toBe('OtpScreen');
  });

  it('closes its loader when the screen is left during the request, and then opens nothing', async () => {
    const answer = await doneWithHeldAnswer();
    expect(LoaderWidget.dialog).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('account-settings-back')));
    expect(stackNames()).toEqual(['HomeScreen', 'MenuScreen']);
    expect(LoaderWidget.dialog).toBe(false);
    await act(async () => answer.resolve({ status: true, message: '', data: null }));
    await settle();
    expect(stackNames()).toEqual(['HomeScreen', 'MenuScreen']);
  });

  it.each([
    ['status false', { status: false, message: 'Wrong.', data: null }],
    ['an empty answer', ''],
    ['a status that is not a truth value', { status: 'true' }],
    ['a failed request', new TypeError('Network request failed')],
  ])('stays with its texts after %s, the loader closed', async (_case, reply) => {
    server.answer = () => reply;
    await open();
    type('Update E-mail:', NEW);
    type('Password:', 'Abc@123');
    await press('Done');
    expect(server.sent).toHaveLength(1);
    expect(LoaderWidget.dialog).toBe(false);
    expect(stackNames()).toEqual(['HomeScreen', 'MenuScreen', 'AccountSettingScreen']);
    expect(screen.getByLabelText('Update E-mail:').props.value).toBe(NEW);
    expect(screen.getByLabelText('Password:').props.value).toBe('Abc@123');
  });

  it('opens the password change in its account-settings mode', async () => {
    await open();
    await press('Change Password');
    expect(topRoute()).toMatchObject({
      name: 'NewPasswordScreen',
      params: { mode: 'accountSetting' },
    });
  });
});

describe('emailChangeVerdict', () => {
  it.each([
    // [new, password, current, forms passed, verdict]
    [`${EMAIL}\n`, '', EMAIL, false, 'same'],
    [NEW, 'x', EMAIL, false, 'refused'],
    [NEW, 'x', EMAIL, true, 'send'],
    // No record loaded: nothing to compare with.
    [EMAIL, 'x', undefined, true, 'send'],
    ['', '', undefined, true, 'refused'],
  ] as const)('%j / %j against %j', (newEmail, password, currentEmail, formsPassed, verdict) => {
    expect(emailChangeVerdict({ newEmail, password, currentEmail, formsPassed })).toBe(verdict);
  });
});

describe('stop sharing', () => {
  const stoppedDate = () => preferences.__dump().STOPLOCATIONSTATUS;

  async function openWithService() {
    await RegisterBackgroundLocator.registerPassive();
    expect(await isLocationServiceRunning()).toBe(true);
    await open();
  }

  it('stops the service for the day after the question and the confirmation', async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 23, 30), doNotFake: ['queueMicrotask'] });
    await openWithService();
    await press('Stop Sharing');
    expect(screen.getByText('Are you sure you want to stop sharing location?')).toBeOnTheScreen();
    expect(screen.getByText('This app needs your location to earn money')).toBeOnTheScreen();
    await press(stopForADay);
    expect(screen.getByText('Stop Sharing Location ?')).toBeOnTheScreen();
    expect(stoppedDate()).toBeUndefined();

    await act(async () => {
      fireEvent.press(screen.getByTestId('stop-confirmation-stop'));
    });
    await settle();
    expect(openDialogCount()).toBe(0);
    expect(await isLocationServiceRunning()).toBe(false);
    expect(stoppedDate()).toBe('Mar 05, 2024');
    expect(__shown()).toEqual(['Location sharing stopped successfully']);

    // The flag was asked again after the stop.
    await press('Stop Sharing');
    await press(stopForADay);
    expect(openDialogCount()).toBe(0);
    expect(__shown()).toEqual([
      'Location sharing stopped successfully',
      'Your location services is already stopped',
    ]);
  });

  it('says the service is already stopped when it does not run, and still stores the day', async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 8), doNotFake: ['queueMicrotask'] });
    await open();
    await press('Stop Sharing');
    await press(stopForADay);
    expect(openDialogCount()).toBe(0);
    expect(__shown()).toEqual(['Your location services is already stopped']);
    expect(stoppedDate()).toBe('Mar 05, 2024');
    expect(await isLocationServiceRunning()).toBe(false);
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('%s only closes the question', async (_case, close) => {
    await openWithService();
    await press('Stop Sharing');
    await act(async () => close());
    await settle();
    expect(openDialogCount()).toBe(0);
    expect(await isLocationServiceRunning()).toBe(true);
    expect(stackNames()).toEqual(['HomeScreen', 'MenuScreen', 'AccountSettingScreen']);
  });

  it('closing the confirmation stops nothing', async () => {
    await openWithService();
    await press('Stop Sharing');
    await press(stopForADay);
    await act(async () => {
      fireEvent.press(screen.getByTestId('stop-confirmation-close'));
    });
    await settle();
    expect(openDialogCount()).toBe(0);
    expect(await isLocationServiceRunning()).toBe(true);
    expect(stoppedDate()).toBeUndefined();
    expect(__shown()).toEqual([]);
  });

  it('claims nothing when the service would not stop', async () => {
    await openWithService();
    backgroundLocation.__failNext('stop', new Error('Service busy'));
    await press('Stop Sharing');
    await press(stopForADay);
    await act(async () => {
      fireEvent.press(screen.getByTestId('stop-confirmation-stop'));
    });
    await settle();
    expect(stoppedDate()).toBeUndefined();
    expect(__shown()).toEqual([]);
    // Still running, so the confirmation is offered again.
    await press('Stop Sharing');
    await press(stopForADay);
    expect(screen.getByText('Stop Sharing Location ?')).toBeOnTheScreen();
  });

  it('"Delete My Account" opens the deletion screen over account settings', async () => {
    await open();
    await press('Stop Sharing');
    await press('Delete My Account');
    expect(openDialogCount()).toBe(0);
    expect(stackNames()).toEqual([
      'HomeScreen',
      'MenuScreen',
      'AccountSettingScreen',
      'DeleteMyAccount',
    ]);
  });
});
