/** The screen of route `ChatInfo`: the ids checked, then the panel inside the selector context of the organisation. */
import { useCheckedParams } from '@shell/navigation/checkedParams';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { idRulesOf } from '@shell/navigation/routes';
import { NotFound } from '@ui/NotFound';
import { VXLoader } from '@ui/VXLoader';
import React from 'react';

import { ChatInformationPanel } from './ChatInformationPanel';
import { VXReceiverSelectorContext } from './selector/VXReceiverSelectorContext';

const RULES = idRulesOf('ChatInfo');

export function ChatInformationPanelWrapper({ route }: ScreenProps<'ChatInfo'>): React.JSX.Element {
  const checked = useCheckedParams(route.params, RULES);
  if (checked.check === 'waiting') return <VXLoader width={50} height={50} />;
  if (checked.check === 'not-found' || !checked.params) return <NotFound />;
  const { org_id, chat_id } = checked.params;
  return (
    <VXReceiverSelectorContext org_id={org_id}>
      <ChatInformationPanel orgId={org_id} chatId={chat_id} />
    </VXReceiverSelectorContext>
  );
}

export default ChatInformationPanelWrapper;
