/**
 * The events tab of an organisation's page: the event list of that one
 * organisation.
 */
import { useCheckedParams } from '@shell/navigation/checkedParams';
import { NotFound } from '@ui/NotFound';
import { VXLoader } from '@ui/VXLoader';
import React from 'react';

import { EventList } from './EventList/EventList';
import { useOneOrganisation } from './useOneOrganisation';

const RULES = { required: ['orgId'], org: 'orgId' } as const;

export interface EventsFilterProps {
  route: { params?: { orgId?: string } };
}

/** The organisation's events; a loader until its maps are known, "not found" for an organisation not the user's. */
export function EventsFilter({ route }: EventsFilterProps): React.JSX.Element {
  const checked = useCheckedParams(route.params, RULES);
  const maps = useOneOrganisation(checked.params?.orgId);
  if (checked.check === 'not-found') return <NotFound />;
  if (!maps) return <VXLoader width={50} height={50} />;
  return <EventList persons={maps.persons} organizations={maps.organizations} />;
}

export default EventsFilter;
