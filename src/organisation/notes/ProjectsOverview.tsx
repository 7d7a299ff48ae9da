import React from 'react';

import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';

/** The projects of the user's organisations (route `Projects`, first screen of the projects tab). Until the screen is built it shows its route and parameters. */
export function ProjectsOverview({ route }: ScreenProps<'Projects'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} />;
}

export default ProjectsOverview;
