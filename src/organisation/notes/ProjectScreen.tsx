import React from 'react';

import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';

const RULES = { required: ['org_id', 'project_id'], org: 'org_id' } as const;

/** A project's note sets (route `ProjectDetails`). Until the screen is built it shows its route and parameters. */
export function ProjectScreen({ route }: ScreenProps<'ProjectDetails'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} rules={RULES} />;
}

export default ProjectScreen;
