/**
 * The shapes and options of the event details page's data: the answers by
 * person, what the answer reads need of a person, and which people the page
 * answers for. The reads themselves are in ./queries.
 */
import { OrgEventType } from '@core/model/enums';

import type { EventRecord } from '../OrgEvent';
import type { EventMyStatus } from '../records';
import type { RelevantOptions } from '../useRelevantPeople';

/** The page's options for the relevant people: voluntary work lists everyone it is shown for, unfiltered. */
export function getAssignedOptions(event: Pick<EventRecord, 'event_type'>): RelevantOptions {
  return event.event_type === OrgEventType.VOLUNTARY_WORK ? { fields: ['show_for'], filter: false } : { filter: true };
}

/** Person id to answer record. */
export type Statuses = Record<string, EventMyStatus>;

/** What the answer reads need of a person. */
export interface StatusPerson {
  getId(): string;
  group?: { id: string } | null;
}
