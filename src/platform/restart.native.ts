/*
 * Reloads the app through Expo; a failed reload is only logged, as callers get no promise.
 */
import { reloadAppAsync } from 'expo';

import type { RestartApp } from './restart.types';

export * from './restart.types';

export const restartApp: RestartApp = () => {
  reloadAppAsync('layout direction changed').catch((error: unknown) => {
    console.warn('Could not restart the app:', error);
  });
};
