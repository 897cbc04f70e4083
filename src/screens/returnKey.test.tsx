// The keyboard's return key (Enter in a browser) on every form: each field but the last moves
// on to the next, and the last one submits the form as its button would.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RouteName } from '../navigation/routes';
import * as biometrics from '../platform/biometrics/fake';
import * as nativeChannel from '../platform/nativeChannel/fake';
import * as tracking from '../platform/tracking/fake';
import { ApiString } from '../resources/apiString';
import { AppData } from '../storage/appData';
import { ForgotPasswordScreen } from './account/forgotPasswordScreen';
import { LoginPage } from './account/loginPage';
import { NewPasswordScreen } from './account/newPasswordScreen';
import { OtpScreen } from './account/otpScreen';
import { SignUpPage } from './account/signUpPage';
import { AccountSettingScreen } from './accountSettings/accountSettingScreen';
import {
  closeOverlays,
  renderStack,
  resetSettingsFakes,
  settle,
  type StackEntry,
} from '../testing/settingsTestApp';

let sent: string[];

function installServer() {
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    sent.push(String(input).replace(ApiString.apiHeader, '').replace(/\?.*$/, ''));
    // Held open: the test is about what was sent, not what follows the answer.
    return new Promise<Response>(() => undefined);
  }) as typeof fetch;
}

const field = (testIDOrLabel: string) =>
  screen.queryByTestId(testIDOrLabel) ?? screen.getByLabelText(testIDOrLabel);

const codeBoxes = ['otp-box-0', 'otp-box-1', 'otp-box-2', 'otp-box-3', 'otp-box-4', 'otp-box-5'];

type Row = {
  stack: StackEntry[];
  screens: Partial<Record<RouteName, ComponentType>>;
  endpoint: string;
  /** The form's fields in order, each with the text it is given. */
  fields: [string, string][];
};

const rows: Record<string, Row> = {
  'sign-in': {
    stack: [{ name: 'LoginPage' }],
    screens: { LoginPage },
    endpoint: ApiString.signIn,
    fields: [
      ['Email:', 'sam@vellomar.test'],
      ['Password:', 'Abc@12'],
    ],
  },
  'sign-up': {
    stack: [{ name: 'SignUpPage' }],
    screens: { SignUpPage },
    endpoint: ApiString.registration,
    fields: [
      ['Email:', 'sam@vellomar.test'],
      ['Password:', 'Abc@12'],
      ['I have a sign up code: ', ''],
    ],
  },
  'forgot password': {
    stack: [{ name: 'LoginPage' }, { name: 'ForgotPasswordScreen' }],
    screens: { ForgotPasswordScreen },
    endpoint: ApiString.forgotPasswordApi,
    fields: [['Email:', 'sam@vellomar.test']],
  },
  'the e-mail code': {
    stack: [{ name: 'LoginPage' }, { name: 'OtpScreen', params: { email: 'sam@vellomar.test' } }],
    screens: { OtpScreen },
    endpoint: ApiString.verifyEmailOTP,
    fields: codeBoxes.map((box, i) => [box, String(i + 1)]),
  },
  'the new password': {
    stack: [{ name: 'NewPasswordScreen', params: { mode: 'resetPassword', email: 'a@b.c' } }],
    screens: { NewPasswordScreen },
    endpoint: ApiString.newPasswordApi,
    fields: [
      ['New Password:', 'Abc@12'],
      ['Confirm Password:', 'Abc@12'],
    ],
  },
  'the changed password': {
    stack: [
      { name: 'AccountSettingScreen' },
      { name: 'NewPasswordScreen', params: { mode: 'accountSetting' } },
    ],
    screens: { NewPasswordScreen },
    endpoint: ApiString.changePasswordApi,
    fields: [
      ['Current Password:', 'Old@12'],
      ['New Password:', 'Abc@12'],
      ['Confirm Password:', 'Abc@12'],
    ],
  },
  'the e-mail change': {
    stack: [{ name: 'MenuScreen' }, { name: 'AccountSettingScreen' }],
    screens: { AccountSettingScreen },
    endpoint: ApiString.updateEmailAddress,
    fields: [
      ['Update E-mail:', 'new@vellomar.test'],
      ['Password:', 'Abc@12'],
    ],
  },
};

beforeEach(async () => {
  jest.useFakeTimers();
  resetSettingsFakes();
  biometrics.__reset();
  nativeChannel.__reset();
  tracking.__reset();
  sent = [];
  installServer();
  await AppData.storeUserData({ id: '7', email: 'sam@vellomar.test', accessToken: 'acc-7' });
});

afterEach(() => {
  closeOverlays();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each(Object.entries(rows))(
  '%s: return moves through the fields, then submits once',
  async (_name, row) => {
    await renderStack(row.stack, row.screens);
    const fields = row.fields.map(([name]) => name);
    for (const [name, text] of row.fields) fireEvent.changeText(field(name), text);

    expect(fields.map((name) => field(name).props.returnKeyType)).toEqual(
      fields.map((_, i) => (i === fields.length - 1 ? 'go' : 'next')),
    );
    // Moving on sends nothing; only the last field's return submits.
    for (const name of fields.slice(0, -1)) fireEvent(field(name), 'submitEditing');
    await settle();
    expect(sent).not.toContain(row.endpoint);

    await act(async () => fireEvent(field(fields[fields.length - 1]), 'submitEditing'));
    await settle();
    expect(sent.filter((endpoint) => endpoint === row.endpoint)).toHaveLength(1);
  },
);
