import type * as Expo from 'expo';
import type * as ReactNative from 'react-native';
import { Platform } from 'react-native';

import type * as AppModule from './src/shell/App';

export const APP_NAME = 'Orvel';

/**
 * Registers the root component and, on web, draws it into the page and starts
 * the backend. The app's modules are loaded here, not by imports of this file:
 * an import would run them inside the bundle's top-level code (see below).
 * The destructured `require` of react-native is the form the web build turns
 * into a require of the one component's file, not of the whole library.
 */
function start(): void {
  // Expo's runtime first: it installs what loads the later chunks of the web build.
  const { registerRootComponent }: typeof Expo = require('expo');
  const { AppRegistry }: typeof ReactNative = require('react-native');
  const { orvelApp, startBackend }: typeof AppModule = require('./src/shell/App');
  AppRegistry.registerComponent(APP_NAME, () => orvelApp);
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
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
