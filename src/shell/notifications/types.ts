import type { DocumentReference, DocumentSnapshot, Timestamp } from '../../platform/backend';

/** A notification document `users/{uid}/notifications/{id}`, written by the backend. */
export interface UserNotification {
  app: number;
  time: Timestamp;
  type: number;
  seen?: boolean;
  active?: boolean;
  message?: string;
  reference?: DocumentReference;
  received?: string[];
  metadata?: {
    title?: string;
    organization?: string;
    from?: string;
    event_notification_type?: number;
    options?: Array<number | string>;
    secret?: string;
    time?: Timestamp;
    domain?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** The list's record of a notification: its fields, with its own id as `parentID`. */
export type NotificationRecord = UserNotification & {
  parentID: string;
  querySnap: DocumentSnapshot;
  ref: DocumentReference;
};
