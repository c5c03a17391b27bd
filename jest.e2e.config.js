// End-to-end journeys: the exported web build in Chromium against store-service.
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  displayName: 'e2e',
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: expoPreset.transform,
  globalSetup: '<rootDir>/e2e/globalSetup.mjs',
  globalTeardown: '<rootDir>/e2e/globalTeardown.mjs',
  testTimeout: 120000,
  // Every journey uses the same fixed ports, so files run one at a time.
  maxWorkers: 1,
};
