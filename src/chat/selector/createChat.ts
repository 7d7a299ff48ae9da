/**
 * Creating a chat from the receiver selector: the ticked tags become the
 * chat's users together with the member's own tag, an existing chat with
 * exactly these users is opened, otherwise the chat is written with the
 * member as its administrator. A chat that would reach nobody but the
 * member is neither opened nor written.
 */
import type { Firestore } from '@platform/backend/types';

import { type ChatMetadataState, newChatDocument, type OpenChatOutcome, openOrCreateChat, personTag, sortTags } from '../chatDocuments';
import { reachesOthers, type ReceiverPerson } from '../receivers';

/**
 * The users of the new chat: the ticked tags in their order without the own
 * tag, then the own tag, sorted. The own tag is always named, also when a
 * ticked group or room already reaches the member: the backend accepts only
 * chats that name their writer among the users.
 */
export function chatUsers(selected: readonly string[], ownTag: string): string[] {
  return sortTags([...selected.filter((tag) => tag !== ownTag), ownTag]);
}

/** The member's own person as the creation reads it. */
export interface CreatorPerson {
  getId(): string;
  person_status?: unknown;
}

/** How the creation ended; `nobody`: the ticks reach nobody but the member, and nothing was opened or written. */
export type CreateChatOutcome = OpenChatOutcome | { outcome: 'nobody' };

/**
 * Opens the chat with exactly the users of the ticks or writes it (the
 * member its administrator, the selector's filters with parents of active
 * members admitted), when it reaches someone of `people` (the organisation's
 * persons) besides the member. A failed read or write is a failure, never a
 * chat.
 */
export async function createChatFromSelection(
  orgId: string,
  person: CreatorPerson,
  selected: readonly string[],
  metadata: ChatMetadataState,
  people: readonly ReceiverPerson[],
  deps: { db?: Firestore; now?: () => Date } = {},
): Promise<CreateChatOutcome> {
  const ownTag = personTag(orgId, person.getId());
  const chat = { users: chatUsers(selected, ownTag), administration: [ownTag], metadata };
  if (!reachesOthers(orgId, newChatDocument(chat), people, person.getId())) return { outcome: 'nobody' };
  return openOrCreateChat(orgId, chat, { key: ownTag, status: person.person_status }, deps);
}
