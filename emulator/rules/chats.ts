/**
 * Chats `organizations/{org}/chats/{chat}` and their `messages`: read and
 * written only by the chat's participants. A participant is a user with app
 * access whose own person is named in `administration`, or holds one of the
 * chat's `users` tags while the chat's status filter admits the person's
 * status, or holds one of the chat's `rooms` through a role (the rooms of the
 * caller's audience record, ./audience). A new chat is one its writers make
 * (chatCreate below); a message is sent as the caller's own person; a read
 * receipt adds only the caller's own reference.
 * The app never changes or deletes a chat.
 *
 * Lists are decided from the query alone: the chat list's collection-group
 * queries pass when every value they ask for is in the caller's audience
 * record (the own person keys, the rooms held, or the own persons' tags of
 * the one status the query's status filter asks for); a list of one
 * organisation's chats (the existing-chat test) also passes when it asks for
 * an exact `users` list holding one of the own tags together with the own
 * person's status filter, so it finds only chats the caller may read.
 */
import type { DocumentData } from '../../src/platform/backend/types';
import { storedAudience } from './audience';
import { affectedKeys, asksOnly, type DocumentRule, fieldAt, filtersTo, hasAppAccess, link, type ListRule, matches, type Reader, type RuleArea, sameValue } from './helpers';

interface OwnPerson {
  pid: string;
  key: string;
  tags: unknown[];
  status: string;
}

/** The caller's own person in an organisation, when the caller has app access there. */
function ownPerson(uid: string | null, orgId: string, read: Reader): OwnPerson | undefined {
  if (!hasAppAccess(uid, orgId, read)) return undefined;
  const pid = link(uid, orgId, read)?.pid;
  if (typeof pid !== 'string' || pid === '' || pid.includes('/')) return undefined;
  const person = read(`organizations/${orgId}/persons/${pid}`) ?? {};
  return {
    pid,
    key: `${orgId}_${pid}`,
    tags: Array.isArray(person.tags) ? person.tags : [],
    status: String(person.person_status),
  };
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const meets = (a: unknown[], b: unknown[]) => a.some((x) => b.some((y) => sameValue(x, y)));

/** isChatParticipant(org, chat): the caller takes part in this stored chat. */
export function isChatParticipant(uid: string | null, orgId: string, chat: DocumentData | undefined, read: Reader): boolean {
  const me = ownPerson(uid, orgId, read);
  if (!me || !chat) return false;
  if (list(chat.administration).includes(me.key)) return true;
  const filter = chat.person_status_filter;
  if (meets(list(chat.users), me.tags) && typeof filter === 'object' && filter !== null && fieldAt(filter, String(me.status)) === true) return true;
  const held = storedAudience(uid, read)?.rooms ?? [];
  return list(chat.rooms).some((room) => held.includes((room as { path?: unknown } | null)?.path as string));
}

const chatPath = (segments: readonly string[]) => matches(segments, 'organizations', '*', 'chats', '*');
const messagePath = (segments: readonly string[]) => matches(segments, 'organizations', '*', 'chats', '*', 'messages', '*');

const chatRead: DocumentRule = (req, read) => req.op === 'get' && chatPath(req.segments) && isChatParticipant(req.uid, req.segments[1], read(req.path), read);

/** The fields a new chat is written with; `title` and `rooms` are written outside the app. */
const CHAT_FIELDS = [
  'users',
  'administration',
  'created',
  'last_active',
  'allow_parents',
  'deny_members',
  'person_status_filter',
  'viewable_by_filter',
  'usersMetadata',
  'reference',
];

/** The id of the board's room: its holders choose receivers freely. */
const BOARD_ROOM_ID = 'boardroom';

/** How far a device clock may run ahead of the server's. */
export const CLOCK_SKEW_MS = 5 * 60 * 1000;

/** notFuture(t): a timestamp no later than the server clock and its skew allowance. */
function notFuture(value: unknown, now: number): boolean {
  const millis = (value as { toMillis?: () => number } | null)?.toMillis;
  return typeof millis === 'function' && millis.call(value) <= now + CLOCK_SKEW_MS;
}

/** isSafeSplit(org): the organisation lets members choose receivers from the rooms and parents only (a stored `settings` without `chat_access` counts as split). */
function isSafeSplit(orgId: string, read: Reader): boolean {
  const settings = read(`organizations/${orgId}`)?.settings;
  if (settings === undefined || settings === null) return false;
  return fieldAt(settings, 'chat_access') !== 0;
}

/**
 * offeredByTheSelector(org, users): every receiver but the caller is one the
 * selector offers: anyone where chats are not split or to a holder of the
 * board room, else the caller's chat receivers of the audience record.
 */
function offeredByTheSelector(uid: string | null, orgId: string, me: OwnPerson, users: unknown[], read: Reader): boolean {
  if (!isSafeSplit(orgId, read)) return true;
  const audience = storedAudience(uid, read);
  if (!audience) return false;
  if (audience.rooms.includes(`organizations/${orgId}/rooms/${BOARD_ROOM_ID}`)) return true;
  const offered = audience.chat_receivers[orgId] ?? [];
  return users.every((tag) => tag === me.key || (typeof tag === 'string' && offered.includes(tag)));
}

/** The post a chat is about: a post of this organisation that exists. */
function postOf(orgId: string, reference: unknown, read: Reader): DocumentData | undefined {
  const path = (reference as { path?: unknown } | null)?.path;
  if (typeof path !== 'string' || !('parent' in (reference as object))) return undefined;
  const s = path.split('/');
  return s.length === 4 && s[0] === 'organizations' && s[1] === orgId && s[2] === 'feed' ? read(path) : undefined;
}

/** The tags the post's sender may be named by: the sending person's key, or the room the post came from when it is a room of the organisation. */
function senderTags(orgId: string, post: DocumentData): string[] {
  const tags: string[] = [];
  if (typeof post.createdById === 'string' && post.createdById !== '') tags.push(`${orgId}_${post.createdById}`);
  const room = (post.from_ref as { path?: unknown } | null)?.path;
  if (post.is_from_personal !== true && typeof room === 'string') {
    const s = room.split('/');
    if (s.length === 4 && s[0] === 'organizations' && s[1] === orgId && s[2] === 'rooms') tags.push(`${orgId}_ROOM_${s[3]}`);
  }
  return tags;
}

/** A two-person chat: exactly the caller's key and the administrator's tag. */
const pairWith = (users: unknown[], me: OwnPerson, other: unknown) =>
  users.length === 2 && users.includes(me.key) && users.includes(other) && (other !== me.key || users[0] === users[1]);

/**
 * A new chat as one of its three writers makes it: the caller's own key in
 * `users`, one administrator, the times not in the future, no fields beyond
 * the chat's, and
 *   - from the selector: the caller administers it and every receiver is one the selector offers;
 *   - from the person page: the two persons' keys, the other person its administrator, offered as by the selector;
 *   - about a post: the caller and the post's sender, the sender its administrator.
 */
const chatCreate: DocumentRule = (req, read) => {
  if (req.op !== 'create' || !chatPath(req.segments)) return false;
  const orgId = req.segments[1];
  const me = ownPerson(req.uid, orgId, read);
  const data = req.data ?? {};
  const now = req.time ?? Date.now();
  if (!me || !Object.keys(data).every((key) => CHAT_FIELDS.includes(key))) return false;
  const users = data.users;
  const administration = data.administration;
  if (!Array.isArray(users) || !users.includes(me.key) || !Array.isArray(administration) || administration.length !== 1) return false;
  if (!notFuture(data.created, now) || !notFuture(data.last_active, now)) return false;
  const admin: unknown = administration[0];
  if ('reference' in data) {
    const post = postOf(orgId, data.reference, read);
    return post !== undefined && pairWith(users, me, admin) && senderTags(orgId, post).includes(admin as string);
  }
  if (!offeredByTheSelector(req.uid, orgId, me, users, read)) return false;
  if (admin === me.key) return true;
  return typeof admin === 'string' && admin.startsWith(`${orgId}_`) && isPersonOf(orgId, admin.slice(orgId.length + 1), read) && pairWith(users, me, admin);
};

const isPersonOf = (orgId: string, personId: string, read: Reader) =>
  personId !== '' && !personId.includes('/') && read(`organizations/${orgId}/persons/${personId}`) !== undefined;

const parentChat = (segments: readonly string[], read: Reader) => read(segments.slice(0, 4).join('/'));

const messageRead: DocumentRule = (req, read) => req.op === 'get' && messagePath(req.segments) && isChatParticipant(req.uid, req.segments[1], parentChat(req.segments, read), read);

const messageSend: DocumentRule = (req, read) => {
  if (req.op !== 'create' || !messagePath(req.segments)) return false;
  const orgId = req.segments[1];
  const me = ownPerson(req.uid, orgId, read);
  const data = req.data ?? {};
  return me !== undefined && isChatParticipant(req.uid, orgId, parentChat(req.segments, read), read) && data.from === me.pid && data.from_room !== true;
};

/** The read receipt: `seen_by` grows by the caller's own person reference and nothing else changes. */
const messageSeen: DocumentRule = (req, read) => {
  if (req.op !== 'update' || !messagePath(req.segments)) return false;
  const orgId = req.segments[1];
  const me = ownPerson(req.uid, orgId, read);
  if (!me || !isChatParticipant(req.uid, orgId, parentChat(req.segments, read), read)) return false;
  const before = req.before ?? {};
  const after = req.data ?? {};
  if (!affectedKeys(before, after).every((key) => key === 'seen_by')) return false;
  const was = list(before.seen_by);
  if (!Array.isArray(after.seen_by)) return false;
  const now: unknown[] = after.seen_by;
  if (!was.every((old) => now.some((kept) => sameValue(kept, old)))) return false;
  const own = `organizations/${orgId}/persons/${me.pid}`;
  return now.filter((ref) => !was.some((old) => sameValue(old, ref))).every((ref) => (ref as { path?: unknown } | null)?.path === own);
};

const STATUS_FILTER = /^person_status_filter\.(\d+)$/;

/** The chat list: every value it asks for is in the caller's audience record. */
const chatsGroupList: ListRule = (req, read) => {
  if (req.collectionId !== 'chats') return false;
  const audience = storedAudience(req.uid, read);
  if (!audience) return false;
  if (asksOnly(req.query, 'administration', audience.keys) || asksOnly(req.query, 'rooms', audience.rooms, 'references')) return true;
  // Tags: those of the own persons of the one status the query's filter asks for.
  return req.query.filters.some((f) => {
    const status = STATUS_FILTER.exec(f.field)?.[1];
    return status !== undefined && f.op === '==' && f.value === true && asksOnly(req.query, 'users', audience.member_tags[status] ?? []);
  });
};

/** The existing-chat test: one organisation's chats with exactly these `users`, among them one of the own tags, that admit the own status. */
const chatsByUsersList: ListRule = (req, read) => {
  if (req.group || !matches(req.segments, 'organizations', '*', 'chats')) return false;
  const me = ownPerson(req.uid, req.segments[1], read);
  if (!me) return false;
  return (
    filtersTo(req.query, `person_status_filter.${me.status}`, true) &&
    req.query.filters.some((f) => f.field === 'users' && f.op === '==' && Array.isArray(f.value) && meets(f.value, me.tags))
  );
};

/** The messages of a chat the caller takes part in. */
const messagesList: ListRule = (req, read) =>
  !req.group &&
  matches(req.segments, 'organizations', '*', 'chats', '*', 'messages') &&
  isChatParticipant(req.uid, req.segments[1], read(req.segments.slice(0, 4).join('/')), read);

export const chats: RuleArea = {
  name: 'chats',
  documents: [chatRead, chatCreate, messageRead, messageSend, messageSeen],
  lists: [chatsGroupList, chatsByUsersList, messagesList],
};

/** True for paths of the chats tree, which only the rules above decide. */
export function isChatsTree(segments: readonly string[]): boolean {
  return segments[0] === 'organizations' && segments[2] === 'chats';
}
