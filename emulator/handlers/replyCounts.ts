/**
 * The backend's reply counts: a post's `reply_count` is the number of its
 * listed comments, and a comment's (on a post or an event) the number of its
 * listed replies; listed means `active` true, as the comment lists read them
 * (a deleted comment stays listed as "<Slettet>" and keeps counting). Each
 * write of a comment or reply counts its collection again, so a new, a
 * deactivated and a removed one are all reflected; the parent is written only
 * when its count changes.
 */
import type { Firestore } from '../../src/platform/backend/types';
import type { DocumentWrite } from '../functions';
import type { BackendServers } from './servers';

/** Writes the number of listed documents of `collectionPath` into the parent's `reply_count`. */
async function recount(admin: Firestore, parentPath: string, collectionPath: string): Promise<void> {
  const parent = await admin.doc(parentPath).get();
  if (!parent.exists) return;
  const children = await admin.collection(collectionPath).get();
  const count = children.docs.filter((doc) => doc.data()?.active === true).length;
  if (parent.data()?.reply_count !== count) await admin.doc(parentPath).update({ reply_count: count });
}

/** Whether the write can change the count: a document came or went, or its `active` changed. */
function changesCount({ before, after }: DocumentWrite): boolean {
  return before === undefined || after === undefined || before.active !== after.active;
}

export function register(emulator: BackendServers): void {
  const { admin, reactions } = emulator;
  reactions.register('countPostComments', 'organizations/{org}/feed/{post}/comments/{comment}', (write) => {
    if (!changesCount(write)) return;
    const post = `organizations/${write.params.org}/feed/${write.params.post}`;
    return recount(admin, post, `${post}/comments`);
  });
  for (const host of ['feed', 'events']) {
    reactions.register(`countReplies.${host}`, `organizations/{org}/${host}/{item}/comments/{comment}/replies/{reply}`, (write) => {
      if (!changesCount(write)) return;
      const comment = write.path.split('/').slice(0, 6).join('/');
      return recount(admin, comment, `${comment}/replies`);
    });
  }
}
