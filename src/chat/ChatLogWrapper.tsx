/**
 * The conversation screen (route `ChatView`): its ids are checked first, then
 * the conversation is shown inside a selector context for the organisation,
 * made anew when the organisation or the chat changes.
 */
import { useCheckedParams } from '@shell/navigation/checkedParams';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { idRulesOf } from '@shell/navigation/routes';
import { NotFound } from '@ui/NotFound';
import { VXLoader } from '@ui/VXLoader';
import React from 'react';

import { ChatLogContainer } from './ChatLogContainer';
import { VXReceiverSelectorContext } from './selector/VXReceiverSelectorContext';

const RULES = idRulesOf('ChatView');

/** The screen of route `ChatView`; `from_createChat` is carried but changes nothing here. */
export function ChatLogWrapper({ route }: ScreenProps<'ChatView'>): React.JSX.Element {
  const checked = useCheckedParams(route.params, RULES);
  if (checked.check === 'waiting') return <VXLoader width={50} height={50} />;
  if (checked.check === 'not-found' || !checked.params) return <NotFound />;
  const { org_id, chat_id } = checked.params;
  return (
    <VXReceiverSelectorContext key={`${org_id}/${chat_id}`} org_id={org_id}>
      <ChatLogContainer key={chat_id} chatId={chat_id} />
    </VXReceiverSelectorContext>
  );
}

export default ChatLogWrapper;
