import { Linking, Platform } from 'react-native';

export * from './appSettings.types';

/** The app's page in the system settings, through the platform's link opener. */
export function openSystemAppSettings(): Promise<void> {
  return Linking.openSettings();
}

/** The second way in: the settings address of the system (iOS) or the app-details intent (Android). */
export function openPermissionSettings(): Promise<void> {
  return Platform.OS === 'ios' ? Linking.openURL('app-settings:') : Linking.sendIntent('android.settings.APPLICATION_DETAILS_SETTINGS');
}
