/**
 * The reads of the event screens: the query that finds the events of the
 * user's persons and children across organisations (tags in batches of 10,
 * one live listener per batch, paged by `time_end`), and the live answer
 * documents of an event's relevant people. Screens use these and never the
 * database handle.
 */
import { DB } from '@core/backend/handles';
import { readRows, useLiveDocs } from '@core/backend/live';
import { type BatchPlan, runPlan } from '@core/backend/liveList';
import { gatherTags, orderTagsForBatching, tagBatches } from '@core/backend/tags';
import { OrgEventStatus, OrgEventType } from '@core/model/enums';
import { answers, events } from '@core/model/readers';
import type { Query, Unsubscribe } from '@platform/backend/types';
import { Timestamp } from '@platform/backend/values';
import { useMemo } from 'react';

import type { EventMap, EventRecord } from './OrgEvent';
import { answerDocPath } from './records';
import type { PersonsMap } from './rules';

/** How each batch of the event query is read. */
export enum GetCombinedOrgEventsEnum {
  /** Each batch read once. */
  GET = 0,
  /** Each batch held by a live listener. */
  SNAPSHOT = 1,
}

/** Events of one batch before a cursor bounds them. */
export const EVENT_BATCH_LIMIT = 10;
/** Tags per query: the backend's limit for "array-contains-any". */
export const TAGS_PER_BATCH = 10;

/** What the event query reads of a person: its tags and its children. */
export interface TaggedPerson {
  tags: string[];
  getChildren(): Promise<{ tags: string[] }[]>;
}

/** A batch's answer: the records of a snapshot, or null for none (also a failure). */
export type BatchHandler = (records: EventRecord[] | null) => void;

/** The answer of a run: whether any event came, and the release functions of its batches. */
export interface CombinedEventsResult {
  hasReachedEnd: boolean;
  listeners: Unsubscribe[];
}

const noop: Unsubscribe = () => undefined;

/**
 * The event map of a list of records, keyed by document path (ids repeat
 * across organisations); a later record of a path replaces an earlier one.
 */
export function addRecivedEventToMap(records: readonly EventRecord[]): EventMap {
  const map: EventMap = {};
  for (const record of records) map[record.ref.path] = record;
  return map;
}

function delivered(record: EventRecord): boolean {
  return record.status !== OrgEventStatus.DRAFT && record.status !== OrgEventStatus.DELETED;
}

/** Now with the hour set to 0 and the minutes, seconds and milliseconds kept, where the lists start. */
export function eventWindowStart(now: Date = new Date()): Timestamp {
  const start = new Date(now.getTime());
  start.setHours(0);
  return Timestamp.fromDate(start);
}

/** The query of one batch of tags. */
export function eventBatchQuery(
  tags: readonly string[],
  endMarker: EventRecord | null | undefined,
  cursor: EventRecord | null | undefined,
  eventType?: OrgEventType | null,
): Query {
  let query: Query = DB.collectionGroup('events');
  query =
    eventType === OrgEventType.VOLUNTARY_WORK
      ? query.where('event_type', '==', OrgEventType.VOLUNTARY_WORK).where('show_for', 'array-contains-any', [...tags])
      : query.where('event_tags', 'array-contains-any', [...tags]);
  query = query.where('active', '==', true).orderBy('time_end', 'asc');
  query = cursor ? query.startAfter(cursor.time_end) : query.startAt(eventWindowStart());
  return endMarker ? query.endAt(endMarker.time_end) : query.limit(EVENT_BATCH_LIMIT);
}

/** The latest-ending delivered event of a list; null for none. */
function latestEnd(records: readonly EventRecord[], marker: EventRecord | null = null): EventRecord | null {
  let latest = marker;
  for (const record of records) if (endsLater(record, latest)) latest = record;
  return latest;
}

/**
 * The plan of the event query over tag batches. A read answer hands on its
 * delivered documents, a live one the changed documents of each snapshot
 * (every kind of change); an empty answer hands on nothing; drafts and
 * deleted events never pass. The end marker is the delivered event with the
 * latest end of the first answer that holds one.
 */
function eventPlan(
  mode: GetCombinedOrgEventsEnum,
  batches: readonly (readonly string[])[],
  cursor: EventRecord | null | undefined,
  eventType?: OrgEventType | null,
): BatchPlan<readonly string[], EventRecord> {
  const live = mode === GetCombinedOrgEventsEnum.SNAPSHOT;
  return {
    batches,
    query: (tags, endMarker) => eventBatchQuery(tags, endMarker, cursor, eventType),
    rows: (snapshot) => {
      if (!snapshot || snapshot.empty) return null;
      const docs = live ? snapshot.docChanges().map((change) => change.doc) : snapshot.docs;
      return readRows(docs, (doc): EventRecord | null => events.read(doc)).filter(delivered);
    },
    cutOff: (records) => latestEnd(records),
    failed: (error) => console.log(live ? 'Error listening to events:' : 'Error getting events:', error),
  };
}

/**
 * Starts the query of one batch and hands each answer to `handler`; answers
 * the batch's release function. Live mode hands on the changed documents of
 * each snapshot (every kind of change); drafts and deleted events never pass.
 */
export async function getEvents(
  mode: GetCombinedOrgEventsEnum,
  tags: readonly string[],
  endMarker: EventRecord | null | undefined,
  cursor: EventRecord | null | undefined,
  handler: BatchHandler,
  eventType?: OrgEventType | null,
): Promise<Unsubscribe> {
  const plan = eventPlan(mode, [tags], cursor, eventType);
  const bounded: typeof plan = { ...plan, query: (batch) => plan.query(batch, endMarker ?? null) };
  let failedFirst = true;
  const run = runPlan(bounded, mode === GetCombinedOrgEventsEnum.SNAPSHOT, (_index, records) => {
    failedFirst = false;
    handler(records);
  });
  await run.answered.then(() => {
    // A batch that failed before any answer is still reported once.
    if (failedFirst) handler(null);
  });
  return mode === GetCombinedOrgEventsEnum.SNAPSHOT ? () => run.release() : noop;
}

/**
 * The tags in the order the batches ask for them: "_all" tags, then
 * departments, groups and the rest, each kind in the reverse of the order of
 * collection.
 */
export const orderEventTags = orderTagsForBatching;

/** The distinct tags of the own persons and their children, in map order, each person before its children. */
export function collectEventTags(persons: PersonsMap<TaggedPerson>): Promise<string[]> {
  return gatherTags(persons);
}

function endMillis(record: EventRecord): number {
  const end = record.time_end as { toMillis?: () => number } | undefined;
  return typeof end?.toMillis === 'function' ? end.toMillis() : Number.NEGATIVE_INFINITY;
}

/** Whether the record ends after the marker (any record does when there is no marker). */
export function endsLater(record: EventRecord, marker: EventRecord | null): boolean {
  return marker === null || endMillis(record) > endMillis(marker);
}

/** The ordered tags cut into batches of at most 10. */
export const eventTagBatches = tagBatches;

/**
 * The plan of one page of the events of the user's persons and children
 * (after `cursor`, the event with the latest end listed so far); null when
 * they have no tags.
 */
export async function eventPagePlan(
  mode: GetCombinedOrgEventsEnum,
  persons: PersonsMap<TaggedPerson> | null | undefined,
  cursor?: EventRecord | null,
  eventType?: OrgEventType | null,
): Promise<BatchPlan<readonly string[], EventRecord> | null> {
  if (!persons) return null;
  const tags = await collectEventTags(persons);
  return tags.length === 0 ? null : eventPlan(mode, eventTagBatches(tags), cursor, eventType);
}

/**
 * The events of the user's persons and children across organisations. The
 * batches are asked in order until one answers with an event; its delivered
 * event with the latest end (the end marker) bounds every later batch, and
 * those are asked side by side, so that one run gives a consistent page over
 * all tags. The callback gets every answer that holds a list, also the later
 * ones of the live listeners, until the caller releases them, with the
 * latest end seen so far.
 */
export async function getCombinedOrgEvents(
  mode: GetCombinedOrgEventsEnum,
  persons: PersonsMap<TaggedPerson> | null | undefined,
  callback: (events: EventMap, endMarker: EventRecord | null) => void,
  cursor?: EventRecord | null,
  eventType?: OrgEventType | null,
): Promise<CombinedEventsResult> {
  const plan = await eventPagePlan(mode, persons, cursor, eventType);
  if (!plan) return { hasReachedEnd: false, listeners: [] };
  // The bound only ever moves later: an answer of a bounded batch ends
  // earlier, and taking its last event as the bound would leave out the
  // events of the following batches up to the page's real end, which the
  // next page (after the latest end) would never ask for again.
  let endMarker: EventRecord | null = null;
  let count = 0;
  const run = runPlan(plan, mode === GetCombinedOrgEventsEnum.SNAPSHOT, (_index, records, first) => {
    if (!records) return;
    endMarker = latestEnd(records, endMarker);
    callback(addRecivedEventToMap(records), endMarker);
    if (first) count += records.length;
  });
  await run.answered;
  return { hasReachedEnd: count > 0, listeners: mode === GetCombinedOrgEventsEnum.SNAPSHOT ? [() => run.release()] : [] };
}

/**
 * The answer documents of the given persons below the event, followed live,
 * one listener per person, all released when the event or the persons change
 * or the screen goes. A person whose listener has not answered has no entry.
 */
export function useLiveAnswers(eventPath: string | null, personIds: readonly string[]): Record<string, Record<string, unknown> | null> {
  const paths = useMemo(
    () =>
      new Map(
        eventPath
          ? personIds.flatMap((id) => {
              const path = answerDocPath(eventPath, 'mystatus', id);
              return path ? [[id, path] as const] : [];
            })
          : [],
      ),
    [eventPath, personIds],
  );
  const docs = useLiveDocs([...paths.values()], answers.read);
  return useMemo(() => {
    const answers: Record<string, Record<string, unknown> | null> = {};
    for (const [id, path] of paths) if (path in docs) answers[id] = docs[path];
    return answers;
  }, [paths, docs]);
}
