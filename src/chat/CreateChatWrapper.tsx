/**
 * The create-chat screen (route `CreateNewChat`): the organisation id is
 * checked first, then the screen is shown inside the receiver selector's
 * context for that organisation.
 */
import { useCheckedParams } from '@shell/navigation/checkedParams';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { idRulesOf } from '@shell/navigation/routes';
import { NotFound } from '@ui/NotFound';
import { VXLoader } from '@ui/VXLoader';
import React from 'react';

import { CreateChat } from './selector/CreateChat';
import { VXReceiverSelectorContext } from './selector/VXReceiverSelectorContext';

const RULES = idRulesOf('CreateNewChat');

/** The screen of route `CreateNewChat`. */
export function CreateChatWrapper({ route }: ScreenProps<'CreateNewChat'>): React.JSX.Element {
  const checked = useCheckedParams(route.params, RULES);
  if (checked.check === 'waiting') return <VXLoader width={50} height={50} />;
  if (checked.check === 'not-found' || !checked.params) return <NotFound />;
  const { org_id } = checked.params;
  return (
    <VXReceiverSelectorContext key={org_id} org_id={org_id}>
      <CreateChat orgId={org_id} />
    </VXReceiverSelectorContext>
  );
}

export default CreateChatWrapper;
