// The account forms that send one request from their last field or their button, each on the
// stack it is opened from, with its fields in order and the text each is given. Shared by the
// tests that drive every form: the return key's and the one-request-per-tap ones.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RouteName } from '@/navigation/routes';
import { ApiString } from '@/resources/apiString';
import { ForgotPasswordScreen } from '@/screens/account/forgotPasswordScreen';
import { LoginPage } from '@/screens/account/loginPage';
import { NewPasswordScreen } from '@/screens/account/newPasswordScreen';
import { OtpScreen } from '@/screens/account/otpScreen';
import { SignUpPage } from '@/screens/account/signUpPage';
import { AccountSettingScreen } from '@/screens/accountSettings/accountSettingScreen';
import type { StackEntry } from './routeStackTestApp';

export type AccountForm = {
  stack: StackEntry[];
  screens: Partial<Record<RouteName, ComponentType>>;
  endpoint: string;
  /** The form's fields in order (test id or label), each with the text it is given. */
  fields: [string, string][];
  /** The button that sends. */
  button: string;
};

export const FORM_EMAIL = 'sam@vellomar.test';

const codeBoxes = ['otp-box-0', 'otp-box-1', 'otp-box-2', 'otp-box-3', 'otp-box-4', 'otp-box-5'];

export const accountForms: Record<string, AccountForm> = {
  'sign-in': {
    stack: [{ name: 'LoginPage' }],
    screens: { LoginPage },
    endpoint: ApiString.signIn,
    fields: [
      ['Email:', FORM_EMAIL],
      ['Password:', 'Abc@12'],
    ],
    button: 'login-sign-in',
  },
  'sign-up': {
    stack: [{ name: 'SignUpPage' }],
    screens: { SignUpPage },
    endpoint: ApiString.registration,
    fields: [
      ['Email:', FORM_EMAIL],
      ['Password:', 'Abc@12'],
      ['I have a sign up code: ', ''],
    ],
    button: 'sign-up-submit',
  },
  'forgot password': {
    stack: [{ name: 'LoginPage' }, { name: 'ForgotPasswordScreen' }],
    screens: { ForgotPasswordScreen },
    endpoint: ApiString.forgotPasswordApi,
    fields: [['Email:', FORM_EMAIL]],
    button: 'forgot-send',
  },
  'the e-mail code check': {
    stack: [{ name: 'LoginPage' }, { name: 'OtpScreen', params: { email: FORM_EMAIL } }],
    screens: { OtpScreen },
    endpoint: ApiString.verifyEmailOTP,
    fields: codeBoxes.map((box, i) => [box, String(i + 1)]),
    button: 'otp-continue',
  },
  'the new password': {
    stack: [{ name: 'NewPasswordScreen', params: { mode: 'resetPassword', email: FORM_EMAIL } }],
    screens: { NewPasswordScreen },
    endpoint: ApiString.newPasswordApi,
    fields: [
      ['New Password:', 'Abc@12'],
      ['Confirm Password:', 'Abc@12'],
    ],
    button: 'new-password-continue',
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
    button: 'new-password-continue',
  },
  'the e-mail change': {
    stack: [{ name: 'MenuScreen' }, { name: 'AccountSettingScreen' }],
    screens: { AccountSettingScreen },
    endpoint: ApiString.updateEmailAddress,
    fields: [
      ['Update E-mail:', 'new@vellomar.test'],
      ['Password:', 'Abc@12'],
    ],
    button: 'account-settings-done',
  },
};

/** A form's field by its test id, or else by its label. */
export const formField = (testIDOrLabel: string) =>
  screen.queryByTestId(testIDOrLabel) ?? screen.getByLabelText(testIDOrLabel);

/** Gives each of the form's fields its text. */
export function fillForm(form: AccountForm) {
  for (const [name, text] of form.fields) fireEvent.changeText(formField(name), text);
}
