import React from 'react';

import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';

const RULES = { required: ['orgId'], org: 'orgId' } as const;

/** The board and rooms of an organisation with their persons (route `People`). Until the screen is built it shows its route and parameters. */
export function People({ route }: ScreenProps<'People'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} rules={RULES} />;
}

export default People;
