// Set-up of the native-preset project, after jest.appSetup.js.

// The collapsible tab view reads its shared values while rendering, which reanimated's strict
// mode reports on every render under Jest; the app's own code does not.
require('react-native-reanimated').configureReanimatedLogger({ strict: false });
