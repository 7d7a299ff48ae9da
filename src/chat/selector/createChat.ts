/**
 * Creating a chat from the receiver selector: the ticked tags become the
 * chat's users together with the member's own tag, an existing chat with
 * exactly these users is opened, otherwise the chat is written with the
 * member as its administrator.
 */
import type { Firestore } from '@platform/backend/types';

import { type ChatMetadataState, type OpenChatOutcome, openOrCreateChat, personTag, sortTags } from '../chatDocuments';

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

/**
 * Opens the chat with exactly the users of the ticks or writes it (the
 * member its administrator, the selector's filters with parents of active
 * members admitted). A failed read or write is a failure, never a chat.
 */
export function createChatFromSelection(
  orgId: string,
  person: CreatorPerson,
  selected: readonly string[],
  metadata: ChatMetadataState,
  deps: { db?: Firestore; now?: () => Date } = {},
): Promise<OpenChatOutcome> {
  const ownTag = personTag(orgId, person.getId());
  const users = chatUsers(selected, ownTag);
  return openOrCreateChat(orgId, { users, administration: [ownTag], metadata }, { key: ownTag, status: person.person_status }, deps);
}
