/**
 * Who takes part in one chat; a chat beyond the loaded list is read on its
 * own, and one that cannot be read (missing, or the user takes no part in
 * it) shows "not found".
 */
import { NotFound } from '@ui/NotFound';
import { VXLoader } from '@ui/VXLoader';
import React from 'react';
import { ScrollView } from 'react-native';

import { ChatMembers } from './ChatMembers';
import { useReadableChat } from './useReadableChat';
import { useChats } from './VXChatContext';

export function ChatInformationPanel({ orgId, chatId }: { orgId: string; chatId: string }): React.JSX.Element {
  const { chats } = useChats();
  const { chat, unreadable } = useReadableChat(orgId, chatId);
  if (unreadable) return <NotFound />;
  if (!chats || !chat) return <VXLoader width={50} height={50} />;
  return (
    <ScrollView testID="chat-info">
      <ChatMembers chat={chat} />
    </ScrollView>
  );
}

export default ChatInformationPanel;
