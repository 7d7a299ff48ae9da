export { useNotifications, useNotificationList, notificationRecords, NOTIFICATION_LIMIT } from './useNotifications';
export type { NotificationRecord, UserNotification } from './types';
