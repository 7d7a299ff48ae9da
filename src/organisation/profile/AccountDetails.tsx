import React from 'react';

import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';

/** The signed-in user's phone number and e-mail address (route `Account`). Until the screen is built it shows its route and parameters. */
export function AccountDetails({ route }: ScreenProps<'Account'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} />;
}

export default AccountDetails;
