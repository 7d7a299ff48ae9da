/**
 * The chat about a feed post between the member and the post's sender: the
 * sender's tag (the room the post came from, or else the sending person), the
 * existing chat of the two tags, and the creation of the chat with the post
 * as its subject followed by its first message. A chat that would reach
 * nobody but the member is not written. A chat written without its first
 * message is completed, not written again, when the member tries again.
 */
import { DB } from '@core/backend/handles';
import type { ChatDocument, NumberFlagMap } from '@core/model/documents';
import { OrganizationPersonStatus } from '@core/model/enums';
import { isSafeId } from '@core/util/refs';
import type { DocumentReference, Firestore } from '@platform/backend/types';

import { addChatMessage, checkifChatWithTagsExists, type MessageSender, newChatDocument, personTag, plainChatMetadata, sortTags, textMessage } from '../chatDocuments';
import { reachesOthers, type ReceiverPerson } from '../receivers';

/** The post as the post page holds it, with the fields this chat reads. */
export interface FeedChatPost {
  feedTags?: unknown;
  is_from_personal?: boolean;
  createdById?: unknown;
  from_ref?: unknown;
  from?: unknown;
  person_status_filter?: unknown;
  ref: DocumentReference;
}

/** The member's own person as the chat reads it. */
export interface FeedChatPerson extends MessageSender {
  getOrgId(): string;
  /** The writer's status in the organisation; the chat's status filter admits it, so the writer can read the chat. */
  person_status?: unknown;
}

const idOf = (value: unknown): string | undefined => {
  const id = typeof value === 'string' ? value : (value as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/** The id of the room the reference points to when it is a room of this organisation. */
function roomOf(orgId: string, ref: unknown): string | undefined {
  const path = typeof ref === 'string' ? ref : (ref as { path?: unknown } | null | undefined)?.path;
  const segments = typeof path === 'string' ? path.split('/') : [];
  const [root, org, collection, id] = segments;
  return segments.length === 4 && root === 'organizations' && org === orgId && collection === 'rooms' && isSafeId(id) ? id : undefined;
}

/**
 * The sender's tag: the organisation id, "_ROOM_" and the room's id when the
 * post came from a room of the organisation, otherwise the organisation id,
 * "_" and the sending person's id (a room tag made from anything else would
 * reach nobody); nothing when the post names neither.
 */
export function senderTag(orgId: string, post: FeedChatPost): string | undefined {
  const room = post.is_from_personal === true ? undefined : roomOf(orgId, post.from_ref);
  if (room) return `${orgId}_ROOM_${room}`;
  const id = idOf(post.createdById);
  return id ? personTag(orgId, id) : undefined;
}

/** The post's status filter, its set flags only. */
function postStatusFilter(value: unknown, writerStatus: unknown): NumberFlagMap {
  const out: NumberFlagMap = {};
  if (value && typeof value === 'object') for (const [key, flag] of Object.entries(value)) if (typeof flag === 'boolean') out[key] = flag;
  // Without the writer's own status the access rules would keep the writer out of the chat just made.
  if (typeof writerStatus === 'number' && writerStatus !== OrganizationPersonStatus.UNKNOWN) out[writerStatus] = true;
  return out;
}

/** The two tags of the chat, sorted (the member's own tag twice for the member's own post). */
export function feedChatUsers(orgId: string, person: FeedChatPerson, post: FeedChatPost): string[] | undefined {
  const sender = senderTag(orgId, post);
  if (!sender) return undefined;
  return sortTags([sender, personTag(person.getOrgId(), person.getId())]);
}

/** The chat that already joins the member and the sender, if any. */
export async function findFeedChat(orgId: string, person: FeedChatPerson, post: FeedChatPost, db: Firestore = DB): Promise<string | undefined> {
  const users = feedChatUsers(orgId, person, post);
  if (!users) return undefined;
  return (await checkifChatWithTagsExists(orgId, users, { key: personTag(person.getOrgId(), person.getId()), status: person.person_status }, db))?.id;
}

/**
 * The chat document about the post (the sender its administrator, the post
 * its subject); nothing when the post names no sender.
 */
function feedChatDocument(orgId: string, person: FeedChatPerson, post: FeedChatPost, now: () => Date): ChatDocument | undefined {
  const sender = senderTag(orgId, post);
  const users = feedChatUsers(orgId, person, post);
  if (!sender || !users) return undefined;
  return newChatDocument(
    { users, administration: [sender], metadata: plainChatMetadata(postStatusFilter(post.person_status_filter, person.person_status)), reference: post.ref },
    now,
  );
}

/**
 * True when the chat about the post would reach someone besides the member
 * (`people`: the organisation's persons): not for the member's own post, nor
 * for a room that nobody the chat admits holds.
 */
export function feedChatReachesOthers(orgId: string, person: FeedChatPerson, post: FeedChatPost, people: readonly ReceiverPerson[]): boolean {
  const doc = feedChatDocument(orgId, person, post, () => new Date());
  return doc !== undefined && reachesOthers(orgId, doc, people, person.getId());
}

/** How creating the chat ended; `nobody`: it would reach nobody but the member, and nothing was written. */
export type FeedChatOutcome = { outcome: 'created'; chatId: string } | { outcome: 'nobody' } | { outcome: 'failed'; error: Error };

/** What a failed attempt leaves for the next one: the chat already written. */
export interface FeedChatProgress {
  chatId?: string;
}

/**
 * Writes the chat and then the first message as typed. A chat already
 * written by an earlier attempt (`progress`) is not written again; only its
 * message is. `people` are the organisation's persons, of whom the chat must
 * reach someone besides the member.
 */
export async function createFeedChat(
  orgId: string,
  person: FeedChatPerson,
  post: FeedChatPost,
  text: string,
  progress: FeedChatProgress,
  deps: { db?: Firestore; now?: () => Date; people: readonly ReceiverPerson[] },
): Promise<FeedChatOutcome> {
  const db = deps.db ?? DB;
  const now = deps.now ?? (() => new Date());
  try {
    if (!isSafeId(orgId)) throw new Error(`Invalid organisation id ${JSON.stringify(orgId)}`);
    if (!progress.chatId) {
      const doc = feedChatDocument(orgId, person, post, now);
      if (!doc) throw new Error('The post names no sender');
      if (!reachesOthers(orgId, doc, deps.people, person.getId())) return { outcome: 'nobody' };
      progress.chatId = (await db.collection(`organizations/${orgId}/chats`).add(doc)).id;
    }
    await addChatMessage(orgId, progress.chatId, textMessage(person, text, now()), db);
    const chatId = progress.chatId;
    progress.chatId = undefined;
    return { outcome: 'created', chatId };
  } catch (error) {
    return { outcome: 'failed', error: error instanceof Error ? error : new Error(String(error)) };
  }
}
