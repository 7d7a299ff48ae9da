/**
 * The feed's one write: marking the user's notifications about a post seen
 * when the post is opened. A notification without a `seen` field counts as
 * unseen (the bell counts it), so the query cannot filter on `seen` == false;
 * it reads the notifications of this app about the post and marks those not
 * yet seen.
 */
import { DB } from '@core/backend/handles';
import { ApplicationsEnum } from '@core/model/applications';
import { isDocumentPath, isSafeId } from '@core/util/refs';
import type { Firestore } from '@platform/backend/types';

/** How a marking ended. */
export type MarkSeenOutcome = { kind: 'marked'; count: number } | { kind: 'skipped' } | { kind: 'failed'; error: unknown };

/** Marks the user's unseen notifications of this app about the document seen, all at once. */
export async function markNotificationsSeen(uid: string | null | undefined, documentPath: string, db: Firestore = DB): Promise<MarkSeenOutcome> {
  if (!isSafeId(uid) || !isDocumentPath(documentPath)) return { kind: 'skipped' };
  const reference = db.doc(documentPath);
  try {
    const snapshot = await db.collection(`users/${uid}/notifications`).where('app', '==', ApplicationsEnum.PELMO).where('reference', '==', reference).get();
    const unseen = snapshot.docs.filter((doc) => doc.data().seen !== true);
    await Promise.all(unseen.map((doc) => doc.ref.update({ seen: true })));
    return { kind: 'marked', count: unseen.length };
  } catch (error) {
    console.log('Error marking notifications seen:', error);
    return { kind: 'failed', error };
  }
}
