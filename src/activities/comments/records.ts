/**
 * The writes of the comment section: a new comment or reply, an edit and a
 * deletion. An edit or deletion writes its change-log entry and the change of
 * the comment in one batch, so the log never misses a change and never holds
 * one that did not happen. Each write answers its outcome; none throws.
 */
import { DB } from '@core/backend/handles';
import type { DocumentReference, Firestore } from '@platform/backend/types';
import { Timestamp } from '@platform/backend/values';

import { type Comment, type CommentChange, DELETED_TEXT } from './types';

/** What a write needs besides its inputs: the database and the clock. */
export interface CommentDeps {
  db: Firestore;
  now?: () => Timestamp;
}

export type CommentWriteOutcome = { kind: 'written'; path: string } | { kind: 'refused'; reason: 'empty' | 'no-person' } | { kind: 'failed'; error: unknown };

/** The app's database and clock. */
export const appCommentDeps: CommentDeps = { db: DB };

/**
 * The send step a host hands to the comment section: writes a comment or
 * reply into the collection and fails (so the section keeps the text) when
 * it was not written.
 */
export function commentSender(collectionPath: string, author: () => DocumentReference | null, deps: CommentDeps = appCommentDeps): (text: string) => Promise<void> {
  return async (text) => {
    const outcome = await addComment(deps, collectionPath, author(), text);
    if (outcome.kind !== 'written') throw outcome.kind === 'failed' ? outcome.error : new Error(`Comment not written: ${outcome.reason}`);
  };
}

const clock = (deps: CommentDeps) => (deps.now ? deps.now() : Timestamp.now());

/** The fields of a new comment or reply. */
export function newComment(author: DocumentReference, text: string, now: Timestamp): Comment {
  return { active: true, altered: now, author, created_at: now, reply_count: 0, text, deleted: false };
}

/** Adds a comment (or, under a comment, a reply) to a `comments` or `replies` collection. */
export async function addComment(deps: CommentDeps, collectionPath: string, author: DocumentReference | null | undefined, text: string): Promise<CommentWriteOutcome> {
  if (text.trim() === '') return { kind: 'refused', reason: 'empty' };
  if (!author) return { kind: 'refused', reason: 'no-person' };
  try {
    const ref = await deps.db.collection(collectionPath).add(newComment(author, text, clock(deps)));
    return { kind: 'written', path: ref.path };
  } catch (error) {
    console.log('Error writing comment:', error);
    return { kind: 'failed', error };
  }
}

/** What an edit or deletion reads of the comment. */
export interface EditedComment {
  ref: DocumentReference;
  text?: string;
  deleted?: boolean;
}

async function changeWithLog(
  deps: CommentDeps,
  comment: EditedComment,
  changedBy: DocumentReference | null | undefined,
  change: (now: Timestamp) => { entry: CommentChange; update: Partial<Comment> },
): Promise<CommentWriteOutcome> {
  if (!changedBy) return { kind: 'refused', reason: 'no-person' };
  try {
    const { entry, update } = change(clock(deps));
    const entryRef = deps.db.collection(`${comment.ref.path}/changelog`).doc();
    const batch = deps.db.batch();
    batch.set(entryRef, entry as unknown as Record<string, unknown>);
    batch.update(comment.ref, update as Record<string, unknown>);
    await batch.commit();
    return { kind: 'written', path: entryRef.path };
  } catch (error) {
    console.log('Error changing comment:', error);
    return { kind: 'failed', error };
  }
}

/** Changes a comment's text, with its change-log entry, in one batch. */
export function submitEdit(deps: CommentDeps, comment: EditedComment, text: string, changedBy: DocumentReference | null | undefined): Promise<CommentWriteOutcome> {
  if (text.trim() === '') return Promise.resolve({ kind: 'refused', reason: 'empty' });
  return changeWithLog(deps, comment, changedBy, (now) => ({
    entry: { after: { text }, before: { text: comment.text ?? '' }, changed_by: changedBy as DocumentReference, created_at: now },
    update: { text, altered: now },
  }));
}

/** Marks a comment deleted (it stays listed with "<Slettet>"), with its change-log entry, in one batch. */
export function deleteComment(deps: CommentDeps, comment: EditedComment, changedBy: DocumentReference | null | undefined): Promise<CommentWriteOutcome> {
  return changeWithLog(deps, comment, changedBy, (now) => ({
    entry: {
      after: { text: DELETED_TEXT, deleted: true },
      before: { text: comment.text ?? '', deleted: comment.deleted === true },
      changed_by: changedBy as DocumentReference,
      created_at: now,
    },
    update: { text: DELETED_TEXT, deleted: true },
  }));
}
