import React from 'react';

import { RouteStandIn } from '../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../shell/navigation/routeParams';

const RULES = { required: ['org_id', 'chat_id'], org: 'org_id' } as const;

/** The administrators and members of a chat (route `ChatInfo`). Until the screen is built it shows its route and parameters. */
export function ChatInformationPanelWrapper({ route }: ScreenProps<'ChatInfo'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} rules={RULES} />;
}

export default ChatInformationPanelWrapper;
