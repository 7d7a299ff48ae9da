/**
 * The live reads of the comment section: the comments (or a comment's
 * replies) in the order written, and a comment's three newest replies for
 * its previews. Keys are exported so readers share them.
 */
import { DB } from '@core/backend/handles';
import { type LiveState, useLiveQuery } from '@core/backend/live';
import { comments } from '@core/model/readers';
import { isDocumentPath } from '@core/util/refs';
import type { QueryDocumentSnapshot } from '@platform/backend/types';

import type { CommentRecord } from './types';

/** How many of a comment's newest replies are previewed under it. */
export const REPLY_PREVIEWS = 3;

/** A comment's record: `parentID` is the document it hangs under (post, event or comment). */
export function readComment(snapshot: QueryDocumentSnapshot): CommentRecord | null {
  return comments.read(snapshot);
}

export const commentsKey = (parentPath: string | null, isComment: boolean) => (parentPath ? (['comments', parentPath, isComment] as const) : null);
export const replyPreviewsKey = (commentPath: string | null) => (commentPath ? (['reply-previews', commentPath] as const) : null);

function valid(path: string | null | undefined): string | null {
  return typeof path === 'string' && isDocumentPath(path) ? path : null;
}

/** The active comments of a post or event (or replies of a comment), oldest first, followed live. */
export function useComments(parentPath: string | null | undefined, isComment: boolean): LiveState<CommentRecord[]> {
  const path = valid(parentPath);
  return useLiveQuery(
    commentsKey(path, isComment),
    () =>
      path
        ? DB.collection(`${path}/${isComment ? 'replies' : 'comments'}`)
            .where('active', '==', true)
            .orderBy('created_at', 'asc')
        : null,
    readComment,
  );
}

/** A comment's newest active replies (at most three, newest first), followed live; nothing when `enabled` is false. */
export function useReplyPreviews(commentPath: string | null | undefined, enabled: boolean): LiveState<CommentRecord[]> {
  const path = enabled ? valid(commentPath) : null;
  return useLiveQuery(
    replyPreviewsKey(path),
    () => (path ? DB.collection(`${path}/replies`).where('active', '==', true).orderBy('created_at', 'desc').limit(REPLY_PREVIEWS) : null),
    readComment,
  );
}
