/**
 * The combined feed and events of all the user's organisations, fetched over
 * the audience tags of the user's own persons and their children in batches of
 * 10 (the database's limit for array-contains-any). The first batch that
 * answers fixes a cut-off in time; later batches are read only down to it, so
 * one page covers the same span of time in every batch.
 */
import type { DocumentReference, DocumentSnapshot, Query } from '../../platform/backend/types';
import { Timestamp } from '../../platform/backend/values';
import { type DocumentRecord, toDocumentRecord } from '../model/DocumentRecord';
import { mergeSortEvents, mergeSortPosts } from '../util/merge';
import { decodePostBody } from '../util/postBody';
import { isSafeId } from '../util/refs';
import { DB } from './handles';

export const TAG_BATCH = 10;
export const PAGE_SIZE = 10;

/** What the fetches use of an own person. */
export interface TaggedPerson {
  tags?: string[] | null;
  getChildren(): Promise<TaggedPerson[]>;
}

export type PersonsInput<P extends TaggedPerson = TaggedPerson> = Map<string, P> | Record<string, P> | null | undefined;

export type PostRecord = DocumentRecord & { created?: Timestamp; body?: string };
export type EventRecord = DocumentRecord & { time_start?: Timestamp; time_end?: Timestamp };

function personsOf<P extends TaggedPerson>(persons: Map<string, P> | Record<string, P>): P[] {
  return persons instanceof Map ? [...persons.values()] : Object.values(persons);
}

/** The tags of the persons and (awaited in turn) their children, each once, first occurrence kept. */
export async function gatherTags(persons: Map<string, TaggedPerson> | Record<string, TaggedPerson>): Promise<string[]> {
  const all: string[] = [];
  for (const person of personsOf(persons)) {
    if (!person) continue;
    if (Array.isArray(person.tags)) all.push(...person.tags);
    let children: TaggedPerson[] = [];
    try {
      children = (await person.getChildren?.()) ?? [];
    } catch (error) {
      console.log('Error getting children:', error);
    }
    for (const child of children) if (Array.isArray(child?.tags)) all.push(...child.tags);
  }
  return [...new Set(all.filter((t) => typeof t === 'string' && t !== ''))];
}

function tagKind(tag: string): number {
  if (tag.endsWith('_all')) return 0;
  if (tag.includes('_A_')) return 1;
  if (tag.includes('_G_')) return 2;
  return 3;
}

/**
 * The batching order: organisation-wide tags, then departments, groups and the
 * rest; within a kind the tag found last comes first.
 */
export function orderTagsForBatching(tags: readonly string[]): string[] {
  const kinds: string[][] = [[], [], [], []];
  for (let i = tags.length - 1; i >= 0; i -= 1) kinds[tagKind(tags[i])].push(tags[i]);
  return kinds.flat();
}

export function chunk<T>(list: readonly T[], size: number = TAG_BATCH): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** The list once per document path, first occurrence kept. */
export function uniqueByPath<T extends { ref?: { path: string } }>(list: readonly T[]): T[] {
  const seen = new Set<string>();
  return list.filter((item) => {
    const path = item.ref?.path;
    if (path === undefined) return true;
    if (seen.has(path)) return false;
    seen.add(path);
    return true;
  });
}

/** A post's record with its body decoded; null when the body cannot be decoded. */
export function toPostRecord(snapshot: DocumentSnapshot): PostRecord | null {
  const record = toDocumentRecord(snapshot) as PostRecord;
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

/** One page of the feed for up to 10 tags; a failed read is an empty page. */
export async function getFeedPosts(tags: string[], endPost?: { created?: unknown } | null, afterPost?: { created?: unknown } | null, _persons?: unknown): Promise<PostRecord[]> {
  try {
    let query: Query = DB.collectionGroup('feed').where('feedTags', 'array-contains-any', tags).where('active', '==', true).where('visible', '==', true).orderBy('created', 'desc');
    if (afterPost) query = query.startAfter(afterPost.created);
    query = endPost ? query.endAt(endPost.created) : query.limit(PAGE_SIZE);
    const snapshot = await query.get();
    return decodedPage(snapshot.docs);
  } catch (error) {
    console.log('Error getting feed posts:', error);
    return [];
  }
}

async function combined<T extends { ref?: { path: string } }>(
  tags: string[],
  page: (batch: string[], cutOff: T | null) => Promise<T[]>,
  merge: (a: T[], b: T[]) => T[],
): Promise<T[]> {
  let list: T[] = [];
  let cutOff: T | null = null;
  for (const batch of chunk(orderTagsForBatching(tags))) {
    const result = await page(batch, cutOff);
    if (!cutOff && result.length > 0) cutOff = result[result.length - 1];
    list = merge(list, result);
  }
  // A post addressed to tags of two batches is found twice; list it once.
  return uniqueByPath(list);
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
  const list = await combined<PostRecord>(tags, (batch, cutOff) => getFeedPosts(batch, cutOff, afterPost), mergeSortPosts);
  callback(list);
  return true;
}

/** The current local time with its hour set to 0, as the event lists start. */
function eventListStart(): Timestamp {
  const start = new Date();
  start.setHours(0);
  return Timestamp.fromDate(start);
}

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
    let query: Query = DB.collectionGroup('events');
    query =
      eventType !== undefined && eventType !== null
        ? query.where('event_type', '==', eventType).where('show_for', 'array-contains-any', tags)
        : query.where('event_tags', 'array-contains-any', tags);
    query = query.where('active', '==', true).orderBy('time_end', 'asc');
    query = afterEvent ? query.startAfter(afterEvent.time_end) : query.startAt(eventListStart());
    query = endEvent ? query.endAt(endEvent.time_end) : query.limit(PAGE_SIZE);
    const snapshot = await query.get();
    return snapshot.docs.map((d) => toDocumentRecord(d) as EventRecord);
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
  const list = await combined<EventRecord>(tags, (batch, cutOff) => getTaggedEventPage(batch, cutOff, afterEvent, persons, eventType), mergeSortEvents);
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
      (snapshot) => finish(snapshot.docs.map((d) => toDocumentRecord(d) as EventRecord)),
      (error) => {
        console.log('Error getting organisation events:', error);
        finish([]);
      },
    );
    if (done) release();
  });
}

export type ProjectRecord = Record<string, any> & { querySnap: DocumentSnapshot; parentID: string };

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
