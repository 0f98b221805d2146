const preset = require('jest-expo/jest-preset');

const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[SOURCE];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-reanimated/jest/resolver',
  roots: ['<rootDir>/src', '<rootDir>/dev', '<rootDir>/plugins'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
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
