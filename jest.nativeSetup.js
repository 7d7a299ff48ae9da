// Set-up of the native-preset project, after jest.appSetup.js.

// The collapsible tab view reads its shared values while rendering, which reanimated's strict
// mode reports on every render under Jest; the app's own code does not.
require('react-native-reanimated').configureReanimatedLogger({ strict: false });

// The test runner's native constants name React Native 1000.0, so libraries that choose an API by the
// version take the deprecated one; they see the version the app ships with.
const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
Object.assign(require('react-native').Platform.constants.reactNativeVersion, { major, minor, patch });
