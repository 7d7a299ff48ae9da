import React from 'react';

import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';

/** The events of all the user's organisations (route `Events`, first screen of the events tab). Until the screen is built it shows its route and parameters. */
export function Events({ route }: ScreenProps<'Events'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} />;
}

export default Events;
