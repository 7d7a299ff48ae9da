import React from 'react';

import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';

const RULES = { required: ['orgId', 'personId'], org: 'orgId' } as const;

/** One person's page (route `PeoplePerson`). Until the screen is built it shows its route and parameters. */
export function PeoplePerson({ route }: ScreenProps<'PeoplePerson'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} rules={RULES} />;
}

export default PeoplePerson;
