/* eslint-disable @typescript-eslint/no-require-imports */
const nodeFetch = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
// Puts Node's own fetch family, handed over by the test environment, over the preset's stub before
// a test file loads.
Object.assign(globalThis, nodeFetch);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The `__esModule` flag makes a default import resolve to the mock's `default` member instead of
// the whole object.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// This mock file keeps its replacements under `default`, so that object has to stand in for the
// module itself.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');

// Device facilities run on in-memory doubles in unit tests.
jest.mock('./src/platform/secureStorage', () => require('./src/platform/secureStorage.fake'));
// The fake replaces the platform layer's module, so code importing that layer needs no native
// dialog.
jest.mock('./src/platform/systemDialog', () => require('./src/platform/systemDialog.fake'));
jest.mock('./src/platform/push', () => require('./src/platform/push.fake'));
jest.mock('./src/platform/updates', () => require('./src/platform/updates.fake'));
jest.mock('./src/platform/biometrics', () => require('./src/platform/biometrics.fake'));
jest.mock('./src/platform/clipboard', () => require('./src/platform/clipboard.fake'));
jest.mock('./src/platform/webView', () => require('./src/platform/webView.fake'));
// expo-video has no test double of its own: its player needs the native module.
jest.mock('expo-video', () => jest.requireActual('./src/test-support/expoVideoMock'));
