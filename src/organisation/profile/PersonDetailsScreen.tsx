import React from 'react';

import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';

const RULES = { required: ['orgId'], optional: ['childId'], org: 'orgId' } as const;

/** The details of the own person, or of a child, in one organisation (route `PersonDetails`). Until the screen is built it shows its route and parameters. */
export function PersonDetailsScreen({ route }: ScreenProps<'PersonDetails'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} rules={RULES} />;
}

export default PersonDetailsScreen;
