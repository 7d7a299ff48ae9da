/**
 * The audience record of a user, `users/{uid}/access/pelmo`: the values the
 * list rules compare a cross-organisation query with. The hosted rules cannot
 * see which organisation a collection-group query reaches, but they can read
 * one document of the caller and prove the query's `array-contains-any`
 * values from it, so the backend keeps this record for every user, as a
 * derivation of the documents below. It holds, over the organisations whose
 * link grants this app (`access.pelmo`):
 *
 *   tags         the audience tags of the own persons and their children (the
 *                feed's and the events' values);
 *   member_tags  the own persons' tags by the person's status, a decimal text
 *                (the chat list's `users` values beside its status filter);
 *   keys         the own person keys, organisation id, "_" and person id
 *                (the chat list's `administration` values);
 *   rooms        the rooms the own persons hold through their roles, a role
 *                listing the person in `members` and naming an existing
 *                `room` (the chat list's `rooms` values);
 *   memberships  the membership records (`active_membership`) of the own
 *                persons and their children, the only ones the user reads;
 *   chat_receivers  by organisation id, the receivers the chat selector
 *                offers the user where the organisation splits chats
 *                (`chat_access` SAFE_SPLIT): the tags of the rooms tree (every
 *                room someone holds the tag of, the other room, the persons
 *                holding a room's tag and the members of the roles without a
 *                room) and, when the own person has children, the person keys
 *                of the organisation's parents.
 *
 * Nobody but the backend writes it. The emulator derives it at world load and
 * again after every write that can change it (keepAudience below).
 */
import type { DocumentData, Firestore } from '../../src/platform/backend/types';
import { fieldAt } from './helpers';

/** The path of a user's audience record. */
export const audiencePath = (uid: string) => `users/${uid}/access/pelmo`;

/** A user's audience record, with the rooms as document paths. */
export interface Audience {
  tags: string[];
  member_tags: Record<string, string[]>;
  keys: string[];
  rooms: string[];
  memberships: string[];
  chat_receivers: Record<string, string[]>;
}

/** What the derivation reads: one document by path, and the document ids of one collection. */
export interface AudienceSource {
  read(path: string): DocumentData | undefined;
  ids(collectionPath: string): string[];
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []);
const pathOf = (ref: unknown): string | undefined => {
  const path = (ref as { path?: unknown } | null)?.path;
  return typeof path === 'string' ? path : undefined;
};
const addAll = (list: string[], values: readonly string[]) => {
  for (const v of values) if (!list.includes(v)) list.push(v);
};

const refsOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(pathOf).filter((p): p is string => p !== undefined) : []);

/** The merged maps of one category of an organisation's quick data (`rooms` or `roles`), in document order. */
function quickDataMap(orgId: string, category: 'rooms' | 'roles', source: AudienceSource): Record<string, DocumentData> {
  const out: Record<string, DocumentData> = {};
  for (const id of source.ids(`organizations/${orgId}/quick-data`)) {
    const doc = source.read(`organizations/${orgId}/quick-data/${id}`);
    const map = doc?.category === category ? doc[category] : undefined;
    if (map && typeof map === 'object') Object.assign(out, map);
  }
  return out;
}

/** The receivers of the rooms tree and the parents of one organisation, as the chat selector builds them. */
function splitReceivers(orgId: string, source: AudienceSource): { rooms: string[]; parents: string[] } {
  const persons = source.ids(`organizations/${orgId}/persons`).map((id) => ({ id, tags: texts(source.read(`organizations/${orgId}/persons/${id}`)?.tags) }));
  const rooms: string[] = [];
  for (const key of Object.keys(quickDataMap(orgId, 'rooms', source))) {
    const tag = `${orgId}_ROOM_${key}`;
    const holders = persons.filter((p) => p.tags.includes(tag));
    if (holders.length > 0) addAll(rooms, [tag, ...holders.map((p) => `${orgId}_${p.id}`)]);
  }
  addAll(rooms, [`${orgId}_ROOM_customOtherRoom`]);
  const known = new Set(persons.map((p) => `organizations/${orgId}/persons/${p.id}`));
  for (const role of Object.values(quickDataMap(orgId, 'roles', source))) {
    if (role?.room || !Array.isArray(role?.members)) continue;
    for (const member of [...refsOf(role.members), ...refsOf(role.new_members)]) if (known.has(member)) addAll(rooms, [`${orgId}_${member.split('/')[3]}`]);
  }
  const parents = persons.filter((p) => source.ids(`organizations/${orgId}/persons/${p.id}/children`).length > 0).map((p) => `${orgId}_${p.id}`);
  return { rooms, parents };
}

/** The record of one user, or null when no link of the user grants this app. */
export function deriveAudience(uid: string, source: AudienceSource): Audience | null {
  const out: Audience = { tags: [], member_tags: {}, keys: [], rooms: [], memberships: [], chat_receivers: {} };
  let granted = false;
  for (const orgId of source.ids(`users/${uid}/organizations`)) {
    const link = source.read(`users/${uid}/organizations/${orgId}`);
    if (!link || fieldAt(link, 'access', 'pelmo') !== true) continue;
    granted = true;
    const pid = link.pid;
    if (typeof pid !== 'string' || pid === '' || pid.includes('/')) continue;
    const personPath = `organizations/${orgId}/persons/${pid}`;
    const person = source.read(personPath);
    if (!person) continue;
    const own = texts(person.tags);
    addAll(out.tags, own);
    if (typeof person.person_status === 'number' && own.length > 0) {
      const status = String(person.person_status);
      out.member_tags[status] = out.member_tags[status] ?? [];
      addAll(out.member_tags[status], own);
    }
    addAll(out.keys, [`${orgId}_${pid}`]);
    const childIds = source.ids(`${personPath}/children`);
    const family = [person, ...childIds.map((childId) => source.read(`organizations/${orgId}/persons/${childId}`))];
    for (const child of family.slice(1)) addAll(out.tags, texts(child?.tags));
    for (const member of family) {
      const membership = pathOf(member?.active_membership);
      if (membership && membership.startsWith(`organizations/${orgId}/memberships/`) && membership.split('/').length === 4) addAll(out.memberships, [membership]);
    }
    const split = splitReceivers(orgId, source);
    out.chat_receivers[orgId] = childIds.length > 0 ? [...split.rooms, ...split.parents.filter((p) => !split.rooms.includes(p))] : split.rooms;
    for (const roleId of source.ids(`organizations/${orgId}/roles`)) {
      const role = source.read(`organizations/${orgId}/roles/${roleId}`);
      if (!Array.isArray(role?.members) || !role.members.some((m: unknown) => pathOf(m) === personPath)) continue;
      const room = pathOf(role.room);
      if (room && source.read(room)) addAll(out.rooms, [room]);
    }
  }
  return granted ? out : null;
}

/** The users who have a link to some organisation, found in a list of document paths. */
export function linkedUsers(paths: Iterable<string>): string[] {
  const uids = new Set<string>();
  for (const path of paths) {
    const s = path.split('/');
    if (s.length === 4 && s[0] === 'users' && s[2] === 'organizations') uids.add(s[1]);
  }
  return [...uids];
}

/** A source over a list of document paths and a reader. */
export function sourceOf(paths: Iterable<string>, read: (path: string) => DocumentData | undefined): AudienceSource {
  const byCollection = new Map<string, string[]>();
  for (const path of paths) {
    const cut = path.lastIndexOf('/');
    const collection = path.slice(0, cut);
    byCollection.set(collection, [...(byCollection.get(collection) ?? []), path.slice(cut + 1)]);
  }
  return { read, ids: (collection) => byCollection.get(collection) ?? [] };
}

/** True for a written path that can change some user's audience record. */
export function changesAudience(path: string): boolean {
  const s = path.split('/');
  if (s[0] === 'users') return s.length === 4 && s[2] === 'organizations';
  if (s[0] !== 'organizations' || s.length < 4) return false;
  return s[2] === 'persons' || s[2] === 'roles' || s[2] === 'rooms' || s[2] === 'quick-data';
}

/** The server the keeper writes through: its documents, raw reads and writes that bypass the rules and counters. */
export interface AudienceStore {
  documentPaths(): string[];
  readRaw(path: string): DocumentData | undefined;
  writeRaw(path: string, data: DocumentData): void;
  deleteRaw(path: string): void;
  onWrite(watcher: (paths: readonly string[]) => void): () => void;
}

const textMap = (value: unknown): Record<string, string[]> => {
  const out: Record<string, string[]> = {};
  if (value && typeof value === 'object') for (const [key, tags] of Object.entries(value)) out[key] = texts(tags);
  return out;
};

/** A stored record as the rules read it, references as paths. */
function parseAudience(stored: DocumentData): Audience {
  return {
    tags: texts(stored.tags),
    member_tags: textMap(stored.member_tags),
    keys: texts(stored.keys),
    rooms: refsOf(stored.rooms),
    memberships: refsOf(stored.memberships),
    chat_receivers: textMap(stored.chat_receivers),
  };
}

const comparable = (a: Audience) => JSON.stringify([a.tags, a.keys, a.rooms, a.memberships, Object.entries(a.member_tags).sort(), Object.entries(a.chat_receivers).sort()]);

const sameRecord = (a: DocumentData | undefined, b: Audience | null) => a !== undefined && b !== null && comparable(parseAudience(a)) === comparable(b);

/** Writes every linked user's record as derived now; drops the records of users who no longer have one. */
export function deriveAllAudiences(store: AudienceStore, db: Firestore): void {
  const paths = store.documentPaths();
  const source = sourceOf(paths, (p) => store.readRaw(p));
  const linked = linkedUsers(paths);
  for (const uid of linked) {
    const record = deriveAudience(uid, source);
    const path = audiencePath(uid);
    const stored = store.readRaw(path);
    if (sameRecord(stored, record)) continue;
    if (record) store.writeRaw(path, { ...record, rooms: record.rooms.map((room) => db.doc(room)), memberships: record.memberships.map((m) => db.doc(m)) });
    else if (stored) store.deleteRaw(path);
  }
  for (const path of paths) {
    const s = path.split('/');
    if (s.length === 4 && s[0] === 'users' && s[2] === 'access' && s[3] === 'pelmo' && !linked.includes(s[1])) store.deleteRaw(path);
  }
}

/**
 * The server-side reaction that keeps the records: derived once now and again
 * after each write of links, persons (with their children), roles, rooms and
 * quick data.
 * Answers the function that stops it.
 */
export function keepAudience(store: AudienceStore, db: Firestore): () => void {
  deriveAllAudiences(store, db);
  return store.onWrite((paths) => {
    if (paths.some(changesAudience)) deriveAllAudiences(store, db);
  });
}

/** The caller's stored audience record as the rules read it (rooms as paths); nothing signed out or without one. */
export function storedAudience(uid: string | null, read: (path: string) => DocumentData | undefined): Audience | undefined {
  if (typeof uid !== 'string' || uid === '') return undefined;
  const stored = read(audiencePath(uid));
  return stored ? parseAudience(stored) : undefined;
}
