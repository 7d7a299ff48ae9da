/** Kinds of notifications and push messages, and the tests the notification centre uses. */

/** The `type` of a notification document; push messages carry it as decimal text. */
export enum NotificationType {
  TEXT = 0,
  FEED_POST = 1,
  SHORT_MESSAGE = 2,
  EVENT = 3,
  CHAT = 4,
  ENROLLMENT_APPLICATION = 5,
  ORVEL_LOGIN = 6,
}

/** `metadata.event_notification_type` of an EVENT notification. */
export enum EventNotificationType {
  CREATE = 0,
  CANCEL = 1,
  ATTENDANCE_CHANGE = 2,
  TIME_CHANGE = 3,
  TIME_ALERT = 4,
}

export enum NotificationMethod {
  NONE = 0,
  SMS = 1,
  PUSH = 2,
  EMAIL = 3,
  EVENT = 4,
}

type WithType = { type?: unknown } | null | undefined;

// Strict: a type held as text ("1") is not the number.
export function IsFeedPostNotification(notification: WithType): boolean {
  return notification?.type === NotificationType.FEED_POST;
}

export function IsShortMessageNotification(notification: WithType): boolean {
  return notification?.type === NotificationType.SHORT_MESSAGE;
}

export function IsEventNotification(notification: WithType): boolean {
  return notification?.type === NotificationType.EVENT;
}
