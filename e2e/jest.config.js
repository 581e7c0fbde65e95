const base = require('../jest.config.js');

// Browser tests: Node drives Chromium against the web build and a fresh sandbox.
module.exports = {
  ...base,
  rootDir: '..',
  testEnvironment: 'node',
  setupFiles: ['<rootDir>/jest.environment.setup.e2e.js'],
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 120000,
};
