/**
 * The feed's reads: a post's attachments (live on the card, once on the post
 * page) and the post itself, read once with its body decoded. Keys are
 * exported so tests and other readers share them.
 */
import { toPostRecord } from '@core/backend/feed';
import { DB } from '@core/backend/handles';
import { type LiveState, useDocOnce, useLiveQuery, useQueryOnce } from '@core/backend/live';
import { postFiles } from '@core/model/readers';
import { isSafeId } from '@core/util/refs';
import type { DocumentSnapshot, QueryDocumentSnapshot } from '@platform/backend/types';

import type { PostAttachment, PostRecord } from './types';

/** The document path of a post; null when either id is not one safe path segment. */
export function postPath(orgId: unknown, postId: unknown): string | null {
  return isSafeId(orgId) && isSafeId(postId) ? `organizations/${orgId}/feed/${postId}` : null;
}

export const postFilesKey = (path: string | null) => (path ? (['post-files', path] as const) : null);

function readAttachment(snapshot: QueryDocumentSnapshot): PostAttachment | null {
  const data = postFiles.fields(snapshot);
  return data && { title: data.title, filetype: data.filetype, path: data.path ?? '' };
}

/** A post's attachments, followed live while the card is shown. */
export function usePostFilesLive(path: string | null): LiveState<PostAttachment[]> {
  return useLiveQuery(postFilesKey(path), () => (path ? DB.collection(`${path}/files`) : null), readAttachment);
}

/** A post's attachments, read once (the post page). */
export function usePostFilesOnce(path: string | null): LiveState<PostAttachment[]> {
  return useQueryOnce(postFilesKey(path), () => DB.collection(`${path}/files`), readAttachment);
}

/** The post record, or null when its body cannot be decoded. */
function readPost(snapshot: DocumentSnapshot): PostRecord | null {
  return toPostRecord(snapshot) as PostRecord | null;
}

/** The post, read once per path. */
export function usePostOnce(path: string | null): LiveState<PostRecord | null> {
  return useDocOnce(path, readPost);
}
