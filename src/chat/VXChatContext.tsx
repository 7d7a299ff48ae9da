/**
 * The chat-list provider of the signed-in app: live queries on the chats of
 * all the user's organisations, reached through the own persons' tags, person
 * keys and rooms, merged into one list by last activity, with a page size that
 * grows on request. Sign-out removes the provider and with it every listener.
 */
import { Chat } from '@core/model/Chat';
import { usePersons } from '@core/store/accessors';
import { isSafeId } from '@core/util/refs';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { buildSources, ChatAccess, ChatMergeMap, type ChatSources, ChatSubscriptionRun, mergeSources, readChat } from './chatList';

export { ChatAccess } from './chatList';

export interface ChatList {
  /** The loaded chats, newest activity first; absent until the first answer. */
  chats: Chat[] | undefined;
  loadMore(): void;
}

interface DropDownState {
  isOpen: boolean;
  setOpen(open: boolean): void;
}

const PAGE_STEP = 10;
const noChats: ChatList = { chats: undefined, loadMore: () => undefined };
const ListContext = createContext<ChatList>(noChats);
const DropDownContext = createContext<DropDownState>({ isOpen: false, setOpen: () => undefined });
const UNREAD = { count: 0 };

/** The provider; it takes only its children. */
export function VXChatContext({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const persons = usePersons();
  const [sources, setSources] = useState<ChatSources | null>(null);
  const stored = useRef<ChatSources | null>(null);
  const [pageSize, setPageSize] = useState(PAGE_STEP);
  const [chats, setChats] = useState<Chat[] | undefined>(undefined);
  const merged = useRef(new ChatMergeMap());
  const [isOpen, setOpen] = useState(false);

  useEffect(() => {
    const list = Object.values(persons);
    if (list.length === 0) return undefined;
    let gone = false;
    buildSources(list).then(
      (built) => {
        if (gone) return;
        const first = stored.current === null;
        stored.current = mergeSources(stored.current, built);
        // Later builds are used from the next run on.
        if (first) setSources(stored.current);
      },
      (error: unknown) => console.log('CHATCTX', error),
    );
    return () => {
      gone = true;
    };
  }, [persons]);

  useEffect(() => {
    if (!sources) return undefined;
    const run = new ChatSubscriptionRun(stored.current ?? sources, pageSize, (delivered) => setChats(merged.current.merge(delivered)), undefined, ChatAccess.HYBRID);
    void run.start();
    return () => run.release();
  }, [sources, pageSize]);

  const count = chats?.length ?? 0;
  const loadMore = useCallback(() => setPageSize((n) => (n < count ? n + PAGE_STEP : n)), [count]);
  const list = useMemo<ChatList>(() => ({ chats, loadMore }), [chats, loadMore]);
  const dropDown = useMemo<DropDownState>(() => ({ isOpen, setOpen }), [isOpen]);

  return (
    <ListContext.Provider value={list}>
      <DropDownContext.Provider value={dropDown}>{children}</DropDownContext.Provider>
    </ListContext.Provider>
  );
}

/** The chat list and the request for more. */
export function useChats(): ChatList {
  return useContext(ListContext);
}

/**
 * One chat by organisation and chat id: from the loaded list, else read
 * once at every change of the list while it is not in it.
 */
export function useChat(orgId: string, chatId: string): Chat | undefined {
  const { chats } = useChats();
  const listed = chats?.find((chat) => chat.getId() === chatId);
  const [read, setRead] = useState<{ key: string; chat: Chat | undefined } | undefined>(undefined);
  const key = `${orgId}/${chatId}`;
  useEffect(() => {
    if (listed || !isSafeId(orgId) || !isSafeId(chatId)) return undefined;
    let gone = false;
    readChat(orgId, chatId).then(
      (chat) => {
        if (!gone) setRead({ key, chat });
      },
      (error: unknown) => console.log('CHATCTX', error),
    );
    return () => {
      gone = true;
    };
  }, [listed, chats, orgId, chatId, key]);
  if (listed) return listed;
  return read?.key === key ? read.chat : undefined;
}

/** The unread count, which stays 0. */
export function useUnreadChatCount(): { count: number } {
  return UNREAD;
}

/** Whether the chat drop-down is open, and its setter. */
export function useChatDropDownState(): DropDownState {
  return useContext(DropDownContext);
}

export default VXChatContext;
