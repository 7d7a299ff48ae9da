/** Who takes part in one chat; a chat beyond the loaded list is read on its own. */
import { VXLoader } from '@ui/VXLoader';
import React from 'react';
import { ScrollView } from 'react-native';

import { ChatMembers } from './ChatMembers';
import { useChat, useChats } from './VXChatContext';

export function ChatInformationPanel({ orgId, chatId }: { orgId: string; chatId: string }): React.JSX.Element {
  const { chats } = useChats();
  const chat = useChat(orgId, chatId);
  if (!chats || !chat) return <VXLoader width={50} height={50} />;
  return (
    <ScrollView testID="chat-info">
      <ChatMembers chat={chat} />
    </ScrollView>
  );
}

export default ChatInformationPanel;
