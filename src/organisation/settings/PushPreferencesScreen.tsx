import React from 'react';

import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';

/** The user's push preferences (route `PushPreferences`). Until the screen is built it shows its route and parameters. */
export function PushPreferencesScreen({ route }: ScreenProps<'PushPreferences'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} />;
}

export default PushPreferencesScreen;
