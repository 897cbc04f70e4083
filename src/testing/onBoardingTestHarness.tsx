import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, push, type RootStackParamList } from '@/navigation/routes';
import { DialogHost } from '@/ui/dialogHost';
import { OnBoardingScreen } from '@/screens/onboarding/onBoardingScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const SignUp = () => <Text>sign up page</Text>;
const Home = () => <Text>home page</Text>;
/**
 * Draws the params it was opened with, so a test can check both: title "Terms" and url "u" read
 * "web view: Terms @ u".
 */
function WebView() {
  const params = useRoute().params as { url: string; title: string };
  return <Text>{`web view: ${params.title} @ ${params.url}`}</Text>;
}

/** The onboarding screen pushed above a sign-up page, as after a registration. */
export async function renderOnBoarding() {
  render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="SignUpPage" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SignUpPage" component={SignUp} />
          <Stack.Screen name="/OnBoardingScreen" component={OnBoardingScreen} />
          <Stack.Screen name="HomeScreen" component={Home} />
          <Stack.Screen name="OpenWebView" component={WebView} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  // Pushed only after the render, since the ref has no navigator to act on until the container has
  // mounted.
  await act(async () => {
    push('/OnBoardingScreen');
  });
}

export function routeNames(): string[] {
  // Bottom route first; an empty list while no navigation state exists.
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function goToLastPage() {
  fireEvent.press(screen.getByLabelText('Next'));
  fireEvent.press(screen.getByLabelText('Next'));
}

/** Taps "Allow Location" and lets the flow run until it waits or ends. */
export async function tapAllowLocation() {
  fireEvent.press(screen.getByLabelText('Allow Location'));
  await act(async () => {});
}
