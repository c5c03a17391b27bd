// Two projects: the app under jest-expo, and the Node-side code (local shop service,
// client-against-service tests, benchmarks' helpers) in a plain node environment.
const expoPreset = require('jest-expo/jest-preset');

const transformIgnorePatterns = [
  // Packages that ship untranspiled sources: React Native's, Expo's and the Noto font package.
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*)',
];

module.exports = {
  // A suite's first render loads all of React Native's modules; on a busy CI machine that alone
  // can pass Jest's 5 s default, which would fail a test that is not wrong.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // The build's config tests read the app's palette, which needs React Native's test set-up.
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/config/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/store-service/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      transform: expoPreset.transform,
      transformIgnorePatterns,
    },
  ],
};
