/**
 * The attendance protocol as the event details page mounts it, below the
 * response list and for the same users: binds the page's live answers,
 * protocol and participants to the section `EventShowedUpSection`.
 */
import { useParticipants } from '@activities/events/EventDetails/participants';
import { useAttendanceStatus, useStatus } from '@activities/events/EventDetails/queries';
import type { EventRecord } from '@activities/events/OrgEvent';
import React from 'react';

import { EventShowedUpSection } from './EventShowedUpSection';

export interface EventShowedUpProps {
  /** The event record of the details page. */
  event: EventRecord;
}

/** The protocol section of the event, with its data read from the details page's accessors. */
export function EventShowedUp({ event }: EventShowedUpProps): React.JSX.Element {
  const answers = useStatus(event);
  const protocol = useAttendanceStatus(event);
  const participants = useParticipants(event, event.parentID);
  return <EventShowedUpSection event={event} answers={answers} protocol={protocol} participants={participants} />;
}

export default EventShowedUp;
