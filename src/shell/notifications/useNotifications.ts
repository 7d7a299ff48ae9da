/**
 * The signed-in user's newest notifications of this app, live. The list is
 * kept in the app state, so the bell, the notification centre and the push
 * handler all read one list; every caller keeps a query of its own.
 */
import { useContext, useEffect } from 'react';

import { DB } from '../../core/backend/handles';
import { useUser } from '../../core/backend/accessors';
import { ApplicationsEnum } from '../../core/model/applications';
import { isSafeId } from '../../core/util/refs';
import type { QuerySnapshot } from '../../platform/backend';
import { useAppContext } from '../appState/AppStateProvider';
import { AuthContext } from '../auth/AuthContext';
import type { NotificationRecord, UserNotification } from './types';

export const NOTIFICATION_LIMIT = 35;

/** The records of an answer, without those marked inactive; null when it holds no document. */
export function notificationRecords(snapshot: QuerySnapshot): NotificationRecord[] | null {
  if (snapshot.empty) return null;
  const records: NotificationRecord[] = [];
  for (const doc of snapshot.docs) {
    const data = doc.data() as UserNotification;
    if (data.active === false) continue;
    records.push({ ...data, parentID: doc.id, querySnap: doc, ref: doc.ref });
  }
  return records;
}

export function useNotifications(): NotificationRecord[] | null | undefined {
  const { appData, setAppData } = useAppContext();
  // Inside the sign-in provider its user counts, so a change of user makes the query again at once.
  const auth = useContext(AuthContext);
  const signedIn = useUser();
  const uid = (auth ? auth.currentUser : signedIn)?.uid ?? null;

  useEffect(() => {
    if (!uid || !isSafeId(uid)) return undefined;
    return DB.collection(`users/${uid}/notifications`)
      .where('app', '==', ApplicationsEnum.PELMO)
      .orderBy('time', 'desc')
      .limit(NOTIFICATION_LIMIT)
      .onSnapshot(
        (snapshot) => {
          const notifications = notificationRecords(snapshot);
          setAppData((old) => ({ ...old, notifications }));
        },
        (error) => console.log('Error listening to notifications:', error),
      );
  }, [uid, setAppData]);

  return appData.notifications;
}
