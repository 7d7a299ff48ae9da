/**
 * The reads of the event screens: the query that finds the events of the
 * user's persons and children across organisations (tags in batches of 10,
 * one live listener per batch, paged by `time_end`), and the live answer
 * documents of an event's relevant people. Screens use these and never the
 * database handle.
 */
import { DB } from '@core/backend/handles';
import { toDocumentRecord } from '@core/model/DocumentRecord';
import { OrgEventStatus, OrgEventType } from '@core/model/enums';
import type { DocumentSnapshot, Query, Unsubscribe } from '@platform/backend/types';
import { Timestamp } from '@platform/backend/values';
import { useEffect, useState } from 'react';

import type { EventMap, EventRecord } from './OrgEvent';
import { answerDocPath } from './records';
import { type PersonsMap, personsOf } from './rules';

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

const toEvent = (snapshot: DocumentSnapshot): EventRecord => toDocumentRecord(snapshot) as EventRecord;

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
  let query: Query;
  try {
    query = eventBatchQuery(tags, endMarker, cursor, eventType);
  } catch (error) {
    console.log('Error building the event query:', error);
    handler(null);
    return noop;
  }
  if (mode === GetCombinedOrgEventsEnum.GET) {
    try {
      const snapshot = await query.get();
      handler(snapshot.empty ? null : snapshot.docs.map(toEvent).filter(delivered));
    } catch (error) {
      console.log('Error getting events:', error);
      handler(null);
    }
    return noop;
  }
  let failed = false;
  return query.onSnapshot(
    (snapshot) => {
      if (!snapshot || snapshot.empty) {
        handler(null);
        return;
      }
      handler(
        snapshot
          .docChanges()
          .map((change) => toEvent(change.doc))
          .filter(delivered),
      );
    },
    (error) => {
      console.log('Error listening to events:', error);
      if (!failed) handler(null);
      failed = true;
    },
  );
}

function kindOf(tag: string): number {
  if (tag.endsWith('_all')) return 0;
  if (tag.includes('_A_')) return 1;
  if (tag.includes('_G_')) return 2;
  return 3;
}

/**
 * The tags in the order the batches ask for them: "_all" tags, then
 * departments, groups and the rest, each kind in the reverse of the order of
 * collection.
 */
export function orderEventTags(collected: readonly string[]): string[] {
  const kinds: string[][] = [[], [], [], []];
  for (const tag of [...collected].reverse()) kinds[kindOf(tag)].push(tag);
  return kinds.flat();
}

/** The distinct tags of the own persons and their children, in map order, each person before its children. */
export async function collectEventTags(persons: PersonsMap<TaggedPerson>): Promise<string[]> {
  const seen = new Set<string>();
  const add = (tags: unknown) => {
    if (!Array.isArray(tags)) return;
    for (const tag of tags) if (typeof tag === 'string') seen.add(tag);
  };
  for (const person of personsOf(persons)) {
    add(person.tags);
    for (const child of await person.getChildren()) add(child.tags);
  }
  return [...seen];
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
export function eventTagBatches(tags: readonly string[]): string[][] {
  const ordered = orderEventTags(tags);
  const batches: string[][] = [];
  for (let i = 0; i < ordered.length; i += TAGS_PER_BATCH) batches.push(ordered.slice(i, i + TAGS_PER_BATCH));
  return batches;
}

/**
 * The events of the user's persons and children across organisations, batch
 * after batch: each batch starts once the previous one has answered, and is
 * bounded by the delivered event with the latest end (the end marker), so
 * that one run gives a consistent page over all tags. The callback gets every
 * answer that holds a list, also the later ones of the live listeners, until
 * the caller releases them.
 */
export async function getCombinedOrgEvents(
  mode: GetCombinedOrgEventsEnum,
  persons: PersonsMap<TaggedPerson> | null | undefined,
  callback: (events: EventMap, endMarker: EventRecord | null) => void,
  cursor?: EventRecord | null,
  eventType?: OrgEventType | null,
): Promise<CombinedEventsResult> {
  if (!persons) return { hasReachedEnd: false, listeners: [] };
  const tags = await collectEventTags(persons);
  if (tags.length === 0) return { hasReachedEnd: false, listeners: [] };
  let endMarker: EventRecord | null = null;
  let count = 0;
  const listeners: Unsubscribe[] = [];
  for (const batch of eventTagBatches(tags)) {
    let firstAnswer: () => void = noop;
    const answered = new Promise<void>((resolve) => {
      firstAnswer = resolve;
    });
    let first = true;
    const handler: BatchHandler = (records) => {
      const isFirst = first;
      first = false;
      if (records) {
        // The bound only ever moves later: an answer of a bounded batch ends
        // earlier, and taking its last event as the bound would leave out the
        // events of the following batches up to the page's real end, which
        // the next page (after the latest end) would never ask for again.
        for (const record of records) if (endsLater(record, endMarker)) endMarker = record;
        callback(addRecivedEventToMap(records), endMarker);
        if (isFirst) count += records.length;
      }
      if (isFirst) firstAnswer();
    };
    listeners.push(await getEvents(mode, batch, endMarker, cursor, handler, eventType));
    await answered;
  }
  return { hasReachedEnd: count > 0, listeners };
}

/**
 * The answer documents of the given persons below the event, followed live,
 * one listener per person, all released when the event or the persons change
 * or the screen goes. A person whose listener has not answered has no entry.
 */
export function useLiveAnswers(eventPath: string | null, personIds: readonly string[]): Record<string, Record<string, unknown> | null> {
  const [answers, setAnswers] = useState<Record<string, Record<string, unknown> | null>>({});
  const key = eventPath ? `${eventPath}|${personIds.join(',')}` : null;
  useEffect(() => {
    setAnswers({});
    if (!key || !eventPath) return undefined;
    const releases = personIds.flatMap((id) => {
      const path = answerDocPath(eventPath, 'mystatus', id);
      if (!path) return [];
      return [
        DB.doc(path).onSnapshot(
          (snapshot) => setAnswers((old) => ({ ...old, [id]: snapshot?.exists ? (snapshot.data() ?? {}) : null })),
          (error) => console.log('Error listening to an answer:', error),
        ),
      ];
    });
    return () => releases.forEach((release) => release());
    // The key holds the event's path and the person ids.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return answers;
}
