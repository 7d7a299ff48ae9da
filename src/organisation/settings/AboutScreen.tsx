import React from 'react';

import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';

/** About this app (route `About`). Until the screen is built it shows its route and parameters. */
export function AboutScreen({ route }: ScreenProps<'About'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} />;
}

export default AboutScreen;
