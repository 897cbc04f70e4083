import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteName } from '../navigation/routes';
import { screenRegistry } from './screenRegistry';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type RootNavigatorProps = { initialRouteName?: RouteName };

/** The app's one stack. Every screen colours itself, so no header and no app-wide theme. */
export function RootNavigator({ initialRouteName = 'SplashScreen' }: RootNavigatorProps) {
  const entries = Object.entries(screenRegistry) as [RouteName, () => React.ComponentType][];
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {entries.map(([name, getComponent]) => (
        <Stack.Screen key={name} name={name} getComponent={getComponent} />
      ))}
    </Stack.Navigator>
  );
}
