/*
 * Runs the biometric unlock screen against fake platform services and checks which prompt and
 * picture the device's kinds give, when a check is asked for and where the buttons lead. A user is
 * stored before each test, because the screen hands that user to the tracker after a passed check.
 * `open` renders and then settles, so the check that the screen starts by itself has already been
 * asked for when a test goes on.
 */
import { fireEvent } from '@testing-library/react-native';

import { logger } from '@/helpers/logger';
import * as biometrics from '@/platform/biometrics/fake';
import * as nativeChannel from '@/platform/nativeChannel/fake';
import * as toast from '@/platform/toast/fake';
import { AppData } from '@/storage/appData';
import {
  renderScreen,
  resetAccountFakes,
  screen,
  settle,
  waitForStack,
} from '@/testing/accountScreenHarness';
import { LoginInFingerPrintScreen } from './loginInFingerPrintScreen';

const enableSecurity = 'Please enable security features from phone settings';
const enableFingerprint = 'Please enable fingerprint biometric from phone settings';

beforeEach(async () => {
  resetAccountFakes();
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  // The splash has loaded the signed-in user before it opens this screen.
  await AppData.storeUserData({ id: '3', email: 'kim@vellomar.test', refreshToken: 'r3' });
});

async function open() {
  await renderScreen('LoginInFingerPrintScreen', LoginInFingerPrintScreen);
  await settle();
}

describe('kinds', () => {
  // The fingerprint wins when both kinds are present. A kind with no prompt of its own, such as
  // iris, keeps the initial empty text and fingerprint picture.
  it.each([
    [['fingerprint'], 'Use Touch Id to unlock Vellomar app', 'fingerprint'],
    [['face'], 'Use Face Id to unlock Vellomar app', 'face'],
    [['face', 'fingerprint'], 'Use Touch Id to unlock Vellomar app', 'fingerprint'],
    [['iris'], '', 'fingerprint'],
  ] as const)(
    '%j: prompt %j, picture %s, and the check starts at once',
    async (kinds, text, picture) => {
      biometrics.__setKinds([...kinds]);
      await open();
      expect(screen.getByTestId('unlock-prompt').props.children).toBe(text);
      expect(screen.getByTestId(`unlock-picture-${picture}`)).toBeTruthy();
      expect(biometrics.__authenticateCalls()).toEqual(['Unlock Vellomar']);
    },
  );
});

it('a successful check starts the tracker for the stored user and puts home in its place', async () => {
  biometrics.__setKinds(['fingerprint']);
  biometrics.__queueAuthenticate(true);
  await open();
  await waitForStack(['HomeScreen']);
  expect(nativeChannel.__calls()).toContainEqual({
    name: 'initTracker',
    args: { email: 'kim@vellomar.test', user_id: '3' },
  });
});

it('a cancelled check leaves the screen; the picture and " Login" ask again', async () => {
  biometrics.__setKinds(['fingerprint']);
  // The login button needs this as well as a found kind, while the picture asks without either
  // condition.
  biometrics.__setCanCheck(true);
  // One answer for each ask: at opening, on the picture, then on the login button. Only the third
  // passes, so home can come from no earlier one.
  biometrics.__queueAuthenticate(false, false, true);
  await open();
  // A cancel answers false rather than throwing, so it brings no settings toast.
  expect(toast.__shown()).toEqual([]);
  fireEvent.press(screen.getByTestId('unlock-picture-fingerprint'));
  await settle();
  expect(biometrics.__authenticateCalls()).toHaveLength(2);
  fireEvent.press(screen.getByText(' Login'));
  await waitForStack(['HomeScreen']);
  expect(biometrics.__authenticateCalls()).toHaveLength(3);
});

describe('when no check can run', () => {
  beforeEach(() => {
    biometrics.__setKinds([]);
    // The check throws here instead of answering false, and it is the throw that leads to the
    // first toast.
    biometrics.__setAuthenticateDefault(biometrics.__platformError('not_enrolled'));
  });

  it('says so once at opening, and " Login" points to the phone settings without asking', async () => {
    await open();
    expect(toast.__shown()).toEqual([enableSecurity]);
    fireEvent.press(screen.getByText(' Login'));
    expect(toast.__shown()).toEqual([enableSecurity, enableFingerprint]);
    // Still the one from opening, because the login button shows its hint without asking.
    expect(biometrics.__authenticateCalls()).toHaveLength(1);
  });

  it('"Use Password" opens sign-in above it', async () => {
    await open();
    fireEvent.press(screen.getByText('Use Password'));
    await waitForStack(['LoginInFingerPrintScreen', 'LoginPage']);
  });

  it('"Sign Up" opens sign-up above it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('unlock-sign-up'));
    await waitForStack(['LoginInFingerPrintScreen', 'SignUpPage']);
  });
});

it('" Login" before the can-check answer has come shows the settings hint', async () => {
  biometrics.__setKinds(['fingerprint']);
  // This promise never settles, so the flag keeps its initial false although a fingerprint was
  // found.
  biometrics.__setCanCheck(() => new Promise<boolean>(() => {}));
  await open();
  fireEvent.press(screen.getByText(' Login'));
  expect(toast.__shown()).toEqual([enableFingerprint]);
});
