import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { trans } from '../../core/i18n/I18n';
import { useOrganizations } from '../../core/store/accessors';
import { Styling } from '../../core/theme/Styling';
import { VOLUNTARY_WORK_MODULE, isSafeId, orgHaveModule } from '../../core/util/refs';
import { NotFound, RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';
import { VXLoader } from '../../ui/VXLoader';

export type GroupPageProps = ScreenProps<'GroupPage'> & { singleOrgId?: string };

/**
 * The organisation id a group page shows: its `org_id` parameter when it has
 * parameters, otherwise the id it was given as a property.
 */
export function groupPageOrgId(params: Readonly<Record<string, unknown>> | undefined, singleOrgId?: string): unknown {
  if (params && Object.keys(params).length > 0) return params.org_id;
  return singleOrgId;
}

/**
 * An organisation's page (route `GroupPage`; the home tab's first screen for a
 * user of one organisation). Its header title is the organisation's name as
 * soon as the organisation is known. The page's tabs are still to come; it
 * offers the organisation's people and, where the module is on, voluntary work.
 */
export function GroupPage({ route, navigation, singleOrgId }: GroupPageProps): React.JSX.Element {
  const orgId = groupPageOrgId(route.params, singleOrgId);
  const organisations = useOrganizations();
  const organisation = isSafeId(orgId) ? organisations?.get(orgId) : undefined;
  const name = organisation?.org_name;
  useEffect(() => {
    if (name) navigation.setOptions({ title: name });
  }, [name, navigation]);

  if (!isSafeId(orgId)) return <NotFound />;
  if (!organisations) return <VXLoader width={50} height={50} />;
  if (!organisation) return <NotFound />;
  const links = [{ label: trans('pages:members'), route: 'People', params: { orgId } }];
  if (orgHaveModule(organisation, [VOLUNTARY_WORK_MODULE])) links.push({ label: trans('event:event_type:voluntary'), route: 'VoluntaryWork', params: { orgId } });
  return (
    <RouteStandIn name={route.name} params={route.params} links={links}>
      <Text testID="group-page-name" style={[styles.name, { color: Styling.content }]}>
        {organisation.org_name}
      </Text>
    </RouteStandIn>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 22, fontWeight: '700', marginVertical: 8 },
});

export default GroupPage;
