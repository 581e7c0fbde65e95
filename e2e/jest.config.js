// Browser tests: plain Node drives Chromium against the web build and a sandbox that runs
// in a child process (so none of its server code is loaded into jest).
const { transformIgnorePatterns } = require('../jest.config.js');

module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns,
  // Tests read seed keys through the Aptos SDK; its Node HTTP client pulls in an ESM-only
  // package, so they take the SDK's fetch client instead (only the sandbox talks to the network).
  moduleNameMapper: {
    '^@aptos-labs/aptos-client$': '<rootDir>/node_modules/@aptos-labs/aptos-client/dist/index.fetch.js',
  },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 120000,
};
