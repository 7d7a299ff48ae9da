import { setColours } from './Styling';

/** The key this app names itself by to the shared backend. */
const FALLBACK_APP_NAME = 'pelmo';

let appName = '';

/** Stores the application key and applies its colour palette. Call it first thing at start. */
export function setAppName(key: string): void {
  appName = key;
  setColours(key);
}

/** The application key; before it is set, "pelmo" (and a complaint on the console). */
export function getAppName(): string {
  if (appName === '') {
    console.error('Please set appname as early as possible, preferably in index!');
    return FALLBACK_APP_NAME;
  }
  return appName;
}
