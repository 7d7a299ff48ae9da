import './src/shell/startup';

import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import { orvelApp, startBackend } from './src/shell/App';

export const APP_NAME = 'Orvel';

AppRegistry.registerComponent(APP_NAME, () => orvelApp);
if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  // Started before the first render; the app shows what becomes of it.
  startBackend().catch(() => undefined);
} else {
  // The native host of the Expo build starts the component registered as "main".
  registerRootComponent(orvelApp);
}
