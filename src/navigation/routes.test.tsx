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
  let done!: Promise<unknown>;
  act(() => {
    done = pushForResult('OpenWebView', { url: 'u' });
  });
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ url: 'u' });
  act(() => popWithResult(true));
  await expect(done).resolves.toBe(true);
  expect(stack()).toEqual(['SplashScreen']);

  act(() => {
    done = pushForResult('OpenWebView');
  });
  act(() => goBack());
  await expect(done).resolves.toBeUndefined();

  act(() => {
    done = pushForResult('OpenWebView');
  });
  act(() => resetTo('LoginPage'));
  await expect(done).resolves.toBeUndefined();
});
