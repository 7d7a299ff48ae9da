/**
 * The reads of a conversation, as pages of the live-list engine: the newest
 * messages of a chat followed live, older pages read once on request with a
 * cursor on `created`. Messages that leave the live window stay shown, and
 * the list follows the chat's ids, so a new copy of the chat record keeps the
 * history that was loaded.
 */
import { DB } from '@core/backend/handles';
import { readRows } from '@core/backend/live';
import type { BatchPlan } from '@core/backend/liveList';
import { type LiveListSource, useLiveList } from '@core/backend/useLiveList';
import { isSafeId } from '@core/util/refs';
import type { Firestore } from '@platform/backend/types';
import { useCallback, useMemo } from 'react';

import { LIVE_WINDOW, type MessageRecord, oldestFirst, PAGE_SIZE, toMessageRecord } from './rules';

/** The `messages` collection of a chat; null unless both ids are one safe segment. */
export function messagesPath(orgId: unknown, chatId: unknown): string | null {
  return isSafeId(orgId) && isSafeId(chatId) ? `organizations/${orgId}/chats/${chatId}/messages` : null;
}

/**
 * The plan of one page of a chat's messages, newest first: the live window
 * (no `before`), or the page before the oldest message listed.
 */
export function messagePage(db: Firestore, path: string, chatId: string, before: MessageRecord | null): BatchPlan<null, MessageRecord, never> {
  return {
    batches: [null],
    query: () => {
      const newest = db.collection(path).orderBy('created', 'desc');
      return before ? newest.startAfter(before.created).limit(PAGE_SIZE) : newest.limit(LIVE_WINDOW);
    },
    rows: (snapshot) => readRows(snapshot.docs, (doc) => toMessageRecord(doc, chatId)),
    cutOff: () => null,
    failed: (error) => console.log(before ? 'Earlier chat messages could not be read:' : 'Chat messages could not be followed:', error),
  };
}

/**
 * The pages of a chat: the live window first, then pages read once, each
 * ending the list when the answer holds fewer messages than asked for (a
 * message that cannot be shown still counts: more may follow it).
 */
export function messageSource(db: Firestore, path: string, chatId: string): LiveListSource<MessageRecord, MessageRecord> {
  return {
    page: (before) => messagePage(db, path, chatId, before),
    cursor: (rows) => oldestFirst(rows)[0] ?? null,
    follow: (before) => before === null,
    lastPage: (count, before) => count < (before ? PAGE_SIZE : LIVE_WINDOW),
  };
}

/** What the conversation reads and asks for. */
export interface ChatMessages {
  /** The loaded messages, oldest first. */
  messages: MessageRecord[];
  /** True once the oldest message is known to be loaded. */
  allLoaded: boolean;
  /** True while a page is read. */
  loading: boolean;
  /** Reads the page before the oldest shown message; one page at a time, nothing while none is shown. */
  loadMore(): void;
}

/** The messages of one chat: the newest 16 live, then pages of 20 on request. */
export function useChatMessages(orgId: string, chatId: string, db: Firestore = DB): ChatMessages {
  const path = messagesPath(orgId, chatId);
  const list = useLiveList(path ? [db, path] : null, path ? messageSource(db, path, chatId) : { page: () => null, cursor: () => null });
  const messages = useMemo(() => oldestFirst(list.rows), [list.rows]);
  const { loadMore: more } = list;
  const shown = messages.length > 0;
  const loadMore = useCallback(() => {
    if (shown) more();
  }, [shown, more]);
  return { messages, allLoaded: list.endReached, loading: list.busy, loadMore };
}
