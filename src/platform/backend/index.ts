/**
 * The one backend of the running app. `initBackend()` is awaited by the entry
 * before the first screen draws; tests install their own with `setBackend()`.
 */
import { settings } from '../settings';
import type { Backend } from './types';

export * from './types';
export * from './values';

let current: Backend | null = null;
let starting: Promise<Backend> | null = null;

export function getBackend(): Backend {
  if (!current) throw new Error('Backend is not initialised');
  return current;
}

export function hasBackend(): boolean {
  return current !== null;
}

export function setBackend(backend: Backend | null): void {
  current = backend;
  starting = null;
}

/** Starts fetching what the running backend's signed-in use needs; see `Backend.preload`. */
export function preloadBackend(): Promise<void> {
  return current?.preload?.() ?? Promise.resolve();
}

export function initBackend(): Promise<Backend> {
  if (current) return Promise.resolve(current);
  if (!starting) {
    // The literal comparison lets the bundler drop the branch that is not taken,
    // so a Firebase build holds no emulator code and the reverse.
    const start: Promise<Backend> =
      process.env.EXPO_PUBLIC_BACKEND === 'firebase'
        ? require('./firebase').startFirebaseBackend(settings.firebase, settings.firebaseEmulators)
        : require('./emulated').startEmulatedBackend(settings.worldUrl);
    starting = start.then((backend) => {
      current = backend;
      return backend;
    });
  }
  return starting;
}
