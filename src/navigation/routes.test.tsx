import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  canGoBack,
  goBack,
  navigationRef,
  popWithResult,
  push,
  pushForResult,
  replace,
  resetTo,
  type RootStackParamList,
} from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const names = [
  'SplashScreen',
  'GetStartedScreen',
  'LoginPage',
  'HomeScreen',
  'OpenWebView',
] as const;

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{name}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

test('push keeps the opener below, replace takes its place, resetTo leaves one route', () => {
  renderStack();
  act(() => push('HomeScreen'));
  expect(stack()).toEqual(['SplashScreen', 'HomeScreen']);
  act(() => replace('LoginPage'));
  expect(stack()).toEqual(['SplashScreen', 'LoginPage']);
  act(() => resetTo('GetStartedScreen'));
  expect(stack()).toEqual(['GetStartedScreen']);
  expect(canGoBack()).toBe(false);
  act(() => goBack());
  expect(stack()).toEqual(['GetStartedScreen']);
});

test('pushForResult answers what the screen hands back, or undefined when it is left otherwise', async () => {
  renderStack();
  const page = { url: 'u', title: 't' };
  let done!: Promise<unknown>;
  act(() => {
    done = pushForResult('OpenWebView', page);
  });
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject(page);
  act(() => popWithResult('OpenWebView', true));
  await expect(done).resolves.toBe(true);
  expect(stack()).toEqual(['SplashScreen']);

  act(() => {
    done = pushForResult('OpenWebView', page);
  });
  act(() => goBack());
  await expect(done).resolves.toBeUndefined();

  act(() => {
    done = pushForResult('OpenWebView', page);
  });
  act(() => resetTo('LoginPage'));
  await expect(done).resolves.toBeUndefined();
});

// Compiled with the tests and never run: each marked line must be refused by the compiler.
async function misuses() {
  // @ts-expect-error a parameter the route does not take
  push('OtpScreen', { mail: 'a@b.c' });
  // @ts-expect-error a parameter of the wrong type
  replace('NewPasswordScreen', { mode: 'reset' });
  // @ts-expect-error a route that needs parameters, opened without
  push('OpenWebView');
  // @ts-expect-error parameters for a route that takes none
  resetTo('LoginPage', { email: 'a@b.c' });
  // @ts-expect-error a route that hands nothing back
  await pushForResult('LoginPage');
  // @ts-expect-error a result of the wrong type
  popWithResult('UploadAvatar', true);
  // @ts-expect-error the result read as another route's
  const chosen: boolean | undefined = await pushForResult('UploadAvatar', { dark: true });
  return chosen;
}
void misuses;
