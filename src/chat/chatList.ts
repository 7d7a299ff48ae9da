/**
 * The live chat list behind VXChatContext, without React: the sources a user
 * is reached through (member tags by person status, the own person keys, the
 * rooms of the own roles), one subscription run of batched live queries over
 * all organisations' chats, and the merge of their answers into one list,
 * newest activity first, each chat once however many queries found it.
 */
import { DB } from '@core/backend/handles';
import { type PlanRun, runPlan } from '@core/backend/liveList';
import { batchesFromEnd } from '@core/backend/tags';
import { Chat } from '@core/model/Chat';
import { ToJsDate } from '@core/util/dates';
import type { Firestore, Query } from '@platform/backend/types';
import { Timestamp } from '@platform/backend/values';

/** Which sources the list queries. */
export enum ChatAccess {
  USER_ONLY = 0,
  BOARD_ONLY = 1,
  HYBRID = 2,
}

/** The values the list asks for, built from the user's own persons. */
export interface ChatSources {
  /** Person status → the tags of the own persons of that status, first appearance first. */
  memberTags: Map<number, string[]>;
  /** The own person keys: organisation id, "_" and person id. */
  adminKeys: string[];
  /** The document paths of the rooms the own persons hold through their roles. */
  roomPaths: string[];
}

/** What the sources need of an own person. */
export interface SourcePerson {
  tags: string[];
  person_status?: number | null;
  getId(): string;
  getOrgId(): string;
  getRooms(): Promise<Map<{ path: string }, unknown>>;
}

/**
 * The sources of the user's own persons, one person after another. A person
 * without a status reaches no chat by its tags (its status cannot be matched
 * by a chat's status filter); its key and rooms still count.
 */
export async function buildSources(persons: readonly SourcePerson[]): Promise<ChatSources> {
  const memberTags = new Map<number, string[]>();
  const adminKeys: string[] = [];
  const roomPaths: string[] = [];
  for (const person of persons) {
    const status = person.person_status;
    if (person.tags.length > 0 && typeof status === 'number') {
      const tags = memberTags.get(status) ?? [];
      for (const tag of person.tags) if (!tags.includes(tag)) tags.push(tag);
      memberTags.set(status, tags);
    }
    const key = `${person.getOrgId()}_${person.getId()}`;
    if (!adminKeys.includes(key)) adminKeys.push(key);
    for (const room of (await person.getRooms()).keys()) if (!roomPaths.includes(room.path)) roomPaths.push(room.path);
  }
  return { memberTags, adminKeys, roomPaths };
}

/**
 * The stored sources after a new build: member tags as first built; keys and
 * rooms replaced when the new list holds one the stored list lacks.
 */
export function mergeSources(stored: ChatSources | null, built: ChatSources): ChatSources {
  if (!stored) return built;
  const grows = (old: string[], now: string[]) => now.some((v) => !old.includes(v));
  return {
    memberTags: stored.memberTags,
    adminKeys: grows(stored.adminKeys, built.adminKeys) ? built.adminKeys : stored.adminKeys,
    roomPaths: grows(stored.roomPaths, built.roomPaths) ? built.roomPaths : stored.roomPaths,
  };
}

export { batchesFromEnd };

/** The time a chat is ordered by. */
export function activeTime(chat: Chat): number {
  return ToJsDate(chat.last_active).getTime();
}

/** Every chat delivered so far, by document path; nothing leaves it. */
export class ChatMergeMap {
  private readonly byPath = new Map<string, Chat>();

  /** Stores the chats in place of their earlier records; answers the whole list, newest first. */
  merge(chats: readonly Chat[]): Chat[] {
    for (const chat of chats) this.byPath.set(chat.ref().path, chat);
    // A stable sort keeps chats of equal times in the order they first arrived.
    return [...this.byPath.values()].sort((a, b) => activeTime(b) - activeTime(a));
  }
}

interface Batch {
  field: 'users' | 'administration' | 'rooms';
  values: unknown[];
  status?: number;
}

/**
 * One run of the list's live queries for a page size: member tags by status
 * in ascending order, then person keys, then rooms, each in batches of 10
 * from the end of its list. Each source has one cursor: the oldest chat of
 * its first non-empty answer, which bounds its later batches instead of the
 * limit; a source's batches are subscribed one after another until the cursor
 * is known, then the rest side by side.
 */
export class ChatSubscriptionRun {
  private readonly runs: PlanRun<Chat>[] = [];
  private released = false;

  constructor(
    private readonly sources: ChatSources,
    private readonly pageSize: number,
    private readonly deliver: (chats: Chat[]) => void,
    private readonly db: Firestore = DB,
    private readonly access: ChatAccess = ChatAccess.HYBRID,
  ) {}

  /** Subscribes every batch; ends when all have answered once or the run was released. */
  async start(): Promise<void> {
    const groups: Batch[][] = [];
    if (this.access !== ChatAccess.BOARD_ONLY) {
      const statuses = [...this.sources.memberTags.keys()].sort((a, b) => a - b);
      groups.push(statuses.flatMap((status) => batchesFromEnd(this.sources.memberTags.get(status) ?? []).map((values) => ({ field: 'users' as const, values, status }))));
    }
    if (this.access !== ChatAccess.USER_ONLY) {
      groups.push(batchesFromEnd(this.sources.adminKeys).map((values) => ({ field: 'administration' as const, values })));
      groups.push(batchesFromEnd(this.sources.roomPaths).map((paths) => ({ field: 'rooms' as const, values: paths.map((p) => this.db.doc(p)) })));
    }
    for (const batches of groups) {
      if (this.released) return;
      const run = runPlan<Batch, Chat, Chat>(
        {
          batches,
          query: (batch, cursor) => this.query(batch, cursor),
          rows: (snapshot) => Chat.fromQuerySnapshot(snapshot),
          cutOff: (chats) => chats[chats.length - 1],
          failed: (error) => console.log('CHATCTX', error),
        },
        true,
        (_index, chats) => {
          if (chats) this.deliver(chats);
        },
      );
      this.runs.push(run);
      await run.answered;
    }
  }

  /** Releases every listener of the run; one that is still being made is released as soon as it exists. */
  release(): void {
    this.released = true;
    for (const run of this.runs.splice(0)) run.release();
  }

  private query(batch: Batch, cursor: Chat | null): Query {
    let q: Query = this.db.collectionGroup('chats').where(batch.field, 'array-contains-any', batch.values);
    if (batch.status !== undefined) q = q.where(`person_status_filter.${batch.status}`, '==', true);
    q = q.orderBy('last_active', 'desc');
    if (!cursor) return q.limit(this.pageSize);
    const stored: unknown = cursor.querySnap().get('last_active');
    return q.endAt(stored instanceof Timestamp ? stored : Timestamp.fromDate(ToJsDate(cursor.last_active)));
  }
}

/** One chat read once, for a chat that is not (yet) in the loaded list; nothing when it does not exist. */
export async function readChat(orgId: string, chatId: string, db: Firestore = DB): Promise<Chat | undefined> {
  return Chat.fromQueryDocumentSnapshot(await db.doc(`organizations/${orgId}/chats/${chatId}`).get());
}
