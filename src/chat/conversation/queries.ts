/**
 * The reads of a conversation: the newest messages of a chat followed live,
 * older pages read on request with a cursor on `created`. Messages that leave
 * the live window stay shown, and the listener follows the chat's ids, so a
 * new copy of the chat record keeps the history that was loaded.
 */
import { DB } from '@core/backend/handles';
import { readRows, useLiveQuery } from '@core/backend/live';
import { isSafeId } from '@core/util/refs';
import type { Firestore } from '@platform/backend/types';
import { useCallback, useEffect, useRef, useState } from 'react';

import { LIVE_WINDOW, mergeMessages, type MessageRecord, PAGE_SIZE, toMessageRecord } from './rules';

/** The `messages` collection of a chat; null unless both ids are one safe segment. */
export function messagesPath(orgId: unknown, chatId: unknown): string | null {
  return isSafeId(orgId) && isSafeId(chatId) ? `organizations/${orgId}/chats/${chatId}/messages` : null;
}

/** The query key of a chat's live window: the chat's ids, never the chat record. */
export const messagesKey = (orgId: string, chatId: string) => ['chat-messages', orgId, chatId] as const;

/** What the conversation reads and asks for. */
export interface ChatMessages {
  /** The loaded messages, oldest first. */
  messages: MessageRecord[];
  /** True once the oldest message is known to be loaded. */
  allLoaded: boolean;
  /** True while an older page is read. */
  loading: boolean;
  /** Reads the page before the oldest shown message; one page at a time. */
  loadMore(): Promise<void>;
}

/** The messages of one chat: the newest 16 live, then pages of 20 on request. */
export function useChatMessages(orgId: string, chatId: string, db: Firestore = DB): ChatMessages {
  const path = messagesPath(orgId, chatId);
  const live = useLiveQuery<MessageRecord>(
    path ? messagesKey(orgId, chatId) : null,
    () => (path ? db.collection(path).orderBy('created', 'desc').limit(LIVE_WINDOW) : null),
    (doc) => toMessageRecord(doc, chatId),
  );
  const map = useRef(new Map<string, MessageRecord>());
  const [messages, setMessages] = useState<MessageRecord[]>([]);
  const [allLoaded, setAllLoaded] = useState(false);
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const shown = useRef<MessageRecord[]>([]);
  shown.current = messages;

  const liveData = live.data;
  const liveError = live.error;
  useEffect(() => {
    if (!liveData) return;
    setMessages(mergeMessages(map.current, liveData));
    if (liveData.length < LIVE_WINDOW) setAllLoaded(true);
  }, [liveData]);
  useEffect(() => {
    if (liveError) console.log('Chat messages could not be followed:', liveError);
  }, [liveError]);

  const loadMore = useCallback(async () => {
    const oldest = shown.current[0];
    if (busy.current || !oldest || !path) return;
    busy.current = true;
    setLoading(true);
    try {
      const answer = await db.collection(path).orderBy('created', 'desc').startAfter(oldest.created).limit(PAGE_SIZE).get();
      const page = readRows(answer.docs, (doc) => toMessageRecord(doc, chatId));
      if (page.length > 0) setMessages(mergeMessages(map.current, page));
      if (answer.size < PAGE_SIZE) setAllLoaded(true);
    } catch (error) {
      // The control stays, so the page can be asked for again.
      console.log('Earlier chat messages could not be read:', error);
    } finally {
      busy.current = false;
      setLoading(false);
    }
  }, [db, path, chatId]);

  return { messages, allLoaded, loading, loadMore };
}
