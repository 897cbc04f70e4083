// The three roads out of a session, taken from each tab of the real home screen with the real
// map tab and menu: whichever tab was selected, no location mode runs afterwards.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { logger } from '@/helpers/logger';
import { locatorPortName, send } from '@/location/namedPorts';
import {
  isLocationServiceRunning,
  LocationRegistrationsClosedError,
  startActiveLocator,
} from '@/location/registerBackgroundLocator';
import { push } from '@/navigation/routes';
import * as backgroundLocation from '@/platform/backgroundLocation/fake';
import { ApiString } from '@/resources/apiString';
import { AppData } from '@/storage/appData';
import { uiContext } from '@/storage/executionContext';
import { DeleteMyAccount } from '@/screens/accountDeletion/deleteMyAccount';
import { OtpScreen } from '@/screens/account/otpScreen';
import { MenuScreen } from '@/screens/menu/menuScreen';
import { installFetchStandIn } from '@/testing/fetchStandIn';
import { resetLocationScreenFakes } from '@/testing/locationScreenFakes';
import { renderRouteStack, stackNames } from '@/testing/routeStackTestApp';
import { closeOverlays } from '@/testing/settingsTestApp';
import { HomeScreen } from './homeScreen';

// The dashboard and profile tabs only matter here for their menu button.
jest.mock('@/screens/dashboard/homePage', () => ({ HomePage: mockTab('dashboard') }));
jest.mock('@/screens/profile/profilePage', () => ({ ProfilePage: mockTab('profile') }));
function mockTab(name: string) {
  return function Tab() {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={`${name} menu`} onPress={open}>
        <Text>{`${name} tab`}</Text>
      </Pressable>
    );
  };
  function open() {
    push('MenuScreen');
  }
}

// The server's yes to a deletion and to the code of an e-mail change, and an empty yes to the
// rest (the menu's payout-account check reads it as no account).
const answers: Record<string, unknown> = {
  [ApiString.deleteMyAccount]: { status: true, message: 'Deleted.' },
  [ApiString.verifyEmailOtpWithUpdate]: { status: true, message: 'Verified.' },
};

async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
  await settle();
}

const menuButton = {
  Home: () => screen.getByRole('button', { name: 'dashboard menu' }),
  Messages: () => screen.getByTestId('map-menu'),
  Profile: () => screen.getByRole('button', { name: 'profile menu' }),
};

const roads = {
  async logout() {
    await press(screen.getByRole('button', { name: 'Log out' }));
  },
  async deletion() {
    await press(screen.getByRole('button', { name: 'Delete Account' }));
    await press(screen.getByRole('radio', { name: 'I have a duplicate account' }));
    fireEvent.changeText(screen.getByLabelText('Enter your feedback'), 'Two accounts');
    await press(screen.getByTestId('delete-account-confirm'));
  },
  async emailChange() {
    // Account settings has sent the new address; its code screen confirms it.
    await act(async () => push('OtpScreen', { email: 'new@vellomar.test', isUpdate: true }));
    await settle();
    for (let i = 0; i < 6; i += 1) fireEvent.changeText(screen.getByTestId(`otp-box-${i}`), '1');
    await press(screen.getByText('Continue'));
  },
};

beforeEach(async () => {
  resetLocationScreenFakes();
  installFetchStandIn(
    ({ endpoint }) => answers[endpoint] ?? { status: true, message: '', data: null },
  );
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  await AppData.storeUserData({
    id: '7',
    email: 'sam@vellomar.test',
    accessToken: 'a',
    refreshToken: 'r',
  });
});

afterEach(() => {
  closeOverlays();
  uiContext.user = undefined;
  jest.restoreAllMocks();
});

describe.each(['Home', 'Messages', 'Profile'] as const)('from the %s tab', (tab) => {
  it.each([
    ['logout', 'LoginPage'],
    ['deletion', 'GetStartedScreen'],
    ['emailChange', 'LoginPage'],
  ] as const)('%s leaves %s with no location mode running', async (road, route) => {
    renderRouteStack([{ name: 'HomeScreen' }], {
      HomeScreen,
      MenuScreen,
      DeleteMyAccount,
      OtpScreen,
    });
    await waitFor(() => expect(backgroundLocation.__started().size).toBe(1));
    await press(screen.getByRole('tab', { name: tab }));
    if (tab === 'Messages') {
      await waitFor(() =>
        expect([...backgroundLocation.__started().keys()]).toEqual(['vellomar-location-active']),
      );
      // The tab's loader covers its menu button until a usable fix has placed the map.
      await act(async () => {
        send(locatorPortName, { latitude: 41.850033, longitude: -87.650052, speed: 0.5 });
      });
      await waitFor(() => expect(screen.queryByTestId('map-loader')).toBeNull());
    }
    await press(menuButton[tab]());

    await roads[road]();
    await waitFor(() => expect(stackNames()).toEqual([route]));
    await settle();

    expect(backgroundLocation.__started().size).toBe(0);
    expect(await isLocationServiceRunning()).toBe(false);
    await expect(startActiveLocator()).rejects.toBeInstanceOf(LocationRegistrationsClosedError);
  });
});
