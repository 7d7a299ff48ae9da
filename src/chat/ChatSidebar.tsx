/** The scrolling list of chat rows; near its end it asks the chat-list context for more. */
import type { Chat } from '@core/model/Chat';
import React, { useCallback } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ChatListPreview } from './ChatListPreview';
import { useChats } from './VXChatContext';

/** True when the visible bottom has come within 20 points of the end of the content. */
export function nearEnd({ layoutMeasurement, contentOffset, contentSize }: Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 20;
}

export interface ChatSidebarProps {
  chats: Chat[];
  selectedChat?: Chat;
  onChatSelected(chat: Chat): void;
}

/** One row per chat, in the list's order. */
export function ChatSidebar({ chats, onChatSelected }: ChatSidebarProps): React.JSX.Element {
  const { loadMore } = useChats();
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (nearEnd(event.nativeEvent)) loadMore();
    },
    [loadMore],
  );
  return (
    <FlatList
      testID="chat-list"
      data={chats}
      keyExtractor={(chat) => chat.getId()}
      renderItem={({ item }) => <ChatListPreview chat={item} onClick={onChatSelected} />}
      onScroll={onScroll}
      scrollEventThrottle={400}
    />
  );
}

export default ChatSidebar;
