// Date formatting is tested in UTC, the phones' own zone being unknown to the tests.
process.env.TZ = 'UTC';

const preset = require('jest-expo/jest-preset');

// Packages published as ESM only: babel has to transform them for jest.
const esmPackages = [
  '.pnpm', 'react-native', '@react-native', '@react-native-community', 'expo', '@expo', 'react-navigation',
  '@react-navigation', 'react-native-svg', '@aptos-labs', '@mysten', '@noble', '@scure', 'immer', '@reduxjs',
  'reselect', 'redux', 'react-redux', 'redux-saga', '@redux-saga', '@gorhom', '@shopify', 'jwt-decode',
  'poseidon-lite', 'eventemitter3', 'valibot', '@protobuf-ts', 'gql.tada', '@0no-co', 'graphql',
  'react-native-reanimated-carousel', 'react-native-qrcode-svg', 'lottie-react-native', 'react-native-webview',
  'react-native-screens', 'react-native-safe-area-context', 'react-native-gesture-handler', 'react-native-worklets',
  'react-native-reanimated', 'qrcode', 'dayjs', 'axios',
];
const babelTransform = preset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFiles: [...preset.setupFiles, '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
  transform: { ...preset.transform, '\\.[cm]js$': babelTransform },
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))(?!.*\\.mjs$)`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  // A file's first render of a whole screen loads its modules on a busy machine; 5 s was too
  // tight for that on a loaded CI host. Tests that wait on the app's own timers use fake ones.
  testTimeout: 30000,
};
