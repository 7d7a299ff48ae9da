/**
 * The two documents of the chats and their writes: a chat below an
 * organisation (written once, by the create-chat screen, the person page or a
 * feed post) and the messages of a chat (text, thumbs-up, read receipts).
 * Every writer first looks for a chat that already has exactly its receivers,
 * so a second press or a second writer opens the same chat.
 */
import { DB } from '@core/backend/handles';
import type { AudienceTag, ChatDocument, NumberFlagMap } from '@core/model/documents';
import { OrganizationPersonStatus, PostViewableEnum } from '@core/model/enums';
import type { MessageFields } from '@core/model/readers';
import { isSafeId } from '@core/util/refs';
import type { DocumentData, DocumentReference, DocumentSnapshot, Firestore } from '@platform/backend/types';
import { FieldValue, Timestamp } from '@platform/backend/values';

export type { ChatDocument } from '@core/model/documents';

/** The audience filters a new chat carries; the receiver selector composes them. */
export interface ChatMetadataState {
  allow_parents: boolean;
  deny_members: boolean;
  person_status_filter: NumberFlagMap;
  viewable_by_filter: NumberFlagMap;
}

/** The special content of an icon message. */
export interface ChatSpecialData {
  type: 'icon' | string;
  data: string;
}

/**
 * One document of `organizations/{org}/chats/{chat}/messages` as its reader
 * checks it: `created` and the sender's person id `from` always, the text,
 * the sender's name at sending, the references of those who have seen it
 * and an icon's special content when stored.
 */
export type ChatMessage = MessageFields;

/** The text and icon of the thumbs-up message. */
export const THUMBS_UP_TEXT = '👍';
export const THUMBS_UP_DATA: ChatSpecialData = { type: 'icon', data: 'fas fa-thumbs-up' };

/** A chat found by the existing-chat test: its fields with its id, reference and snapshot. */
export type ExistingChat = DocumentData & { id: string; ref: DocumentReference; snapshot: DocumentSnapshot };

/** The person form of an audience tag: the organisation's id, "_" and the person's id. */
export function personTag(orgId: string, personId: string): AudienceTag {
  return `${orgId}_${personId}`;
}

/** Sorts tags in place by plain text comparison (UTF-16 code units), as stored chats hold them. */
export function sortTags(tags: AudienceTag[]): AudienceTag[] {
  return tags.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

function chatsPath(orgId: string): string {
  if (!isSafeId(orgId)) throw new Error(`Invalid organisation id ${JSON.stringify(orgId)}`);
  return `organizations/${orgId}/chats`;
}

/**
 * Who looks for a chat: the own person key in the organisation and the own
 * person's status. The access rules let the test find only chats the seeker
 * may read: those that admit the seeker's status, or name the seeker in
 * `administration`.
 */
export interface ChatSeeker {
  key: AudienceTag;
  status: unknown;
}

/**
 * Finds the chat of an organisation whose `users` are exactly these tags
 * (same tags, same order: the list is sorted in place first), whoever made
 * it and whatever its other fields, among the chats the seeker may read;
 * nothing when there is none.
 */
export async function checkifChatWithTagsExists(orgId: string, tags: AudienceTag[], seeker: ChatSeeker, db: Firestore = DB): Promise<ExistingChat | undefined> {
  sortTags(tags);
  const chats = db.collection(chatsPath(orgId)).where('users', '==', tags);
  const queries = [chats.where('administration', 'array-contains', seeker.key)];
  if (typeof seeker.status === 'number') queries.unshift(chats.where(`person_status_filter.${seeker.status}`, '==', true));
  const answers = await Promise.all(queries.map((query) => query.limit(1).get()));
  const snapshot = answers.flatMap((answer) => answer.docs)[0];
  if (!snapshot) return undefined;
  return { ...snapshot.data(), id: snapshot.id, ref: snapshot.ref, snapshot };
}

/** What a writer gives for a new chat; the rest is the same for every writer. */
export interface NewChat {
  users: AudienceTag[];
  administration: AudienceTag[];
  metadata: ChatMetadataState;
  /** The feed post the chat is about. */
  reference?: DocumentReference;
}

/**
 * The chat document as it is written once: `users` sorted, the times from
 * the device's clock, the status filter of the metadata with the parents of
 * active members admitted, readable by members and parents.
 */
export function newChatDocument(chat: NewChat, now: () => Date = () => new Date()): ChatDocument {
  const users = sortTags([...chat.users]);
  const doc: ChatDocument = {
    users,
    administration: [...chat.administration],
    created: Timestamp.fromDate(now()),
    last_active: Timestamp.fromDate(now()),
    allow_parents: chat.metadata.allow_parents,
    deny_members: chat.metadata.deny_members,
    person_status_filter: { ...chat.metadata.person_status_filter, [OrganizationPersonStatus.PARENT_OF_ACTIVEMEMBER]: true },
    viewable_by_filter: { [PostViewableEnum.MEMBER]: true, [PostViewableEnum.PARENTS]: true },
    usersMetadata: [],
  };
  if (chat.reference) doc.reference = chat.reference;
  return doc;
}

/** How opening or creating a chat ended. */
export type OpenChatOutcome = { outcome: 'existing'; chatId: string } | { outcome: 'created'; chatId: string } | { outcome: 'failed'; error: Error };

export interface OpenChatDeps {
  db?: Firestore;
  now?: () => Date;
}

/**
 * Opens the chat that already has exactly these receivers, or adds it. A
 * failed read or write is a failure for the caller, never a chat id.
 */
export async function openOrCreateChat(orgId: string, chat: NewChat, seeker: ChatSeeker, deps: OpenChatDeps = {}): Promise<OpenChatOutcome> {
  const db = deps.db ?? DB;
  try {
    const doc = newChatDocument(chat, deps.now);
    const existing = await checkifChatWithTagsExists(orgId, doc.users, seeker, db);
    if (existing) return { outcome: 'existing', chatId: existing.id };
    const ref = await db.collection(chatsPath(orgId)).add(doc);
    return { outcome: 'created', chatId: ref.id };
  } catch (error) {
    return { outcome: 'failed', error: error instanceof Error ? error : new Error(String(error)) };
  }
}

/** The metadata of a chat made where no receiver selector is open (the person page, a feed post). */
export const plainChatMetadata = (person_status_filter: NumberFlagMap = {}): ChatMetadataState => ({
  allow_parents: false,
  deny_members: false,
  person_status_filter: { ...person_status_filter },
  viewable_by_filter: {},
});

/**
 * The two-person chat of the person page: the user's own tag and the shown
 * person's, that person its administrator.
 */
export function personChat(orgId: string, ownPersonId: string, otherPersonId: string): NewChat {
  return {
    users: [personTag(orgId, ownPersonId), personTag(orgId, otherPersonId)],
    administration: [personTag(orgId, otherPersonId)],
    metadata: plainChatMetadata(),
  };
}

/** The sender of a message: the user's own person. */
export interface MessageSender {
  getId(): string;
  fullName(): string;
}

/** A text message of the sender, stamped with the device's clock. */
export function textMessage(sender: MessageSender, text: string, now: Date = new Date()): ChatMessage {
  return { created: Timestamp.fromDate(now), from: sender.getId(), from_room: false, message: text, name: sender.fullName(), seen_by: [] };
}

/** The thumbs-up message of the sender. */
export function thumbsUpMessage(sender: MessageSender, now: Date = new Date()): ChatMessage {
  return { ...textMessage(sender, THUMBS_UP_TEXT, now), specialData: { ...THUMBS_UP_DATA } };
}

/** Adds a message to a chat. */
export async function addChatMessage(orgId: string, chatId: string, message: ChatMessage, db: Firestore = DB): Promise<string> {
  if (!isSafeId(chatId)) throw new Error(`Invalid chat id ${JSON.stringify(chatId)}`);
  const ref = await db.collection(`${chatsPath(orgId)}/${chatId}/messages`).add(message);
  return ref.id;
}

/** The read receipt: the reader's own person reference added to the message's `seen_by`. */
export function markMessageSeen(message: DocumentReference, reader: DocumentReference, db: Firestore = DB): Promise<void> {
  return db.doc(message.path).update({ seen_by: FieldValue.arrayUnion(reader) });
}

/** True when `seen_by` holds a reference to the person with this id. */
export function seenByPerson(seenBy: unknown, personId: string): boolean {
  return Array.isArray(seenBy) && seenBy.some((ref) => typeof ref === 'object' && ref !== null && (ref as { id?: unknown }).id === personId);
}
