import React from 'react';

import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';

/** The user's invoices (route `Invoices`). Until the screen is built it shows its route and parameters. */
export function InvoicesScreen({ route }: ScreenProps<'Invoices'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} />;
}

export default InvoicesScreen;
