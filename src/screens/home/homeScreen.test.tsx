import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  openLocationRegistrations,
  RegisterBackgroundLocator,
} from '@/location/registerBackgroundLocator';
import { navigationRef } from '@/navigation/routes';
import * as backKey from '@/platform/backKey/fake';
import * as nativeChannel from '@/platform/nativeChannel/fake';
import * as preferences from '@/platform/preferences/fake';
import { AppData } from '@/storage/appData';
import { uiContext } from '@/storage/executionContext';
import { closeAllAppDialogs, DialogHost } from '@/ui/dialogHost';
import { returnToDashboard } from './homeRoute';
import { HomeScreen } from './homeScreen';

jest.mock('@/location/registerBackgroundLocator', () => ({
  RegisterBackgroundLocator: { registerPassive: jest.fn(() => Promise.resolve()) },
  openLocationRegistrations: jest.fn(),
}));

// Probe tabs that count how often each one is started and removed.
const lifecycle: string[] = [];
jest.mock('./homeTabs', () => {
  const { Text: ProbeText } = jest.requireActual('react-native');
  const { useEffect: useProbeEffect } = jest.requireActual('react');
  const probe = (name: string) =>
    function Probe() {
      useProbeEffect(() => {
        lifecycle.push(`start ${name}`);
        return () => {
          lifecycle.push(`stop ${name}`);
        };
      }, []);
      return <ProbeText>{`${name} tab`}</ProbeText>;
    };
  return {
    homeTabs: [
      { label: 'Home', icon: 'home', Screen: probe('dashboard') },
      { label: 'Messages', icon: 'map', Screen: probe('map') },
      { label: 'Profile', icon: 'person', Screen: probe('profile') },
    ],
  };
});

const Stack = createNativeStackNavigator();

function Below() {
  return <Text>below</Text>;
}

function Above() {
  return <Text>above</Text>;
}

async function renderHome() {
  render(
    <>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: 1, routes: [{ name: 'SplashScreen' }, { name: 'HomeScreen' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SplashScreen" component={Below} />
          <Stack.Screen name="HomeScreen" component={HomeScreen} />
          <Stack.Screen name="MenuScreen" component={Above} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  await act(async () => {});
}

const selectedTab = () =>
  ['Home', 'Messages', 'Profile'].filter(
    (name) => screen.queryByRole('tab', { name, selected: true }) !== null,
  );

function pressBack() {
  act(() => {
    backKey.__press();
  });
}

const sentToBackground = () =>
  nativeChannel.__calls().filter((call) => call.name === 'sendToBackground').length;

beforeEach(() => {
  lifecycle.length = 0;
  backKey.__reset();
  nativeChannel.__reset();
  jest.mocked(RegisterBackgroundLocator.registerPassive).mockClear();
});

afterEach(() => act(() => closeAllAppDialogs()));

test('only the selected tab is mounted; a switch restarts the tab; the selected tab ignores a tap', async () => {
  await renderHome();
  expect(screen.getByText('dashboard tab')).toBeTruthy();
  expect(selectedTab()).toEqual(['Home']);

  fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
  expect(screen.queryByText('dashboard tab')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));

  expect(lifecycle).toEqual([
    'start dashboard',
    'stop dashboard',
    'start map',
    'stop map',
    'start dashboard',
  ]);
  expect(selectedTab()).toEqual(['Home']);
});

test.each([
  { tab: 'Home', toBackground: 1 },
  { tab: 'Messages', toBackground: 0 },
  { tab: 'Profile', toBackground: 0 },
])('back on $tab selects the first tab and never leaves home', async ({ tab, toBackground }) => {
  await renderHome();
  fireEvent.press(screen.getByRole('tab', { name: tab }));

  pressBack();

  expect(selectedTab()).toEqual(['Home']);
  expect(sentToBackground()).toBe(toBackground);
  expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
});

test('back on profile, then back again: dashboard, then the app goes to the background', async () => {
  await renderHome();
  fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  pressBack();
  pressBack();
  expect(sentToBackground()).toBe(1);
  expect(selectedTab()).toEqual(['Home']);
  expect(screen.queryByText('below')).toBeNull();
});

test('with a screen opened above home, the back key closes that screen, not a tab', async () => {
  await renderHome();
  fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  act(() => navigationRef.navigate('MenuScreen'));
  pressBack();
  expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
  expect(selectedTab()).toEqual(['Profile']);
  expect(sentToBackground()).toBe(0);
});

test('a screen above that returns to the dashboard finds this home screen with it selected', async () => {
  await renderHome();
  const home = navigationRef.getCurrentRoute()?.key;
  for (const tab of ['Profile', 'Messages']) {
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    act(() => navigationRef.navigate('MenuScreen'));
    act(() => returnToDashboard());
    expect(navigationRef.getCurrentRoute()?.key).toBe(home);
    expect(selectedTab()).toEqual(['Home']);
  }
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
    'SplashScreen',
    'HomeScreen',
  ]);
});

test('start-up reloads the stored record, registers the passive mode, asks the rationale once', async () => {
  preferences.__reset();
  void preferences.preferences.setString('user_data', JSON.stringify({ id: '1', email: 'a@b.c' }));
  uiContext.user = undefined;
  await renderHome();
  expect(AppData.userData()?.userID).toBe('1');
  expect(RegisterBackgroundLocator.registerPassive).toHaveBeenCalledTimes(1);
  expect(
    nativeChannel
      .__calls()
      .filter((c) => c.name === 'shouldShowBackgroundLocationPermissionRationale'),
  ).toHaveLength(1);
});

test('with nobody signed in, start-up leaves location registrations closed', async () => {
  preferences.__reset();
  uiContext.user = undefined;
  await renderHome();
  expect(openLocationRegistrations).not.toHaveBeenCalled();
  expect(RegisterBackgroundLocator.registerPassive).not.toHaveBeenCalled();
});

test('a failing passive registration is only logged', async () => {
  jest
    .mocked(RegisterBackgroundLocator.registerPassive)
    .mockRejectedValueOnce(new Error('no permission'));
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  await renderHome();
  expect(screen.getByText('dashboard tab')).toBeTruthy();
});

const rationaleTitle = 'Allowing Vellomar to Always Run in the Background';

test.each([
  ['false', false],
  ['a text', 'true'],
  ['a failure', new Error('channel missing')],
])('rationale answered with %s: no dialog', async (_, answer) => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  nativeChannel.__answer('shouldShowBackgroundLocationPermissionRationale', answer);
  await renderHome();
  expect(screen.queryByText(rationaleTitle)).toBeNull();
});

test('rationale answered true: the dialog stays through outside taps and back; its button asks and closes', async () => {
  nativeChannel.__answer('shouldShowBackgroundLocationPermissionRationale', true);
  await renderHome();
  expect(screen.getByText(rationaleTitle)).toBeTruthy();
  expect(screen.getByText(/Setting location to "Allow all the time" ensures/)).toBeTruthy();

  fireEvent.press(screen.getByTestId('dialog-barrier'));
  pressBack();
  expect(screen.getByText(rationaleTitle)).toBeTruthy();
  expect(sentToBackground()).toBe(0);

  fireEvent.press(screen.getByText('Change to Always Allow'));
  await act(async () => {});
  expect(screen.queryByText(rationaleTitle)).toBeNull();
  expect(nativeChannel.__calls().map((c) => c.name)).toContain('requestBackgroundLocation');
});
