// Three projects: components on the native preset, web variants of the platform
// layers on the web preset, and the emulator with its contract tests on plain node.
const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  'immer',
  '@reduxjs/toolkit',
  'redux',
  'react-redux',
  'firebase',
  '@firebase/.*',
  'i18next',
  'react-i18next',
].join('|');
const transformIgnorePatterns = [`node_modules/(?!(${esm})/)`];
const common = {
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/jest.setup.js'],
  clearMocks: true,
};

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$', '/node_modules/'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      ...common,
      displayName: 'backend',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/emulator/**/*.test.ts', '<rootDir>/contract/**/*.test.ts'],
    },
  ],
};
