import React, { useEffect } from 'react';

import { RouteStandIn, useParamOrganisation } from '../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../shell/navigation/routeParams';

const RULES = { required: ['org_id'], org: 'org_id' } as const;

/**
 * The creation of a chat in one organisation (route `CreateNewChat`); its
 * header carries the organisation's name. Until the receiver selector is
 * built it shows its route and parameters.
 */
export function CreateChatWrapper({ route, navigation }: ScreenProps<'CreateNewChat'>): React.JSX.Element {
  const organisation = useParamOrganisation(route.params?.org_id);
  const name = organisation?.org_name;
  useEffect(() => {
    if (name) navigation.setOptions({ title: name });
  }, [name, navigation]);
  return <RouteStandIn name={route.name} params={route.params} rules={RULES} />;
}

export default CreateChatWrapper;
