import React from 'react';

import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';

const RULES = { required: ['orgId'], org: 'orgId' } as const;

/** The voluntary work of one organisation (route `VoluntaryWork`). Until the screen is built it shows its route and parameters. */
export function VoluntaryWorkList({ route }: ScreenProps<'VoluntaryWork'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} rules={RULES} />;
}

export default VoluntaryWorkList;
