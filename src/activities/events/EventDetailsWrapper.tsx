import { isSafeId } from '@core/util/refs';
import { useCheckedParams } from '@shell/navigation/checkedParams';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { NotFound } from '@ui/NotFound';
import { VXLoader } from '@ui/VXLoader';
import React from 'react';

import { EventDetails } from './EventDetails/EventDetails';
import { EventDetailsContextProvider } from './EventDetails/EventDetailsContext';

/**
 * Whether an event's parameters name an event of one of the user's
 * organisations: `org_id` with either `event_id` or a `custom_event_path`
 * of the form organizations/{org_id}/events/{id}, in one of the user's organisations.
 */
export function eventParamsValid(params: Readonly<Record<string, unknown>>, orgIds: readonly string[]): boolean {
  const path = params.custom_event_path;
  if (path === undefined) return isSafeId(params.event_id);
  if (params.event_id !== undefined && !isSafeId(params.event_id)) return false;
  if (typeof path !== 'string') return false;
  const segments = path.split('/');
  return (
    segments.length === 4 &&
    segments[0] === 'organizations' &&
    segments[2] === 'events' &&
    segments.every(isSafeId) &&
    segments[1] === params.org_id &&
    orgIds.includes(segments[1])
  );
}

const RULES = { required: ['org_id'], org: 'org_id', extra: eventParamsValid } as const;

/**
 * The details of an event (route `EventDetails` of the home tab, and the
 * content of the events tab's event screen): the ids checked first, then the
 * page inside its data provider. `embedded`: the page is the host content
 * of the comment thread, which scrolls it.
 */
export function EventDetailsWrapper({ route, embedded = false }: Pick<ScreenProps<'EventDetails'>, 'route'> & { embedded?: boolean }): React.JSX.Element {
  const checked = useCheckedParams(route.params, RULES);
  if (checked.check === 'waiting') return <VXLoader width={50} height={50} />;
  if (checked.check === 'not-found' || !checked.params) return <NotFound />;
  const { org_id, event_id, custom_event_path } = checked.params;
  return (
    <EventDetailsContextProvider org_id={org_id} event_id={event_id} custom_event_path={custom_event_path}>
      <EventDetails org_id={org_id} embedded={embedded} />
    </EventDetailsContextProvider>
  );
}

export default EventDetailsWrapper;
