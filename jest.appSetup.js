// Set-up of the projects that render the app's components: what the app's start does first.

// The application key and its palette, as src/shell/startup.ts sets them before anything draws.
require('./src/core/theme/appName').setAppName('pelmo');

// Scrolling from a worklet needs the native side: under Jest reanimated's scrollTo does nothing but warn,
// on every call of the collapsible tab view. Here it does nothing without the warning, in both of the
// package's builds (its source and its compiled copy are reached by different importers).
jest.mock('react-native-reanimated/src/platformFunctions/scrollTo', () => ({ scrollTo: () => undefined }));
jest.mock('react-native-reanimated/lib/module/platformFunctions/scrollTo', () => ({ scrollTo: () => undefined }));
