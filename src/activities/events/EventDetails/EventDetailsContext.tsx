/**
 * The data of one event's details page, shared by its parts: the event
 * (live), the people the user answers for, their answer records and the
 * page's settings. While the page is open it marks this app's notifications
 * of the event as seen.
 */
import { FBAuth } from '@core/backend/handles';
import { useLiveDoc } from '@core/backend/live';
import { recordOf } from '@core/model/DocumentRecord';
import type { OrgEventStatusResponse } from '@core/model/enums';
import type { Person } from '@core/model/Person';
import { events } from '@core/model/readers';
import { usePersonsMap } from '@core/store/accessors';
import { isSafeId } from '@core/util/refs';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import type { EventRecord } from '../OrgEvent';
import type { EventMyStatus } from '../records';
import { useRelevantPeople } from '../useRelevantPeople';
import { getAssignedOptions, type Statuses } from './detailsData';
import { markEventNotificationsSeen, useGetEventResponse } from './queries';

/** The page's own settings. */
export interface EventSettings {
  /** Whether the voluntary-work answer modal is open. */
  statusModalOpen: boolean;
}

type Setter<T> = (value: T | ((old: T) => T)) => void;

/** What the parts of the details page share. */
export interface EventDetailsValue {
  /** The event; null until it arrives, and for an event that does not exist. */
  event: EventRecord | null;
  /** Whether the event's document is missing. */
  missing: boolean;
  eventSettings: EventSettings;
  setEventSettings: Setter<EventSettings>;
  statuses: Statuses;
  setStatuses: Setter<Statuses>;
  relevantPeople: Person[] | undefined;
}

export const EventDetailsContext = createContext<EventDetailsValue | null>(null);

/** The details page's shared data; only inside its provider. */
export function useEventDetailsContext(): EventDetailsValue {
  const value = useContext(EventDetailsContext);
  if (!value) throw new Error('useEvent must be within EventContextProvider');
  return value;
}

/**
 * For the answer rows: a callback per person that puts the record the row has
 * just stored into the page's statuses, so the page shows what is stored and a
 * row made again starts from it.
 */
export function useAnswerStored(): (personId: string) => (status: OrgEventStatusResponse, record: EventMyStatus) => void {
  const { setStatuses } = useEventDetailsContext();
  return useCallback((personId) => (_status, record) => setStatuses((old) => ({ ...old, [personId]: record })), [setStatuses]);
}

export interface EventDetailsContextProviderProps {
  org_id: string;
  event_id?: string;
  /** The event's full path, already checked to lie in `org_id`. */
  custom_event_path?: string;
  children?: React.ReactNode;
}

/** The event's document path from the checked parameters; null when they name none. */
export function eventDocPath(orgId: string, eventId?: string, customPath?: string): string | null {
  if (customPath) return customPath;
  return isSafeId(orgId) && isSafeId(eventId) ? `organizations/${orgId}/events/${eventId}` : null;
}

/** Holds the data of one event's page for everything inside it. */
export function EventDetailsContextProvider({ org_id, event_id, custom_event_path, children }: EventDetailsContextProviderProps): React.JSX.Element {
  const path = eventDocPath(org_id, event_id, custom_event_path);
  const live = useLiveDoc(path, (snapshot): EventRecord | null => {
    const fields = events.fields(snapshot);
    return fields && recordOf(fields, snapshot, org_id);
  });
  const event = live.status === 'ready' ? live.data : null;
  const persons = usePersonsMap();
  const options = useMemo(() => (event ? getAssignedOptions(event) : { filter: true }), [event]);
  const relevantPeople = useRelevantPeople<Person>(event, persons, options);
  const [eventSettings, setEventSettings] = useState<EventSettings>({ statusModalOpen: false });
  const [statuses, setStatusState] = useState<Statuses>({});
  const setStatuses = useCallback<Setter<Statuses>>((value) => setStatusState(value), []);
  const mergeStatuses = useCallback((change: (old: Statuses) => Statuses) => setStatusState(change), []);
  useGetEventResponse(event, relevantPeople, mergeStatuses);

  useEffect(() => {
    if (event) void markEventNotificationsSeen(event.ref, FBAuth.currentUser?.uid);
  }, [event]);

  const value = useMemo<EventDetailsValue>(
    () => ({ event, missing: live.status === 'missing', eventSettings, setEventSettings, statuses, setStatuses, relevantPeople }),
    [event, live.status, eventSettings, statuses, setStatuses, relevantPeople],
  );
  return <EventDetailsContext.Provider value={value}>{children}</EventDetailsContext.Provider>;
}
