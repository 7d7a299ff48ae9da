import type { NotificationFields } from '../../core/model/readers';
import type { DocumentReference, DocumentSnapshot } from '../../platform/backend';

/** A notification document `users/{uid}/notifications/{id}`, written by the backend, as its reader checks it. */
export type UserNotification = NotificationFields;

/** The list's record of a notification: its fields, with its own id as `parentID`. */
export type NotificationRecord = UserNotification & {
  parentID: string;
  querySnap: DocumentSnapshot;
  ref: DocumentReference;
};
