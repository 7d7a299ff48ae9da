/**
 * One organisation's page (route `GroupPage`; the home tab's first screen,
 * with the only organisation's id, for a user of one organisation). Its
 * header title is the organisation's name.
 */
import { useOrganization } from '@core/store/accessors';
import { checkRouteIds, useOrganisationIds } from '@shell/navigation/checkedParams';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { NotFound } from '@ui/NotFound';
import { VXLoader } from '@ui/VXLoader';
import React, { useEffect } from 'react';

import { GroupsTabNav } from './GroupsTabNav';
import { groupPageOrgId } from './rules';

export { groupPageOrgId } from './rules';

export type GroupPageProps = ScreenProps<'GroupPage'> & { singleOrgId?: string };

/** The page of the organisation its route names, so that links and the home tab reach one organisation. */
export function GroupPage({ route, navigation, singleOrgId }: GroupPageProps): React.JSX.Element {
  const orgId = groupPageOrgId(route.params, singleOrgId);
  const check = checkRouteIds({ org_id: orgId }, { required: ['org_id'], org: 'org_id' }, useOrganisationIds());
  const organisation = useOrganization(check === 'ok' ? (orgId as string) : null);
  const name = organisation?.org_name;
  useEffect(() => {
    if (name) navigation.setOptions({ title: name });
  }, [name, navigation]);

  if (check === 'waiting') return <VXLoader width={50} height={50} />;
  if (check === 'not-found') return <NotFound />;
  return <GroupsTabNav org_id={orgId as string} />;
}

export default GroupPage;
