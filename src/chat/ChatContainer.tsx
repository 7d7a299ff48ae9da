import React from 'react';

import { RouteStandIn } from '../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../shell/navigation/routeParams';

/** The user's chats (route `Chat`, first screen of the messages tab). Until the screen is built it shows its route and parameters. */
export function ChatContainer({ route }: ScreenProps<'Chat'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} />;
}

export default ChatContainer;
