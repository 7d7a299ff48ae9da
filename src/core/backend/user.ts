/** The user-level reads: the user document, the organisation links and the chats of a list of tags. */
import type { Query, QuerySnapshot } from '../../platform/backend/types';
import { users } from '../model/readers';
import type { AdditionalUserData } from '../model/userData';
import { isSafeId } from '../util/refs';
import { type ChatLike, chatsOfSnapshot } from './chats';
import { TAG_BATCH } from './feed';
import { DB } from './handles';

/** The user document `users/{uid}`; nothing when it does not exist. A failed read fails. */
export async function getAdditionalUserData(uid: string): Promise<AdditionalUserData | undefined> {
  if (!isSafeId(uid)) throw new Error(`Invalid user id ${JSON.stringify(uid)}`);
  const snapshot = await DB.doc(`users/${uid}`).get();
  return (snapshot.exists ? users.fields(snapshot) : null) ?? undefined;
}

/** Every organisation link of the user, unfiltered. */
export function getUserOrganizations(uid: string): Promise<QuerySnapshot> {
  if (!isSafeId(uid)) return Promise.reject(new Error(`Invalid user id ${JSON.stringify(uid)}`));
  return DB.collection(`users/${uid}/organizations`).get();
}

async function chatPage(tags: string[], cutOff: ChatLike | null, after: ChatLike | null | undefined): Promise<ChatLike[]> {
  try {
    let query: Query = DB.collectionGroup('chats').where('users', 'array-contains-any', tags).orderBy('last_active', 'desc');
    if (after) query = query.startAfter(after.last_active);
    query = cutOff ? query.endAt(cutOff.last_active) : query.limit(10);
    return chatsOfSnapshot(await query.get());
  } catch (error) {
    console.log('Error getting chats:', error);
    return [];
  }
}

/**
 * The chats addressed to any of the tags, page by page to the callback: batches
 * of 10 from the end of the list. Until a page holds a chat, each batch is
 * limited to 10 and awaited; its last chat is then the cut-off, and later
 * batches are asked down to it without waiting. A chat already handed over by
 * an earlier page of the same call is not handed over again.
 */
export async function getChatsFor(tags: string[] | null | undefined, callback: (chats: ChatLike[]) => void, after?: ChatLike | null): Promise<boolean | undefined> {
  if (!tags) return undefined;
  const unique = [...new Set(tags)];
  if (unique.length === 0) return false;
  const batches: string[][] = [];
  for (let end = unique.length; end > 0; end -= TAG_BATCH) batches.push(unique.slice(Math.max(0, end - TAG_BATCH), end));
  const delivered = new Set<string>();
  const deliver = (page: ChatLike[]) => {
    const fresh = page.filter((chat) => {
      const path = pathOf(chat);
      if (path === null) return true;
      if (delivered.has(path)) return false;
      delivered.add(path);
      return true;
    });
    callback(fresh);
  };
  let cutOff: ChatLike | null = null;
  for (const batch of batches) {
    if (!cutOff) {
      const page = await chatPage(batch, null, after);
      deliver(page);
      if (page.length > 0) cutOff = page[page.length - 1];
    } else {
      void chatPage(batch, cutOff, after).then(deliver);
    }
  }
  return true;
}

function pathOf(chat: ChatLike): string | null {
  try {
    return chat.ref().path;
  } catch {
    return null;
  }
}
