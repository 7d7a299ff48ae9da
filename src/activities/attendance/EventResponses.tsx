/**
 * The administrators' response list as the event details page mounts it
 * (for users with the calendar permission, on events that are not voluntary
 * work): binds the page's live answers, participants and counters to the
 * section `EventResponsesSection`, which draws them.
 */
import { useAttendance, useParticipants } from '@activities/events/EventDetails/participants';
import { useStatus } from '@activities/events/EventDetails/queries';
import type { EventRecord } from '@activities/events/OrgEvent';
import React from 'react';

import { EventResponsesSection } from './EventResponsesSection';

export interface EventResponsesProps {
  /** The event record of the details page. */
  event: EventRecord;
}

/** The response list of the event, with its data read from the details page's accessors. */
export function EventResponses({ event }: EventResponsesProps): React.JSX.Element {
  const answers = useStatus(event);
  const participants = useParticipants(event, event.parentID);
  const counts = useAttendance(event, answers, participants);
  return <EventResponsesSection event={event} answers={answers} participants={participants} counts={counts} />;
}

export default EventResponses;
