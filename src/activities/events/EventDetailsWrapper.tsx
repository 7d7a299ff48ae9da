import { useCheckedParams } from '@shell/navigation/checkedParams';
import type { ScreenProps } from '@shell/navigation/routeParams';
import { idRulesOf } from '@shell/navigation/routes';
import { NotFound } from '@ui/NotFound';
import { VXLoader } from '@ui/VXLoader';
import React from 'react';

import { EventDetails } from './EventDetails/EventDetails';
import { EventDetailsContextProvider } from './EventDetails/EventDetailsContext';

const RULES = idRulesOf('EventDetails');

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
