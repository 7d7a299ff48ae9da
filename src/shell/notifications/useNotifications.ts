/**
 * The signed-in user's newest notifications of this app, live. The list is
 * kept in the app state, so the bell, the notification centre and the push
 * handler all read one list. `useNotifications` follows the list (one live
 * query per caller, released when the caller goes or the user changes);
 * `useNotificationList` only reads what the app state holds, for readers such
 * as feed cards that sit below a caller of `useNotifications`.
 */
import { useContext, useEffect } from 'react';

import { useUser } from '../../core/backend/accessors';
import { DB } from '../../core/backend/handles';
import { useLiveQuery } from '../../core/backend/live';
import { ApplicationsEnum } from '../../core/model/applications';
import { notifications } from '../../core/model/readers';
import { isSafeId } from '../../core/util/ids';
import type { QuerySnapshot } from '../../platform/backend';
import { useAppContext } from '../appState/AppStateProvider';
import { AuthContext } from '../auth/AuthContext';
import type { NotificationRecord } from './types';

export const NOTIFICATION_LIMIT = 35;

/** The records of an answer, without those marked inactive or unreadable; null when it holds no document. */
export function notificationRecords(snapshot: QuerySnapshot): NotificationRecord[] | null {
  if (snapshot.empty) return null;
  const records: NotificationRecord[] = [];
  for (const doc of snapshot.docs) {
    const data = notifications.fields(doc);
    if (!data || data.active === false) continue;
    records.push({ ...data, parentID: doc.id, querySnap: doc, ref: doc.ref });
  }
  return records;
}

/** The uid whose notifications are followed: inside the sign-in provider its user, so a change of user counts at once. */
function useNotificationUid(): string | null {
  const auth = useContext(AuthContext);
  const signedIn = useUser();
  const uid = (auth ? auth.currentUser : signedIn)?.uid ?? null;
  return uid && isSafeId(uid) ? uid : null;
}

/** The signed-in user's notifications, newest first, followed live; null when there are none, nothing until the first answer. */
export function useNotifications(): NotificationRecord[] | null | undefined {
  const { appData, setAppData } = useAppContext();
  const uid = useNotificationUid();
  const live = useLiveQuery(
    uid ? ['notifications', uid] : null,
    () => DB.collection(`users/${uid}/notifications`).where('app', '==', ApplicationsEnum.PELMO).orderBy('time', 'desc').limit(NOTIFICATION_LIMIT),
    // The answer's records are made from its snapshot below, where the list is kept.
    (doc) => doc.id,
  );
  const { snapshot, error } = live;

  useEffect(() => {
    if (snapshot) setAppData((old) => ({ ...old, notifications: notificationRecords(snapshot) }));
  }, [snapshot, setAppData]);
  useEffect(() => {
    if (error) console.log('Error listening to notifications:', error);
  }, [error]);

  return appData.notifications;
}

/** The notification list the app state holds, without a query of its own; nothing until a caller of `useNotifications` has an answer. */
export function useNotificationList(): NotificationRecord[] | null | undefined {
  return useAppContext().appData.notifications;
}
