export * from './appSettings.types';

/** A browser offers no page for the app's settings: opening always fails. */
export function openSystemAppSettings(): Promise<void> {
  return Promise.reject(new Error('The browser has no app settings page'));
}

export function openPermissionSettings(): Promise<void> {
  return Promise.reject(new Error('The browser has no app settings page'));
}
