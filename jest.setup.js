// Shared set-up for every Jest project.
process.env.EXPO_PUBLIC_BACKEND = process.env.EXPO_PUBLIC_BACKEND || 'emulator';

// Safe-area insets have no native side under Jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: () => Promise.resolve() }));

// The keyboard controller has no native side under Jest; its own mock stands in.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
