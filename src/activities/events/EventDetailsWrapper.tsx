import React from 'react';

import { isSafeId } from '../../core/util/refs';
import { RouteStandIn } from '../../shell/navigation/RouteStandIn';
import type { ScreenProps } from '../../shell/navigation/routeParams';

/**
 * Whether an event's parameters name an event of one of the user's
 * organisations: `org_id` with either `event_id` or a `custom_event_path`
 * of the form organizations/{org_id}/events/{id}, in one of the user's organisations.
 */
export function eventParamsValid(params: Readonly<Record<string, unknown>>, orgIds: readonly string[]): boolean {
  const path = params.custom_event_path;
  if (path === undefined) return isSafeId(params.event_id);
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
 * content of the events tab's event screen). Until the screen is built it
 * shows its route and parameters.
 */
export function EventDetailsWrapper({ route }: ScreenProps<'EventDetails'>): React.JSX.Element {
  return <RouteStandIn name={route.name} params={route.params} rules={RULES} />;
}

export default EventDetailsWrapper;
