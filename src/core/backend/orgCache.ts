/**
 * One in-memory cache per app run of the persons, groups and departments of
 * each organisation. Concurrent callers of one organisation and compartment
 * share one read; a read that fails is not kept, so the next call reads again.
 * The cache belongs to the signed-in user and is emptied when the user changes.
 */
import type { DocumentReference } from '../../platform/backend/types';
import { type DocumentRecord, toDocumentRecord } from '../model/DocumentRecord';
import { OrganizationPersonStatus } from '../model/enums';
import { Person } from '../model/Person';
import { personLinks } from '../model/readers';
import { isSafeId } from '../util/refs';
import { DB } from './handles';

export type Compartment = 'persons' | 'groups' | 'departments';

type CacheValue = Record<string, Person> | Record<string, DocumentRecord>;

/**
 * The state and data change together when the read succeeds, so data may be relied on only once
 * the state is initialised. Until then callers share the promise.
 */
interface Entry {
  state: 'initialising' | 'initialised';
  promise: Promise<CacheValue>;
  data?: CacheValue;
}

const cache: Record<Compartment, Map<string, Entry>> = {
  persons: new Map(),
  groups: new Map(),
  departments: new Map(),
};

/**
 * Forgets everything: called with the store's clearing at sign-out and when
 * another user takes over, since what one user may read is not the next one's.
 */
export function resetOrgCache(): void {
  // Reads under way are not cancelled. They still answer their own callers, but their entries have
  // left the map, so later calls do not get them.
  for (const compartment of Object.values(cache)) compartment.clear();
}

async function readPersons(orgId: string): Promise<Record<string, Person>> {
  const snapshot = await DB.collection(`organizations/${orgId}/persons`).where('person_status', '!=', OrganizationPersonStatus.TERMINATED).get();
  const map: Record<string, Person> = {};
  for (const d of snapshot.docs) map[d.id] = Person.fromQueryDocumentSnapshot(d);
  // One parents query runs per person, side by side, and a single failure rejects the whole read.
  // The list of persons is taken before any parent is added below, so the parents of added persons
  // are not read.
  await Promise.all(
    Object.values(map).map(async (person) => {
      const links = await DB.collection(`${person.ref().path}/parents`).get();
      if (links.empty) return;
      const parents: Person[] = [];
      const outside: DocumentReference[] = [];
      for (const link of links.docs) {
        const ref = personLinks.fields(link)?.ref;
        if (!ref) continue;
        const known = map[ref.id];
        if (known && known.ref().path === ref.path) parents.push(known);
        else outside.push(ref);
      }
      for (const ref of outside) {
        const parentSnap = await DB.doc(ref.path).get();
        if (!parentSnap.exists) continue;
        // Looked up again after the wait, because a sibling's pass may have added the same parent
        // meanwhile. Two children of one parent outside the query thus share a single Person.
        const parent = map[parentSnap.id] ?? Person.fromQueryDocumentSnapshot(parentSnap);
        map[parentSnap.id] = parent;
        parents.push(parent);
      }
      person.setParents(parents);
    }),
  );
  return map;
}

async function readRecords(compartment: 'groups' | 'departments', orgId: string): Promise<Record<string, DocumentRecord>> {
  const snapshot = await DB.collection(`organizations/${orgId}/${compartment}`).get();
  const map: Record<string, DocumentRecord> = {};
  for (const d of snapshot.docs) map[d.id] = toDocumentRecord(d, orgId);
  return map;
}

/**
 * Callers of one organisation get the same object, not a copy, so a change made to it is seen by
 * the others.
 */
export function cacheData(compartment: 'persons', orgId: string): Promise<Record<string, Person>>;
export function cacheData(compartment: 'groups' | 'departments', orgId: string): Promise<Record<string, DocumentRecord>>;
export function cacheData(compartment: Compartment, orgId: string): Promise<CacheValue>;
export function cacheData(compartment: Compartment, orgId: string): Promise<CacheValue> {
  // Checked before the id becomes part of a path or a cache key. It rejects instead of throwing,
  // so callers handle it like a failed read.
  if (!isSafeId(orgId)) return Promise.reject(new Error(`Invalid organisation id ${JSON.stringify(orgId)}`));
  const entries = cache[compartment];
  const found = entries.get(orgId);
  if (found) return found.state === 'initialised' ? Promise.resolve(found.data as CacheValue) : found.promise;
  const read: Promise<CacheValue> = compartment === 'persons' ? readPersons(orgId) : readRecords(compartment, orgId);
  const entry: Entry = { state: 'initialising', promise: read };
  // Stored with no await since the lookup, so a second caller cannot slip in between and start
  // another read.
  entries.set(orgId, entry);
  // Attached before any caller can attach its own handler, so a failed entry is already gone when
  // the caller learns of the failure and may try again.
  read.then(
    (data) => {
      entry.state = 'initialised';
      entry.data = data;
    },
    () => {
      // After a reset a newer read may hold this key, so an old failure removes only its own
      // entry.
      if (entries.get(orgId) === entry) entries.delete(orgId);
    },
  );
  return read;
}

/**
 * Any object with a getId method will do; a full organisation is not needed.
 */
type OrgLike = { getId(): string };

export const getAllPersonsInOrgFromId = (orgId: string) => cacheData('persons', orgId);
export const getAllGroupsInOrgFromId = (orgId: string) => cacheData('groups', orgId);
export const getAllDepartmentsInOrgFromId = (orgId: string) => cacheData('departments', orgId);
export const getAllPersonsInOrg = (organisation: OrgLike) => cacheData('persons', organisation.getId());
export const getAllGroupsInOrg = (organisation: OrgLike) => cacheData('groups', organisation.getId());
export const getAllDepartmentsInOrg = (organisation: OrgLike) => cacheData('departments', organisation.getId());
