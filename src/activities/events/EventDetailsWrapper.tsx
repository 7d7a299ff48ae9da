import { checkedScreen } from '@shell/navigation/checkedScreen';
import type { RouteParamList } from '@shell/navigation/routeParams';
import React from 'react';

import { EventDetails } from './EventDetails/EventDetails';
import { EventDetailsContextProvider } from './EventDetails/EventDetailsContext';

/**
 * The details of an event, for checked parameters, inside its data provider
 * (the content of both event screens). `embedded`: the page is the host
 * content of the comment thread, which scrolls it.
 */
export function EventDetailsPage({ params, embedded = false }: { params: RouteParamList['EventDetails']; embedded?: boolean }): React.JSX.Element {
  const { org_id, event_id, custom_event_path } = params;
  return (
    <EventDetailsContextProvider org_id={org_id} event_id={event_id} custom_event_path={custom_event_path}>
      <EventDetails org_id={org_id} embedded={embedded} />
    </EventDetailsContextProvider>
  );
}

/** The event page of the home tab (route `EventDetails`): the ids checked first, then the details. */
export const EventDetailsWrapper = checkedScreen('EventDetails', function EventDetailsScreen({ params }): React.JSX.Element {
  return <EventDetailsPage params={params} />;
});

export default EventDetailsWrapper;
