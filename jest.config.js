// Three projects: components on the native preset, web variants of the platform
// layers on the web preset, and the emulator with its contract tests on plain node.
const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  'expo-.*',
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
// The path aliases of tsconfig.json.
const aliases = {
  '^@(core|ui|shell|platform|chat|activities|organisation|testing)/(.*)$': '<rootDir>/src/$1/$2',
  '^@emulator/(.*)$': '<rootDir>/emulator/$1',
};
const common = {
  transformIgnorePatterns,
  moduleNameMapper: aliases,
  // Worklets run as plain JavaScript under Jest (their own resolver drops the native files).
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['<rootDir>/jest.setup.js', 'react-native-gesture-handler/jestSetup'],
  clearMocks: true,
};

module.exports = {
  testTimeout: 60000,
  projects: [
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo/ios',
      setupFiles: [...common.setupFiles, '<rootDir>/jest.appSetup.js', '<rootDir>/jest.nativeSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.screenSetup.js'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      moduleNameMapper: {
        ...aliases,
        // Its source, as the bundles take it: the prebuilt copy's worklets lose their helpers under Jest.
        '^react-native-collapsible-tab-view$': '<rootDir>/node_modules/react-native-collapsible-tab-view/src/index.tsx',
      },
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$', '/node_modules/'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: [...common.setupFiles, '<rootDir>/jest.appSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.screenSetup.js'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      // The native pager has no web build; the web bundle uses our own (see metro.config.js).
      moduleNameMapper: {
        ...aliases,
        '^react-native-pager-view$': '<rootDir>/src/platform/pagerView.web.tsx',
        // The test runner cannot run the web export's chunk imports: the icon families come at once, as on phones.
        '^\\./iconFamilies$': '<rootDir>/src/ui/kit/iconFamilies.ts',
        // Its source, as the web bundle takes it (its prebuilt copy does not load under Jest).
        '^react-native-collapsible-tab-view$': '<rootDir>/node_modules/react-native-collapsible-tab-view/src/index.tsx',
      },
    },
    {
      ...common,
      displayName: 'backend',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/emulator/**/*.test.ts', '<rootDir>/contract/**/*.test.ts'],
    },
  ],
};
