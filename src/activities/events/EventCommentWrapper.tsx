import React from 'react';

import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';

const RULES = { required: ['org_id', 'event_id'], org: 'org_id' } as const;

/** An event with its comment thread (route `EventDetails` of the events tab). Until the screen is built it shows its route and parameters. */
export function EventCommentWrapper({ route }: ScreenProps<'EventDetails'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} rules={RULES} />;
}

export default EventCommentWrapper;
