/**
 * The title of a chat without a `title` of its own, derived from its
 * audience: the other person of a one-person chat (with the subject post's
 * title), the rooms of a room chat, or the persons, groups and departments it
 * is addressed to. Plain functions: the trees, people and subject are given.
 */
import type { ReceiverNode } from './selector/hierarchy';

/** The first node with the tag in breadth-first order; each node is looked at once. */
export function findTagNode(nodes: readonly ReceiverNode[] | undefined, tag: string): ReceiverNode | undefined {
  const queue: ReceiverNode[] = [...(nodes ?? [])];
  const seen = new Set<ReceiverNode>();
  while (queue.length > 0) {
    const node = queue.shift()!;
    if (node.tag === tag) return node;
    if (seen.has(node)) continue;
    seen.add(node);
    queue.push(...(node.nodes ?? []));
  }
  return undefined;
}

/** What a title needs of a person. */
export interface TitlePerson {
  getId(): string;
  fullName(): string;
}

/** What a title needs of a chat. */
export interface TitleChat {
  title?: string;
  users: string[];
  administration: string[];
  rooms: { id: string }[];
}

export interface TitleInput {
  chat: TitleChat | undefined;
  orgId: string | undefined;
  /** The title of the post the chat is about, once read. */
  subject?: string;
  current: TitlePerson | null | undefined;
  people: readonly TitlePerson[] | undefined;
  groupsTree: readonly ReceiverNode[];
  roomsTree: readonly ReceiverNode[];
  /** The word for a chat ("Chat" / "Samtale"). */
  chatWord: string;
}

const personKey = (tag: string) => {
  const pieces = tag.split('_');
  return pieces.length === 2 ? pieces[1] : undefined;
};

/** The derived title; nothing while the chat or the organisation is missing, or when the user alone administers a chat of the user alone. */
export function deriveChatTitle(input: TitleInput): string | undefined {
  const { chat, orgId, current, chatWord } = input;
  if (!chat || !orgId) return undefined;
  const people = input.people ?? [];
  const byId = (id: string) => people.find((p) => p.getId() === id);

  const only = chat.users.length === 1 ? personKey(chat.users[0]) : undefined;
  if (only !== undefined) {
    let named = only;
    if (current && only === current.getId() && chat.administration.length > 0) {
      const admin = personKey(chat.administration[0]) ?? chat.administration[0].split('_')[1];
      if (admin === current.getId()) return undefined;
      named = admin;
    }
    const name = byId(named)?.fullName() ?? '';
    return input.subject ? `${name} (${input.subject})` : name;
  }

  if (chat.rooms.length > 0) {
    const labels = chat.rooms.map((room) => findTagNode(input.roomsTree, `${orgId}_ROOM_${room.id}`)?.label).filter((l): l is string => Boolean(l));
    return `${labels.join(', ')}${chatWord}`;
  }

  if (chat.users.length === 0) return '';
  const parts: string[] = [];
  for (const tag of chat.users) {
    const id = personKey(tag);
    if (id !== undefined) {
      if (current && id === current.getId()) continue;
      const person = byId(id);
      if (person) {
        parts.push(person.fullName());
        continue;
      }
    }
    const node = findTagNode(tag.includes('_ROOM_') ? input.roomsTree : input.groupsTree, tag);
    if (node?.label) parts.push(node.label);
  }
  return parts.join(', ');
}

/**
 * The text shown once everything is known and nothing resolved: the user's
 * own name for a chat of the user alone, else the word for a chat, so no row
 * waits for ever.
 */
export function fallbackChatTitle(chat: TitleChat, current: TitlePerson | null | undefined, chatWord: string): string {
  const own = chat.users.length === 1 && current && personKey(chat.users[0]) === current.getId();
  return own ? current.fullName() : chatWord;
}
