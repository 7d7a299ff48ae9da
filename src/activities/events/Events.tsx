/**
 * The events tab's first screen: the coming events of all the user's
 * organisations for the own persons and their children.
 */
import { useOrganizations, usePersonsMap } from '@core/store/accessors';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { VXLoader } from '@ui/VXLoader';
import React from 'react';

import { EventList } from './EventList/EventList';

/** The route `Events`: a loader until the store holds the persons and organisations, then the list. */
export function Events(_props: ScreenProps<'Events'>): React.JSX.Element {
  const persons = usePersonsMap();
  const organizations = useOrganizations();
  if (!persons || !organizations) return <VXLoader width={50} height={50} />;
  return <EventList persons={persons} organizations={organizations} />;
}

export default Events;
