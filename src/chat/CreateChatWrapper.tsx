/**
 * The create-chat screen (route `CreateNewChat`): the organisation id is
 * checked first, then the screen is shown inside the receiver selector's
 * context for that organisation.
 */
import { checkedScreen } from '@shell/navigation/checkedScreen';
import React from 'react';

import { CreateChat } from './selector/CreateChat';
import { VXReceiverSelectorContext } from './selector/VXReceiverSelectorContext';

/** The screen of route `CreateNewChat`. */
export const CreateChatWrapper = checkedScreen('CreateNewChat', function CreateChatScreen({ params }): React.JSX.Element {
  const { org_id } = params;
  return (
    <VXReceiverSelectorContext key={org_id} org_id={org_id}>
      <CreateChat orgId={org_id} />
    </VXReceiverSelectorContext>
  );
});

export default CreateChatWrapper;
