/**
 * The chat-list provider of the signed-in app. Until the chat list is built it
 * holds no chats: `useChats` answers with an absent list, `useChat` with
 * nothing and the unread count stays 0; the drop-down state is kept here.
 */
import React, { createContext, useContext, useMemo, useState } from 'react';

import type { Chat } from '../core/model/Chat';

export interface ChatList {
  /** The loaded chats, newest activity first; absent until the first answer. */
  chats: Chat[] | undefined;
  loadMore(): void;
}

interface ChatContextValue {
  list: ChatList;
  dropDown: { isOpen: boolean; setOpen(open: boolean): void };
}

const noChats: ChatList = { chats: undefined, loadMore: () => undefined };

const Context = createContext<ChatContextValue>({ list: noChats, dropDown: { isOpen: false, setOpen: () => undefined } });

export function VXChatContext({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const [isOpen, setOpen] = useState(false);
  const value = useMemo<ChatContextValue>(() => ({ list: noChats, dropDown: { isOpen, setOpen } }), [isOpen]);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useChats(): ChatList {
  return useContext(Context).list;
}

/** One chat by organisation id and chat id, from the loaded list. */
export function useChat(orgId: string, chatId: string): Chat | undefined {
  const { chats } = useChats();
  return chats?.find((chat) => chat.parentID() === orgId && chat.getId() === chatId);
}

export function useUnreadChatCount(): { count: number } {
  return { count: 0 };
}

export function useChatDropDownState(): { isOpen: boolean; setOpen(open: boolean): void } {
  return useContext(Context).dropDown;
}

export default VXChatContext;
