/**
 * The conversation screen (route `ChatView`): its ids are checked first, then
 * the conversation is shown inside a selector context for the organisation,
 * made anew when the organisation or the chat changes.
 */
import { checkedScreen } from '@shell/navigation/checkedScreen';
import React from 'react';

import { ChatLogContainer } from './ChatLogContainer';
import { VXReceiverSelectorContext } from './selector/VXReceiverSelectorContext';

/** The screen of route `ChatView`; `from_createChat` is carried but changes nothing here. */
export const ChatLogWrapper = checkedScreen('ChatView', function ChatLogScreen({ params }): React.JSX.Element {
  const { org_id, chat_id } = params;
  return (
    <VXReceiverSelectorContext key={`${org_id}/${chat_id}`} org_id={org_id}>
      <ChatLogContainer key={chat_id} chatId={chat_id} />
    </VXReceiverSelectorContext>
  );
});

export default ChatLogWrapper;
