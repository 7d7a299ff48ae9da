import { Platform } from 'react-native';

import type * as AppModule from './src/shell/App';

export const APP_NAME = 'Orvel';

// The app's modules are loaded inside `start`, not by imports of this file: an
// import here would run them inside the bundle's top-level code (see below).
// Expo's runtime comes first: it installs what loads the later chunks of the web build.
const expo = () => require('expo') as typeof import('expo');
const app = () => require('./src/shell/App') as typeof AppModule;
const appRegistry = () => (require('react-native') as typeof import('react-native')).AppRegistry;

/** Registers the root component and, on web, draws it into the page and starts the backend. */
function start(): void {
  const { registerRootComponent } = expo();
  const { orvelApp, startBackend } = app();
  appRegistry().registerComponent(APP_NAME, () => orvelApp);
  if (Platform.OS === 'web') {
    appRegistry().runApplication(APP_NAME, { rootTag: document.getElementById('root') });
    // Started before the first render; the app shows what becomes of it.
    startBackend().catch(() => undefined);
  } else {
    // The native host of the Expo build starts the component registered as "main".
    registerRootComponent(orvelApp);
  }
}

// On web the app starts in a microtask of its own, once the bundle's top-level
// code has finished: while that code is on the stack, the first exception a
// module throws and catches (the style sheet tries rules this browser refuses)
// makes the engine work out the source positions of the whole bundle, about
// 30 ms of every page open. Nothing else runs in between.
if (Platform.OS === 'web') queueMicrotask(start);
else start();
