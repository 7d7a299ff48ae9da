import type { NotificationPermissionStatus, PermissionSource } from './notificationPermission.types';

export * from './notificationPermission.types';

/**
 * In the browser the push client owns the site's notification permission; the
 * check reads it without asking, as a page may only ask after a user gesture.
 */
export async function checkNotificationPermission(source: PermissionSource): Promise<NotificationPermissionStatus> {
  return source.hasPermission();
}
