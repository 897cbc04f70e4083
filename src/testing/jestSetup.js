// Libraries whose native halves do not exist under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// An icon draws nothing until its font has loaded and then re-renders, an update outside any
// act(). No font file is read under Jest, so every font counts as loaded from the start and an
// icon draws on its first render.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The app's debug log writes in development builds, which Jest's runs are: every request and
// every handled failure would print a block of its own between the results. Tests that look at
// the log spy on it or on the console, and still see each call.
for (const level of ['debug', 'warn', 'error']) {
  const write = console[level];
  console[level] = (...args) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[vellomar] ')) return;
    write(...args);
  };
}
