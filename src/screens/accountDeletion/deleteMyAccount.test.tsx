/*
 * Checks the account-deletion screen from the choice of a reason to the state left behind by the
 * server's answer. The tests drive the real screen in a stack with two routes below it, on top of
 * fake storage, toasts and fetch. A signed-in user and a server that agrees are in place before
 * each test; tests of other outcomes replace the answer before pressing Delete. Where timing
 * matters, the answer is held back so that the user can leave or sign out while the request is
 * still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { signOut } from '@/account/signOut';
import {
  isLocationServiceRunning,
  RegisterBackgroundLocator,
} from '@/location/registerBackgroundLocator';
import { goBack, navigationRef } from '@/navigation/routes';
import * as preferences from '@/platform/preferences/fake';
import * as secureStore from '@/platform/secureStore/fake';
import { __shown } from '@/platform/toast/fake';
import { AppData } from '@/storage/appData';
import { LoaderWidget } from '@/ui/loaderWidget';
import { hold } from '@/testing/hold';
import {
  closeOverlays,
  renderStack,
  resetSettingsFakes,
  settle,
  stackNames,
} from '@/testing/settingsTestApp';
import { installFetchStandIn, type FetchStandIn, type Reply } from '@/testing/fetchStandIn';
import {
  changeValue,
  DeleteMyAccount,
  feedbackMessage,
  selectReasonMessage,
} from './deleteMyAccount';

const DUPLICATE = 'I have a duplicate account';
/**
 * The apostrophe is the curly one; a straight one would match neither the row's name nor the
 * reason sent.
 */
const NO_VALUE = 'I’m not seeing any value from the app';
const PRIVACY = 'I have a privacy concern';
/**
 * The routes below give the ways out somewhere to land: back shows the menu, and keeping the
 * account returns to the home screen.
 */
const below = [{ name: 'HomeScreen' }, { name: 'MenuScreen' }] as const;
const deleted = { status: true, message: 'Deleted.' };

let server: FetchStandIn;

beforeEach(async () => {
  resetSettingsFakes();
  // Stored after the reset, which would otherwise clear it. The id '7' is the one expected in the
  // request body.
  await AppData.storeUserData({ id: '7', email: 'demo@vellomar.test', refreshToken: 'r' });
  server = installFetchStandIn(() => deleted);
});

// Closes what a test left open, such as a loader, so that it does not reach the next test.
afterEach(() => {
  closeOverlays();
  jest.restoreAllMocks();
});

async function open() {
  await renderStack([...below, { name: 'DeleteMyAccount' }], { DeleteMyAccount });
}

/**
 * Lists the chosen rows in the order written here, not the order of the taps. getByRole throws
 * when a row is missing, so every use also checks that all four rows are there.
 */
const checked = () =>
  [DUPLICATE, NO_VALUE, PRIVACY, 'Other'].filter(
    (text) => screen.getByRole('radio', { name: text }).props.accessibilityState?.checked,
  );

async function tap(name: string, role: 'radio' | 'button' = 'radio') {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
  // The press can start work that outlives act, so the checks wait until it has settled.
  await settle();
}

async function tapDelete() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
  });
  await settle();
}

const typeFeedback = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Enter your feedback'), text);

describe('the reason', () => {
  // The rule by itself: a tap on the chosen key clears it, another known key replaces it, and an
  // unknown key changes nothing. The last row shows that the text of a row is not a key.
  it.each([
    // [chosen before, key tapped, chosen after]
    [undefined, 'haveDuplicateAccount', 'haveDuplicateAccount'],
    ['haveDuplicateAccount', 'havePrivacyCocern', 'havePrivacyCocern'],
    ['havePrivacyCocern', 'havePrivacyCocern', undefined],
    ['other', 'noSuchRow', 'other'],
    [undefined, 'I have a privacy concern', undefined],
  ] as const)('%s, then a tap on %s, gives %s', (before, key, after) => {
    expect(changeValue(before, key)).toBe(after);
  });

  it('is one row at most, and a second tap unchooses it', async () => {
    await open();
    expect(checked()).toEqual([]);
    await tap(DUPLICATE);
    await tap(PRIVACY);
    expect(checked()).toEqual([PRIVACY]);
    await tap(PRIVACY);
    expect(checked()).toEqual([]);
    // With feedback filled in, the missing reason is the only thing left to refuse, which proves
    // that the second tap cleared it.
    typeFeedback('Bye');
    await tapDelete();
    expect(__shown()).toEqual([selectReasonMessage]);
    expect(server.sent).toEqual([]);
  });
});

describe('Delete', () => {
  // The two checks are independent. A missing reason gives the toast and empty feedback gives the
  // field message, so the first row gets both and each of the others just one.
  it.each([
    // [reason tapped, feedback, toasts, field message shown]
    [undefined, '', [selectReasonMessage], true],
    [undefined, 'Bye', [selectReasonMessage], false],
    [NO_VALUE, '', [], true],
  ])('refuses %s with %j', async (reason, feedback, toasts, message) => {
    await open();
    if (reason !== undefined) await tap(reason);
    typeFeedback(feedback);
    await tapDelete();
    expect(server.sent).toEqual([]);
    expect(__shown()).toEqual(toasts);
    expect(screen.queryByText(feedbackMessage) !== null).toBe(message);
  });

  // The body carries the row's shown text as the reason, not the key that changeValue works with.
  // Two spaces count as feedback, so the field is not trimmed before the empty check.
  it.each([
    [NO_VALUE, 'x', { id: '7', feedback: 'x', reason: NO_VALUE }],
    // Spaces are feedback too, and go as typed.
    ['Other', '  ', { id: '7', feedback: '  ', reason: 'Other' }],
  ])('sends %s with %j as the shown text', async (reason, feedback, body) => {
    await open();
    await tap(reason);
    typeFeedback(feedback);
    await tapDelete();
    expect(server.sent).toEqual([{ endpoint: 'api/deleteMyAccount', method: 'POST', body }]);
    // toEqual passes whatever the key order, so the order is compared separately.
    expect(Object.keys(server.sent[0].body as object)).toEqual(['id', 'feedback', 'reason']);
  });

  // Both cases must end the same way: once the server has deleted the account, the clean-up may
  // not depend on the screen still being there.
  it.each([
    ['on the screen', false],
    ['after the screen was left', true],
  ])(
    'forgets the user, stops the service and leaves get-started as the only route, answered %s',
    async (_when, leave) => {
      // The held answer keeps the request open, which gives the test time to see the loader and to
      // leave the screen.
      const answer = hold<Reply>();
      server.answer = () => answer.promise;
      // The service has to be running beforehand, or finding it stopped at the end would prove
      // nothing.
      await RegisterBackgroundLocator.registerPassive();
      await open();
      await tap(DUPLICATE);
      typeFeedback('Two accounts');
      await tapDelete();
      expect(LoaderWidget.dialog).toBe(true);
      if (leave) {
        await act(async () => goBack());
        await settle();
        expect(stackNames()).toEqual(['HomeScreen', 'MenuScreen']);
      }

      await act(async () => answer.resolve(deleted));
      await settle();
      expect(LoaderWidget.dialog).toBe(false);
      // The home and menu routes are gone as well, so back cannot lead to a screen of the deleted
      // user.
      expect(stackNames()).toEqual(['GetStartedScreen']);
      // The user must be gone from memory, from the preferences and from the secure store;
      // anything left in one of them could bring the old session back at the next start.
      expect(AppData.userData()).toBeUndefined();
      expect(preferences.__dump().user_data).toBeUndefined();
      expect(secureStore.__dump()).toEqual({});
      expect(await AppData.checkUserData()).toBe(false);
      expect(await isLocationServiceRunning()).toBe(false);
    },
  );

  // The answer belongs to user 7, but by the time it arrives user 8 is signed in. Clearing the
  // session then would sign out the wrong person, so the stack, the user and both tokens have to
  // stay as they are.
  it('leaves alone whoever signed in after a logout that came before the answer', async () => {
    const answer = hold<Reply>();
    server.answer = () => answer.promise;
    await open();
    await tap(DUPLICATE);
    typeFeedback('Two accounts');
    await tapDelete();
    // The order matters: signing out while the request runs, then storing the new user, and only
    // then letting the answer through.
    await act(() => signOut());
    await AppData.storeUserData({ id: '8', accessToken: 'a8', refreshToken: 'r8' });

    await act(async () => answer.resolve(deleted));
    await settle();
    expect(stackNames()).toEqual(['LoginPage']);
    expect(AppData.userData()?.userID).toBe('8');
    expect(secureStore.__dump()).toEqual({ accessToken: 'a8', refreshToken: 'r8' });
  });

  // A refusal, an empty body and a network error are different paths, and none of them confirms a
  // deletion, so nothing may be cleared.
  it.each([
    ['status false', { status: false, message: 'Not now.' }],
    ['an empty answer', ''],
    ['a failed request', new TypeError('Network request failed')],
  ])('keeps the account and the screen after %s', async (_case, reply) => {
    server.answer = () => reply;
    await RegisterBackgroundLocator.registerPassive();
    await open();
    await tap(PRIVACY);
    typeFeedback('Maybe later');
    await tapDelete();
    // Shows that the request did go out, so the account was kept because of the answer and not
    // because the form was refused.
    expect(server.sent).toHaveLength(1);
    expect(LoaderWidget.dialog).toBe(false);
    expect(stackNames()).toEqual(['HomeScreen', 'MenuScreen', 'DeleteMyAccount']);
    // The reason and the feedback survive, so the user can try again without filling in the form a
    // second time.
    expect(checked()).toEqual([PRIVACY]);
    expect(screen.getByLabelText('Enter your feedback').props.value).toBe('Maybe later');
    expect(AppData.userData()?.userID).toBe('7');
    expect(await isLocationServiceRunning()).toBe(true);
  });
});

describe('the ways out that keep the account', () => {
  it('"Never Mind, Keep My Account" returns to the home screen below, on the tab it had', async () => {
    // A home screen whose selected tab lives in its own state, as the real one's does.
    function TabbedHome() {
      const [tab, setTab] = useState('Home');
      return (
        <Pressable accessibilityRole="button" onPress={() => setTab('Profile')}>
          <Text>{`tab:${tab}`}</Text>
        </Pressable>
      );
    }
    await renderStack([...below, { name: 'DeleteMyAccount' }], {
      HomeScreen: TabbedHome,
      DeleteMyAccount,
    });
    await act(async () => {
      // The home screen lies under two others and counts as hidden, so the query has to be told to
      // include it.
      fireEvent.press(screen.getByText('tab:Home', { includeHiddenElements: true }));
    });
    // A route keeps its key for as long as it stays in the stack. The same key afterwards means
    // the old home screen was returned to, not a new one opened.
    const home = navigationRef.getRootState()?.routes[0].key;

    await tap('Never Mind, Keep My Account', 'button');
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(navigationRef.getRootState()?.routes[0].key).toBe(home);
    // A home screen mounted afresh would show 'tab:Home', the initial state.
    expect(screen.getByText('tab:Profile')).toBeOnTheScreen();
  });

  it('the account-settings paragraph puts account settings in its place', async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('link'));
    });
    await settle();
    // The menu is still below and the deletion screen is gone, so back from account settings leads
    // to the menu.
    expect(stackNames()).toEqual(['HomeScreen', 'MenuScreen', 'AccountSettingScreen']);
    expect(server.sent).toEqual([]);
  });
});
