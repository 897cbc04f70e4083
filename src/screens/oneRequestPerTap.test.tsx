// Every button that sends a request, tapped twice in one frame while its request is out: the
// server sees one request, and once that request has ended a later tap sends again.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RouteName } from '@/navigation/routes';
import * as biometrics from '@/platform/biometrics/fake';
import * as nativeChannel from '@/platform/nativeChannel/fake';
import * as tracking from '@/platform/tracking/fake';
import { ApiString } from '@/resources/apiString';
import { AppData } from '@/storage/appData';
import { accountForms, fillForm, formField } from '@/testing/accountForms';
import {
  heldAnswers,
  installFetchStandIn,
  type FetchStandIn,
  type HeldAnswers,
} from '@/testing/fetchStandIn';
import {
  closeOverlays,
  renderStack,
  resetSettingsFakes,
  settle,
  type StackEntry,
} from '@/testing/settingsTestApp';
import { OtpScreen } from './account/otpScreen';
import { DeleteMyAccount } from './accountDeletion/deleteMyAccount';
import { ProfilePage } from './profile/profilePage';
import { QuestionAnswerScreen } from './questionnaire/questionAnswerScreen';
import { RedeemMoney } from './wallet/redeemMoney';

// The stand-in server: every endpoint answers at once from `replies`, except the one under
// test, whose requests are held until the test lets them end.
const refusal = { status: false, message: 'Not this time.' };
let replies: Record<string, unknown>;
let heldEndpoint: string;
let server: FetchStandIn;
let held: HeldAnswers;

type Ending = 'a refusal' | 'a network error';

/** Ends every held request with the server's refusal, or fails it as a lost connection does. */
async function endHeldRequests(ending: Ending) {
  await act(async () =>
    held.release(ending === 'a refusal' ? refusal : new TypeError('Network request failed')),
  );
  await settle();
}

const requestsTo = (endpoint: string) =>
  server.sent.filter((request) => request.endpoint === endpoint).length;

const type = (testIDOrLabel: string, text: string) =>
  fireEvent.changeText(formField(testIDOrLabel), text);

async function press(testIDOrLabel: string) {
  await act(async () => {
    fireEvent.press(formField(testIDOrLabel));
  });
  await settle();
}

async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

function typeCode() {
  for (let i = 0; i < 6; i += 1) type(`otp-box-${i}`, String(i + 1));
}

const user = {
  id: '7',
  email: 'sam@vellomar.test',
  name: 'sam smith',
  location: 'Old Town',
  accessToken: 'acc-7',
  refreshToken: 'ref-7',
};

type Row = {
  stack: StackEntry[];
  screens: Partial<Record<RouteName, ComponentType>>;
  endpoint: string;
  /** Fills what the button needs; run before the first taps and before the later one. */
  fill: () => Promise<void> | void;
  /** The button that sends. */
  button: string;
  /** What the taps opened on the way to the request, answered once each. */
  confirm?: () => Promise<void>;
  replies?: Record<string, unknown>;
};

const rows: Record<string, Row> = {
  ...Object.fromEntries(
    Object.entries(accountForms).map(([name, form]) => [
      name,
      { ...form, fill: () => fillForm(form) },
    ]),
  ),
  'the e-mail change code check': {
    stack: [
      { name: 'AccountSettingScreen' },
      { name: 'OtpScreen', params: { email: 'new@vellomar.test', isUpdate: true, password: 'x' } },
    ],
    screens: { OtpScreen },
    endpoint: ApiString.verifyEmailOtpWithUpdate,
    fill: typeCode,
    button: 'otp-continue',
  },
  'the code resend': {
    stack: [{ name: 'LoginPage' }, { name: 'OtpScreen', params: { email: user.email } }],
    screens: { OtpScreen },
    endpoint: ApiString.sendAgainOtp,
    // The line only sends once the countdown has run out.
    fill: () => elapse(46_000),
    button: 'otp-send-again',
  },
  'the account deletion': {
    stack: [{ name: 'MenuScreen' }, { name: 'DeleteMyAccount' }],
    screens: { DeleteMyAccount },
    endpoint: ApiString.deleteMyAccount,
    fill: async () => {
      if (!screen.getByTestId('reason-other').props.accessibilityState?.checked) {
        await press('reason-other');
      }
      type('delete-account-feedback', 'Moving away');
    },
    button: 'delete-account-confirm',
  },
  'the profile save': {
    stack: [{ name: 'HomeScreen' }],
    screens: { HomeScreen: ProfilePage },
    endpoint: ApiString.updateUserDetails,
    replies: { [ApiString.profileDetails]: { status: true, message: '', ...user } },
    fill: async () => {
      if (screen.queryByTestId('profile-edit') !== null) await press('profile-edit');
      type('profile-location-input', 'New Town');
    },
    button: 'profile-save',
  },
  'the questionnaire': {
    stack: [{ name: 'HomeScreen' }, { name: 'QuestionAnswerScreen' }],
    screens: { QuestionAnswerScreen },
    endpoint: ApiString.updateUserDetails,
    fill: async () => {
      if (screen.queryByTestId('questionnaire-next') === null) return;
      await press('questionnaire-gender');
      await press('questionnaire-gender-Female');
      await press('questionnaire-next');
      await press('questionnaire-dob');
      fireEvent(screen.getByTestId('dob-picker'), 'onChange', {
        nativeEvent: { timestamp: new Date(2001, 2, 1).getTime() },
      });
      await press('dob-picker-done');
    },
    button: 'questionnaire-submit',
  },
  'the payout': {
    stack: [{ name: 'MenuScreen' }, { name: 'RedeemMoney' }],
    screens: { RedeemMoney },
    endpoint: ApiString.createTransfer,
    replies: {
      [ApiString.transferList]: { status: true, setAmount: '10', userTotalAmount: '25' },
      [ApiString.walletApi]: { status: true, walletData: { totalCashoutPayment: 10 } },
      [ApiString.checkAccountExist]: { status: true, message: 'Account is exist' },
    },
    fill: () => undefined,
    button: 'wallet-request',
    // The request button opens the payout dialog; its "Request Fund" sends.
    confirm: async () => {
      for (const button of screen.queryAllByTestId('wallet-transfer-button')) {
        await act(async () => fireEvent.press(button));
        await settle();
      }
    },
  },
};

beforeEach(async () => {
  jest.useFakeTimers();
  resetSettingsFakes();
  biometrics.__reset();
  nativeChannel.__reset();
  tracking.__reset();
  replies = {};
  held = heldAnswers();
  server = installFetchStandIn(({ endpoint }) =>
    endpoint === heldEndpoint ? held.hold() : (replies[endpoint] ?? refusal),
  );
  await AppData.storeUserData(user);
});

afterEach(() => {
  closeOverlays();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(Object.entries(rows))('%s', (_name, row) => {
  it.each<Ending>(['a refusal', 'a network error'])(
    'sends one request for two taps in one frame, and again for a tap after %s',
    async (ending) => {
      heldEndpoint = row.endpoint;
      replies = row.replies ?? {};
      await renderStack(row.stack, row.screens);
      await row.fill();

      const button = screen.getByTestId(row.button);
      fireEvent.press(button);
      fireEvent.press(button);
      await settle();
      await row.confirm?.();
      expect(requestsTo(row.endpoint)).toBe(1);

      // The screen stays, and the next tap is the user's retry.
      await endHeldRequests(ending);
      await row.fill();
      await press(row.button);
      await row.confirm?.();
      expect(requestsTo(row.endpoint)).toBe(2);
      await endHeldRequests(ending);
    },
  );
});
