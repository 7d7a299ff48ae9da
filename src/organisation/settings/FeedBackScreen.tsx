import React from 'react';

import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';

/** The feedback form (route `Feedback`). Until the screen is built it shows its route and parameters. */
export function FeedBackScreen({ route }: ScreenProps<'Feedback'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} />;
}

export default FeedBackScreen;
