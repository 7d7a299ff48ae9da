/**
 * The feed tab of an organisation's page: the same feed, limited to that one
 * organisation, for the user's own person there.
 */
import { useOrganizations, usePersonsMap } from '@core/store';
import { VXLoader } from '@ui/VXLoader';
import React, { useMemo } from 'react';

import type { CardOrganization } from '../FeedPostPreview/FeedPostPreview';
import { Feed, type FeedOwnPerson } from './Feed';

export interface FeedFilterProps {
  route: { params?: { orgId?: string } };
}

/** The feed of one organisation (the organisation page's feed tab, route parameter `orgId`). */
export function FeedFilter({ route }: FeedFilterProps): React.JSX.Element {
  const orgId = route.params?.orgId;
  const persons = usePersonsMap();
  const organizations = useOrganizations();
  const onePerson = useMemo(() => {
    if (!orgId || !persons) return null;
    return new Map<string, FeedOwnPerson>([[orgId, persons.get(orgId) as FeedOwnPerson]]);
  }, [persons, orgId]);
  const oneOrganization = useMemo(() => {
    if (!orgId || !organizations) return null;
    return new Map<string, CardOrganization>([[orgId, organizations.get(orgId) as CardOrganization]]);
  }, [organizations, orgId]);
  if (!onePerson || !oneOrganization) return <VXLoader width={50} height={50} />;
  return <Feed persons={onePerson} organizations={oneOrganization} />;
}

export default FeedFilter;
