import React from 'react';

import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';

/** The calendar subscription (root screen `CalendarSubscribe`). Until the screen is built it shows its route and parameters. */
export function CalendarSubscribe({ route }: ScreenProps<'CalendarSubscribe'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} />;
}

export default CalendarSubscribe;
