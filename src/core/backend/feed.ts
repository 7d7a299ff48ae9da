/**
 * The combined feed and events of all the user's organisations, fetched over
 * the audience tags of the user's own persons and their children in batches of
 * 10 (the database's limit for array-contains-unknown). The first batch that
 * answers fixes a cut-off in time; later batches are read only down to it, so
 * one page covers the same span of time in every batch.
 */
import type { DocumentReference, DocumentSnapshot, Query, QuerySnapshot } from '../../platform/backend/types';
import { Timestamp } from '../../platform/backend/values';
import { readRows } from '../model/checked';
import type { DocumentRecord } from '../model/DocumentRecord';
import { type EventFields, events, type PostFields, posts } from '../model/readers';
import { mergeSortEvents, mergeSortPosts } from '../util/merge';
import { decodePostBody } from '../util/postBody';
import { isSafeId } from '../util/refs';
import { DB } from './handles';
import { type BatchPlan, mergeAnswers, runPlan } from './liveList';
import { chunk, gatherTags, type PersonsInput, tagBatches } from './tags';

export { chunk, gatherTags, orderTagsForBatching, type PersonsInput, TAG_BATCH, type TaggedPerson } from './tags';
export { uniqueByPath } from './liveList';
export const PAGE_SIZE = 10;

export type PostRecord = DocumentRecord<PostFields>;
export type EventRecord = DocumentRecord<EventFields>;

/** A post's record with its body decoded; null when the body cannot be decoded. */
export function toPostRecord(snapshot: DocumentSnapshot): PostRecord | null {
  const record = posts.read(snapshot);
  if (!record) return null;
  if (typeof record.body === 'string' && record.body !== '') {
    try {
      record.body = decodePostBody(record.body);
    } catch {
      return null;
    }
  }
  return record;
}

function decodedPage(snapshots: DocumentSnapshot[]): PostRecord[] {
  const out: PostRecord[] = [];
  for (const snapshot of snapshots) {
    const record = toPostRecord(snapshot);
    if (record) out.push(record);
  }
  return out;
}

/** The feed query of up to 10 tags: the newest page, or the page after `afterPost`, or down to `endPost`. */
function feedQuery(tags: readonly string[], endPost?: { created?: unknown } | null, afterPost?: { created?: unknown } | null): Query {
  let query: Query = DB.collectionGroup('feed')
    .where('feedTags', 'array-contains-any', [...tags])
    .where('active', '==', true)
    .where('visible', '==', true)
    .orderBy('created', 'desc');
  if (afterPost) query = query.startAfter(afterPost.created);
  return endPost ? query.endAt(endPost.created) : query.limit(PAGE_SIZE);
}

/** One page of the feed for up to 10 tags; a failed read is an empty page. */
export async function getFeedPosts(tags: string[], endPost?: { created?: unknown } | null, afterPost?: { created?: unknown } | null, _persons?: unknown): Promise<PostRecord[]> {
  try {
    return decodedPage((await feedQuery(tags, endPost, afterPost).get()).docs);
  } catch (error) {
    console.log('Error getting feed posts:', error);
    return [];
  }
}

/**
 * A combined page read once over the tag batches: the first batch that
 * answers with a row fixes the cut-off (its last row), the later batches are
 * read down to it, side by side. A document found by two batches is listed once.
 */
async function combined<T extends { ref?: { path: string } }>(
  tags: readonly string[],
  query: (batch: string[], cutOff: T | null) => Query,
  rows: (snapshot: QuerySnapshot) => T[],
  merge: (a: T[], b: T[]) => T[],
  failure: string,
): Promise<T[]> {
  const plan: BatchPlan<string[], T> = {
    batches: tagBatches(tags),
    query,
    rows,
    cutOff: (list) => list[list.length - 1],
    failed: (error) => console.log(failure, error),
  };
  return mergeAnswers(await runPlan(plan, false).answered, merge);
}

/**
 * The newest page of the combined feed (or the page after `afterPost`) to the
 * callback, once. Nothing without persons; false when they hold no tag.
 */
export async function getCombinedOrgFeed(
  persons: PersonsInput,
  _organisations: unknown,
  callback: (posts: PostRecord[]) => void,
  afterPost?: PostRecord | null,
): Promise<boolean | undefined> {
  if (!persons) return undefined;
  const tags = await gatherTags(persons);
  if (tags.length === 0) return false;
  const list = await combined<PostRecord>(
    tags,
    (batch, cutOff) => feedQuery(batch, cutOff, afterPost),
    (snapshot) => decodedPage(snapshot.docs),
    mergeSortPosts,
    'Error getting feed posts:',
  );
  callback(list);
  return true;
}

/** The current local time with its hour set to 0, as the event lists start. */
function eventListStart(): Timestamp {
  const start = new Date();
  start.setHours(0);
  return Timestamp.fromDate(start);
}

function taggedEventQuery(tags: readonly string[], endEvent?: { time_end?: unknown } | null, afterEvent?: { time_end?: unknown } | null, eventType?: number | null): Query {
  let query: Query = DB.collectionGroup('events');
  query =
    eventType !== undefined && eventType !== null
      ? query.where('event_type', '==', eventType).where('show_for', 'array-contains-any', [...tags])
      : query.where('event_tags', 'array-contains-any', [...tags]);
  query = query.where('active', '==', true).orderBy('time_end', 'asc');
  query = afterEvent ? query.startAfter(afterEvent.time_end) : query.startAt(eventListStart());
  return endEvent ? query.endAt(endEvent.time_end) : query.limit(PAGE_SIZE);
}

const eventRows = (snapshot: QuerySnapshot): EventRecord[] => readRows(snapshot.docs, events.read);

/**
 * One page of events for up to 10 tags; a failed read is an empty page.
 * Offered as `API.Organization.getEvents` only: the event screens have a
 * `getEvents` of their own.
 */
export async function getTaggedEventPage(
  tags: string[],
  endEvent?: { time_end?: unknown } | null,
  afterEvent?: { time_end?: unknown } | null,
  _persons?: unknown,
  eventType?: number | null,
): Promise<EventRecord[]> {
  try {
    return eventRows(await taggedEventQuery(tags, endEvent, afterEvent, eventType).get());
  } catch (error) {
    console.log('Error getting events:', error);
    return [];
  }
}

/**
 * The combined events, earliest first, to the callback once; false without
 * persons or tags. Offered as `API.Organization.getCombinedOrgEvents` only:
 * the event screens have a `getCombinedOrgEvents` of their own.
 */
export async function getCombinedTaggedEvents(
  persons: PersonsInput,
  _organisations: unknown,
  callback: (events: EventRecord[]) => void,
  afterEvent?: EventRecord | null,
  eventType?: number | null,
): Promise<boolean> {
  if (!persons) return false;
  const tags = await gatherTags(persons);
  if (tags.length === 0) return false;
  const list = await combined<EventRecord>(tags, (batch, cutOff) => taggedEventQuery(batch, cutOff, afterEvent, eventType), eventRows, mergeSortEvents, 'Error getting events:');
  callback(list);
  return true;
}

interface OrgLike {
  getId?(): string;
  id?: string;
}

function orgIdOf(organisation: OrgLike | string): string {
  if (typeof organisation === 'string') return organisation;
  return organisation.getId ? organisation.getId() : String(organisation.id);
}

/** The collection path below an organisation; an id that is not one path segment is refused. */
function orgPath(orgId: string, collection: string): string {
  if (!isSafeId(orgId)) throw new Error(`Invalid organisation id ${JSON.stringify(orgId)}`);
  return `organizations/${orgId}/${collection}`;
}

const createdMillis = (snapshot: DocumentSnapshot): number => {
  const created: unknown = snapshot.data()?.created;
  return created instanceof Timestamp ? created.toMillis() : 0;
};

/**
 * One page of an organisation's feed sent by the person or the person's rooms.
 * The senders are asked 10 at a time (the database's limit for "in"); the
 * newest 10 posts of all batches make the page, so the next page, which starts
 * after the page's last post, loses none of the older ones.
 */
export async function getOrgFeed(
  organisation: OrgLike,
  person: { ref(): DocumentReference; rooms?: DocumentReference[] | null },
  callback: (posts: PostRecord[]) => void,
  afterPost?: PostRecord | null,
): Promise<boolean> {
  try {
    const feed = orgPath(orgIdOf(organisation), 'feed');
    const seen = new Set<string>();
    const senders = [person.ref(), ...(Array.isArray(person.rooms) ? person.rooms : [])].filter((ref) => !seen.has(ref.path) && Boolean(seen.add(ref.path)));
    const pages = await Promise.all(
      chunk(senders).map((batch) => {
        let query: Query = DB.collection(feed).where('active', '==', true).where('visible', '==', true).where('from_ref', 'in', batch).orderBy('created', 'desc');
        if (afterPost) query = query.startAfter(afterPost.created);
        return query.limit(PAGE_SIZE).get();
      }),
    );
    const docs = pages.flatMap((page) => page.docs);
    if (docs.length === 0) return false;
    // A stable sort: on equal times the earlier batch's post comes first.
    const newest = docs
      .map((doc, index) => ({ doc, index, at: createdMillis(doc) }))
      .sort((a, b) => b.at - a.at || a.index - b.index)
      .slice(0, PAGE_SIZE)
      .map((entry) => entry.doc);
    callback(decodedPage(newest));
    return true;
  } catch (error) {
    console.log('Error getting organisation feed:', error);
    return false;
  }
}

/** Up to 8 events of one organisation from the first answer of a live query; an empty list on failure. */
export function getOrgEvents(organisation: OrgLike, afterEvent?: EventRecord | null, order: 'asc' | 'desc' = 'asc'): Promise<EventRecord[]> {
  const orgId = orgIdOf(organisation);
  if (!isSafeId(orgId)) {
    console.log('Refused organisation id:', orgId);
    return Promise.resolve([]);
  }
  return new Promise((resolve) => {
    let query: Query = DB.collection(orgPath(orgId, 'events')).where('active', '==', true).orderBy('time_end', order);
    query = afterEvent ? query.startAfter(afterEvent.time_end) : query.startAt(eventListStart());
    let done = false;
    let release: (() => void) | null = null;
    const finish = (list: EventRecord[]) => {
      if (done) return;
      done = true;
      release?.();
      resolve(list);
    };
    release = query.limit(8).onSnapshot(
      (snapshot) => finish(readRows(snapshot.docs, events.read)),
      (error) => {
        console.log('Error getting organisation events:', error);
        finish([]);
      },
    );
    if (done) release();
  });
}

export type ProjectRecord = Record<string, unknown> & { querySnap: DocumentSnapshot; parentID: string };

/** The active, not archived projects of an organisation; empty on failure. */
export async function getStaticOrgProjects(orgId: string): Promise<ProjectRecord[]> {
  try {
    const snapshot = await DB.collection(orgPath(orgId, 'projects')).where('archived', '==', false).where('active', '==', true).get();
    return snapshot.docs.map((d) => ({ ...d.data(), querySnap: d, parentID: orgId }));
  } catch (error) {
    console.log('Error getting projects:', error);
    return [];
  }
}

/** Starts the project reads of every organisation; the callback gets them all, in the order of the ids. */
export function getCombinedOrgProjects(orgIds: string[], callback: (projects: ProjectRecord[]) => void): void {
  void Promise.all(orgIds.map((id) => getStaticOrgProjects(id))).then((lists) => callback(lists.flat()));
}

/** The number of persons of the event's organisation that hold any of its tags. */
export async function getEventReceiverCount(event: { parentID: string; event_tags?: string[] | null }): Promise<number> {
  if (!isSafeId(event.parentID)) return 0;
  const tags = [...new Set(event.event_tags ?? [])];
  const ids = new Set<string>();
  for (const batch of chunk(tags)) {
    const snapshot = await DB.collection(orgPath(event.parentID, 'persons')).where('tags', 'array-contains-any', batch).get();
    for (const d of snapshot.docs) ids.add(d.id);
  }
  return ids.size;
}
