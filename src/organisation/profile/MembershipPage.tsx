import React from 'react';

import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';

/** The membership cards of the user's persons (route `Memberships`). Until the screen is built it shows its route and parameters. */
export function MembershipPage({ route }: ScreenProps<'Memberships'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} />;
}

export default MembershipPage;
