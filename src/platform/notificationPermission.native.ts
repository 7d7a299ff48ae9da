import { Platform } from 'react-native';

import type { NotificationPermissionStatus, PermissionSource } from './notificationPermission.types';

export * from './notificationPermission.types';

/**
 * The notification permission. iOS asks the user the first time (the push
 * client's request answers at once afterwards); Android only reads the status.
 */
export async function checkNotificationPermission(source: PermissionSource, os: string = Platform.OS): Promise<NotificationPermissionStatus> {
  return os === 'ios' ? source.requestPermission() : source.hasPermission();
}
