import React from 'react';

import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';

/** The combined feed of all the user's organisations (route `Feed`, first screen of the feed tab). Until the screen is built it shows its route and parameters. */
export function FeedScreen({ route }: ScreenProps<'Feed'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} />;
}

export default FeedScreen;
