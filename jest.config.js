// Four projects: the iOS and Android presets for anything that touches React Native, a plain
// Node project for code that must speak real HTTP (jest-expo's fetch is a stub), and a jsdom
// project for web code that needs the browser's globals: React Native's set-up redefines
// `window`, which jsdom does not allow.
// watchPlugins and passWithNoTests are top-level options only; inside a project Jest warns.
const {
  watchPlugins: _iosWatch,
  passWithNoTests: _iosPass,
  ...ios
} = require('jest-expo/ios/jest-preset');
const {
  watchPlugins: _androidWatch,
  passWithNoTests: _androidPass,
  ...android
} = require('jest-expo/android/jest-preset');

// App code imports platform services by folder (`@/platform/toast`); under Jest every such
// import resolves to the service's in-memory fake, which the tests control. `@/` is `src/`, as
// in tsconfig.json, which Metro reads too. Files beside the services (writeThroughCache) are imported
// relatively from inside platform/, or they would be taken for a service.
const platformFakes = {
  '^(?:(?:\\.{1,2}/)+(?:[^/]+/)*|@/)platform/([A-Za-z]+)$': '<rootDir>/src/platform/$1/fake',
  '^@/(.*)$': '<rootDir>/src/$1',
};

const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-gifted-charts|gifted-charts-core|react-native-toast-message|react-native-svg))',
];

const common = {
  rootDir: __dirname,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/.e2e-dist/', '/e2e/'],
  clearMocks: true,
};

// Outside the presets: modules compiled as Metro would for the given platform.
const plain = (platform) => ({
  ...common,
  moduleNameMapper: {
    ...platformFakes,
    '^expo/virtual/env$': '<rootDir>/src/testing/virtualEnv.js',
  },
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform } }],
  },
});

module.exports = {
  projects: [
    {
      ...ios,
      ...common,
      displayName: 'ios',
      moduleNameMapper: { ...platformFakes, ...ios.moduleNameMapper },
      setupFiles: [...ios.setupFiles, '<rootDir>/src/testing/jestSetup.js'],
      transformIgnorePatterns,
      testMatch: ['**/?(*.)test.[jt]s?(x)'],
      testPathIgnorePatterns: [
        ...common.testPathIgnorePatterns,
        '\\.android\\.test\\.[jt]sx?$',
        '\\.node\\.test\\.[jt]sx?$',
        '\\.jsdom\\.test\\.[jt]sx?$',
      ],
    },
    {
      ...android,
      ...common,
      displayName: 'android',
      moduleNameMapper: { ...platformFakes, ...android.moduleNameMapper },
      setupFiles: [...android.setupFiles, '<rootDir>/src/testing/jestSetup.js'],
      transformIgnorePatterns,
      testMatch: ['**/?(*.)android.test.[jt]s?(x)'],
    },
    {
      ...plain('ios'),
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['**/?(*.)node.test.[jt]s?(x)'],
    },
    {
      ...plain('web'),
      displayName: 'jsdom',
      testEnvironment: 'jsdom',
      testMatch: ['**/?(*.)jsdom.test.[jt]s?(x)'],
    },
  ],
};
