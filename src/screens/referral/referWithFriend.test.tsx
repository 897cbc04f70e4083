/*
 * Drives the refer-a-friend flow through a real navigation stack, with fetch, sharing and
 * preferences replaced by fakes. Each test sets the service's answer, opens the screen, presses
 * buttons and moves a fake clock, then checks the shared texts, the open dialogs and the route
 * names. The answer has to be set before the screen opens, because the request goes out on
 * mounting. Dialogs, loader and signed-in user live outside the rendered tree, so they are put
 * back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '@/helpers/logger';
import { UserDataModel } from '@/models/userDataModel';
import { goBack, navigationRef } from '@/navigation/routes';
import * as preferences from '@/platform/preferences/fake';
import * as share from '@/platform/share/fake';
import { buildSettings } from '@/resources/buildSettings';
import { uiContext } from '@/storage/executionContext';
import { closeAllAppDialogs, openDialogCount } from '@/ui/dialogHost';
import { LoaderWidget } from '@/ui/loaderWidget';
import { heldAnswers, installFetchStandIn, type FetchStandIn } from '@/testing/fetchStandIn';
import { renderScreenStack } from '@/testing/screenStackTestApp';
import { ReferNowConfirmed } from './referNowConfirmed';
import { appWebAddress, ReferTexts } from './referralTexts';
import { ReferWithFriend } from './referWithFriend';

/**
 * Shows the route's own name, such as "HomeScreen screen", for routes whose real screens do not
 * matter here.
 */
function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

let answer: string | Error;
let server: FetchStandIn;

const prefixed = (link: string) => ReferTexts.shareMessagePrefix + link;
const fallback = ReferTexts.fallbackSharePrefix + appWebAddress;

/**
 * Starts with HomeScreen below the tested screen, so that going back has somewhere to land, and
 * returns once the first answer has been handled.
 */
async function open() {
  renderScreenStack(
    {
      HomeScreen: StandIn,
      ReferWithFriend,
      ReferNowConfirmed,
      ReferralHistory: StandIn,
    },
    [{ name: 'HomeScreen' }, { name: 'ReferWithFriend' }],
  );
  await settle();
}

/**
 * Lets chains of up to ten promise steps finish inside act. It awaits promises rather than a
 * timer, since the clock is faked and a timer would not fire by itself.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * The async act also flushes promise callbacks set off by the timers that fire.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Route names from bottom to top, read from the navigation state rather than from what is drawn.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const top = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
};
const shownCode = () => screen.getByTestId('refer-code');

// Fake timers come first so that any timer the screen starts is under the test's control. The
// logger spy keeps the output quiet and lets a test check what was logged.
beforeEach(() => {
  jest.useFakeTimers();
  answer = JSON.stringify({ status: true, link: 'https://l.test/sam', signupCode: 'SAM42' });
  server = installFetchStandIn(() => answer);
  preferences.__reset();
  share.__reset();
  uiContext.user = new UserDataModel({ userID: '7', email: 'sam@vellomar.test' });
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});

// Open dialogs and the loader would otherwise carry over into the next test and upset its counts.
afterEach(() => {
  closeAllAppDialogs();
  LoaderWidget.dismissLoaderDialog();
  uiContext.user = undefined;
  jest.useRealTimers();
});

describe('the referral link', () => {
  test('shows the code from the service and shares the link behind the prefix', async () => {
    await open();
    expect(server.sent.map((r) => r.endpoint)).toEqual([
      buildSettings.referLinkUrl + 'api/referLink',
    ]);
    expect(LoaderWidget.dialog).toBe(false);
    expect(screen.getByText('SAM42')).toBeTruthy();

    fireEvent.press(screen.getByText('Refer Now'));
    expect(share.__shared()).toEqual([
      { text: prefixed('https://l.test/sam'), subject: 'Check this Amazing app !!' },
    ]);
  });

  test('shows code 0 under the loader until the answer comes', async () => {
    const held = heldAnswers();
    // Holds the request open, so the state before any answer can be checked; release() then
    // delivers the body.
    server.answer = held.hold;
    await open();
    expect(LoaderWidget.dialog).toBe(true);
    expect(screen.getByText('0')).toBeTruthy();
    await act(async () => held.release(answer));
    await settle();
    expect(LoaderWidget.dialog).toBe(false);
    expect(screen.getByText('SAM42')).toBeTruthy();
  });

  // With an empty code the link is present, so the screen stays usable but the link is not shared.
  // When "data" is a plain string, it serves as both code and link: DATA1 is shown and also
  // follows the prefix.
  test.each([
    // An empty code: the button shows nothing and the plain invitation is shared.
    ['an empty code', { status: true, link: 'https://l.test/sam', signupCode: '' }, '', fallback],
    ['the link and code under "data"', { status: true, data: 'DATA1' }, 'DATA1', prefixed('DATA1')],
  ])('after %s it shows "%s" and shares the fitting text', async (_case, body, code, text) => {
    answer = JSON.stringify(body);
    await open();
    expect(shownCode()).toHaveTextContent(code, { exact: true });
    fireEvent.press(screen.getByText('Refer Now'));
    expect(share.__shared().map((s) => s.text)).toEqual([text]);
  });

  test.each([
    ['a failed request', new Error('offline')],
    ['an answer that is not JSON', 'Bad gateway'],
    ['a status that is not a truth value', '{"status":1}'],
    // Nothing to share: neither the start record's "0" nor a share text without its link.
    ['a refusal', '{"status":false}'],
    ['a code without a link', '{"status":true,"signupCode":"SAM42"}'],
    ['a code with an empty link', '{"status":true,"signupCode":"SAM42","link":""}'],
  ])('shows the no-data line after %s and closes the loader', async (_case, failure) => {
    answer = failure;
    await open();
    expect(LoaderWidget.dialog).toBe(false);
    expect(screen.getByText('No Data to show')).toBeTruthy();
    expect(screen.queryByText('Refer Now')).toBeNull();
  });

  // The share fake rejects, and settling gives that rejection time to reach the catch in
  // shareReferral. The code must still be on screen afterwards.
  test('a share that fails is only logged', async () => {
    share.__fail(new Error('no sheet'));
    await open();
    fireEvent.press(screen.getByText('Refer Now'));
    await settle();
    expect(logger.debug).toHaveBeenCalledWith('Sharing failed', new Error('no sheet'));
    expect(screen.getByText('SAM42')).toBeTruthy();
  });
});

describe('the sharing prompt', () => {
  test('asks 5 seconds after "Refer Now"; "Yes" opens the referral-sent screen', async () => {
    await open();
    fireEvent.press(screen.getByText('Refer Now'));
    // One millisecond short of the 5000 delay nothing may be open; the next millisecond brings the
    // prompt.
    await advance(4999);
    expect(openDialogCount()).toBe(0);
    await advance(1);
    expect(screen.getByText(ReferTexts.sharingPrompt)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(openDialogCount()).toBe(0);
    expect(top()?.name).toBe('ReferNowConfirmed');
    expect(top()?.params).toEqual({
      shareText: prefixed('https://l.test/sam'),
      subject: 'Check this Amazing app !!',
    });
  });

  test.each([
    ['"No"', () => fireEvent.press(screen.getByRole('button', { name: 'No' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('%s closes the prompt and stays', async (_case, dismiss) => {
    await open();
    fireEvent.press(screen.getByText('Refer Now'));
    await advance(5000);
    dismiss();
    await settle();
    expect(openDialogCount()).toBe(0);
    expect(stack()).toEqual(['HomeScreen', 'ReferWithFriend']);
  });

  // Taps at 0 and 2000 ms are due at 5000 and 7000 ms. One dialog is therefore open at 5000 and
  // two at 7000, as neither tap resets the other's timer.
  test('each tap starts its own prompt', async () => {
    await open();
    fireEvent.press(screen.getByText('Refer Now'));
    await advance(2000);
    fireEvent.press(screen.getByText('Refer Now'));
    await advance(3000);
    expect(openDialogCount()).toBe(1);
    await advance(2000);
    expect(openDialogCount()).toBe(2);
  });

  // The first prompt opens at 5000 ms and is dismissed. Taps at 5000 and 6000 ms are then due at
  // 10000 and 11000, so at 10000 one is open and one waits. Moving on 10 seconds after leaving
  // passes the last due time.
  test('leaving the screen stops every waiting prompt and closes an open one', async () => {
    await open();
    fireEvent.press(screen.getByText('Refer Now'));
    await advance(5000);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    fireEvent.press(screen.getByText('Refer Now'));
    await advance(1000);
    fireEvent.press(screen.getByText('Refer Now'));
    await advance(4000);
    // One prompt open, one still waiting, when the user leaves.
    expect(openDialogCount()).toBe(1);
    await act(async () => goBack());
    await advance(10_000);
    expect(openDialogCount()).toBe(0);
    expect(stack()).toEqual(['HomeScreen']);
  });

  test('leaving without ever sharing is harmless', async () => {
    await open();
    await act(async () => goBack());
    await advance(10_000);
    expect(openDialogCount()).toBe(0);
    expect(LoaderWidget.dialog).toBe(false);
  });
});

describe('the referral-sent screen', () => {
  // Takes the whole path by tapping, then clears the recorded shares so that the tests below see
  // just what the referral-sent screen shares.
  async function openConfirmed() {
    await open();
    fireEvent.press(screen.getByText('Refer Now'));
    await advance(5000);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    share.__reset();
  }

  test('"Send Another Referral" shares the same text and subject again', async () => {
    await openConfirmed();
    fireEvent.press(screen.getByText('Send Another Referral'));
    expect(share.__shared()).toEqual([
      { text: prefixed('https://l.test/sam'), subject: 'Check this Amazing app !!' },
    ]);
  });

  // The referral-sent route is missing from the stack because the link replaces it instead of
  // pushing on top.
  test('"View Referral history" closes it and opens the history above what is left', async () => {
    await openConfirmed();
    fireEvent.press(screen.getByText('View Referral history'));
    await settle();
    expect(stack()).toEqual(['HomeScreen', 'ReferWithFriend', 'ReferralHistory']);
  });

  // Comparing route keys shows that the original home route was returned to, not a second one with
  // the same name.
  test('"Go Home" goes back to the home screen below, asking for the dashboard', async () => {
    await openConfirmed();
    const home = navigationRef.getRootState()?.routes[0].key;
    fireEvent.press(screen.getByText('Go Home'));
    await settle();
    expect(stack()).toEqual(['HomeScreen']);
    expect(top()?.key).toBe(home);
    expect(top()?.params).toEqual({ selectTab: 0 });
  });
});
