/** The screen of route `ChatInfo`: the ids checked, then the panel inside the selector context of the organisation. */
import { checkedScreen } from '@shell/navigation/checkedScreen';
import React from 'react';

import { ChatInformationPanel } from './ChatInformationPanel';
import { VXReceiverSelectorContext } from './selector/VXReceiverSelectorContext';

export const ChatInformationPanelWrapper = checkedScreen('ChatInfo', function ChatInformationPanelScreen({ params }): React.JSX.Element {
  const { org_id, chat_id } = params;
  return (
    <VXReceiverSelectorContext org_id={org_id}>
      <ChatInformationPanel orgId={org_id} chatId={chat_id} />
    </VXReceiverSelectorContext>
  );
});

export default ChatInformationPanelWrapper;
