// What the start-up benchmark holds the app to: the libraries the app ships on the web, wired
// the way the app wires them (fonts, one native stack, safe areas, a toast host), drawing one
// screen. The chart and the database sit behind a tap, as in the app, so they are shipped but
// not run at start.
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { registerRootComponent } from 'expo';
import Constants from 'expo-constants';
import { useFonts } from 'expo-font';
import { Image } from 'expo-image';
import { openDatabaseAsync } from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import Toast from 'react-native-toast-message';

// The text the benchmark waits for.
const readyText = 'Baseline ready';
/**
 * Held inline as a data URI, so drawing the logo adds no request to the start being measured.
 */
const dot =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Created once at module level: a navigator made inside `App` would be a new component type on
 * each render and remount its screens.
 */
const Stack = createNativeStackNavigator();

/**
 * The first render already holds `readyText`, with no wait for fonts or storage. bench/startup.mjs
 * looks for the same words, so a change to the text must be made in both places.
 */
function HomeScreen() {
  const navigation = useNavigation();
  const [visits, setVisits] = useState(null);
  // Runs once after the first render. A missing key resolves to null, which leaves the 'first
  // visit' fallback on the screen.
  useEffect(() => {
    void AsyncStorage.getItem('visits').then(setVisits);
  }, []);
  // The database is opened only on a tap. IF NOT EXISTS lets a later tap pass over the table made
  // earlier, and the toast appears only once both awaits have succeeded, through the `Toast` host
  // mounted in `App`.
  const openLog = async () => {
    const db = await openDatabaseAsync('baseline.db');
    await db.execAsync('CREATE TABLE IF NOT EXISTS log (at TEXT)');
    Toast.show({ text1: 'Log opened' });
  };
  return (
    <SafeAreaView style={styles.page}>
      <Image source={{ uri: dot }} style={styles.logo} />
      <Text style={styles.title}>{readyText}</Text>
      <Text style={styles.body}>
        {format(new Date(), 'MMMM d, yyyy', { locale: enUS })} · version{' '}
        {Constants.expoConfig?.version ?? '-'} · {visits ?? 'first visit'}
      </Text>
      <Pressable style={styles.button} onPress={() => navigation.navigate('Chart')}>
        <MaterialIcons name="show-chart" size={24} color="#FFFFFF" />
        <Text style={styles.buttonText}>Chart</Text>
      </Pressable>
      <Pressable style={styles.button} onPress={() => void openLog()}>
        <Text style={styles.buttonText}>Open the log</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * Mounted on navigation to 'Chart', so none of this is drawn at start. The ring fits its 80-wide
 * box: radius 32 plus half the stroke, 4, reaches 36 of the 40 available. The chart takes objects,
 * so 3 becomes { value: 3 }.
 */
function ChartScreen() {
  return (
    <SafeAreaView style={styles.page}>
      <Svg width={80} height={80}>
        <Circle cx={40} cy={40} r={32} stroke="#88C057" strokeWidth={8} fill="none" />
      </Svg>
      <LineChart data={[3, 7, 4, 9, 6].map((value) => ({ value }))} curved hideDataPoints />
    </SafeAreaView>
  );
}

/**
 * The font keys are the names `styles` uses as `fontFamily`, so 'PopinsMedium' must keep the same
 * spelling in both places.
 */
function App() {
  // Loaded as the app loads them, but the screen does not wait for them.
  useFonts({ PopinsMedium: Poppins_500Medium, Poppins: Poppins_700Bold, ...MaterialIcons.font });
  // The toast host comes after the navigator so that it overlays whichever screen is showing.
  return (
    <SafeAreaProvider>
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="Chart" component={ChartScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, backgroundColor: '#173360' },
  logo: { width: 96, height: 96, marginBottom: 24 },
  title: { fontFamily: 'Poppins', fontSize: 32, color: '#FFFFFF' },
  body: { fontFamily: 'PopinsMedium', fontSize: 16, color: '#FFFFFF', marginVertical: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: '#88C057',
  },
  buttonText: { fontFamily: 'Poppins', fontSize: 16, color: '#FFFFFF' },
});

// Comes last so that `Stack` and `styles` are initialised before anything renders.
registerRootComponent(App);
