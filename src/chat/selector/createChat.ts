/**
 * Creating a chat from the receiver selector: the ticked tags become the
 * chat's users (the member's own tag added unless a ticked tag already
 * reaches the member), an existing chat with exactly these users is opened,
 * otherwise the chat is written with the member as its administrator. A chat
 * that would reach nobody but the member is neither opened nor written.
 */
import type { Firestore } from '@platform/backend/types';

import { type ChatMetadataState, newChatDocument, type OpenChatOutcome, openOrCreateChat, personTag, sortTags } from '../chatDocuments';
import { reachesOthers, type ReceiverPerson } from '../receivers';

/**
 * The users of the new chat: the ticked tags in their order without the own
 * tag, the own tag appended when none of them is among the member's own tags,
 * then sorted.
 */
export function chatUsers(selected: readonly string[], ownTag: string, ownTags: readonly string[]): string[] {
  const list = selected.filter((tag) => tag !== ownTag);
  if (!list.some((tag) => ownTags.includes(tag))) list.push(ownTag);
  return sortTags(list);
}

/** The member's own person as the creation reads it. */
export interface CreatorPerson {
  getId(): string;
  tags: readonly string[];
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
  const chat = { users: chatUsers(selected, ownTag, person.tags ?? []), administration: [ownTag], metadata };
  if (!reachesOthers(orgId, newChatDocument(chat), people, person.getId())) return { outcome: 'nobody' };
  return openOrCreateChat(orgId, chat, { key: ownTag, status: person.person_status }, deps);
}
