import React from 'react';

import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';

/** A new password (route `SetPassword`). Until the screen is built it shows its route and parameters. */
export function SetPassword({ route }: ScreenProps<'SetPassword'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} />;
}

export default SetPassword;
