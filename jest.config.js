// The product is the Android app: every test resolves `.android` files and sees `Platform.OS === 'android'`.
const preset = require('jest-expo/android/jest-preset');

const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[SOURCE];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  resolver: 'react-native-reanimated/jest/resolver',
  // The Android preset pins the export conditions to 'react-native' for every environment; each
  // environment keeps its own instead, so a `@jest-environment node` file gets Node's axios and http.
  testEnvironmentOptions: {},
  // e2e/ for the browser tests' own helpers; the browser tests themselves run in Chromium.
  roots: ['<rootDir>/src', '<rootDir>/dev', '<rootDir>/plugins', '<rootDir>/e2e'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/tests/', '/e2e/artifacts/'],
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  // A file's first test pays for loading its screen's modules (seconds on a busy machine); the
  // default 5 s then fails a test that is not slow itself.
  testTimeout: 15_000,
  transform: {
    ...preset.transform,
    [SOURCE]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [require.resolve('./dev/jest/dynamic_import_as_require')],
      },
    ],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/flash-list|@livekit/.*|livekit-client|youtubei.js|firebase|@firebase/.*|standard-navigation))',
  ],
};
