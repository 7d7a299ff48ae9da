/** The chat list's sources, batches, cursors and merge, against the emulator's query log under the app's rules. */
import type { Chat } from '@core/model/Chat';
import { Person } from '@core/model/Person';
import { setBackend } from '@platform/backend';
import { Timestamp } from '@platform/backend/values';
import { mergeWorlds, orgWorld, startTestBackend, type TestBackend } from '@testing/index';

import { batchesFromEnd, buildSources, type ChatSources, ChatSubscriptionRun, mergeSources } from './chatList';

const T = (i: number) => `o_T${String(i).padStart(2, '0')}`;
/**
 * With `o_p1` in front these make 25 tags, which batches of ten split into 10, 10 and 5.
 */
const TAGS = Array.from({ length: 24 }, (_, i) => T(i + 1));
const day = (d: number) => ({ $time: `2026-01-${String(d).padStart(2, '0')}T10:00:00Z` });
/**
 * Statuses 0 and 2 are those of `p1` and `q1`, so the status filter admits both persons; `extra`
 * is spread last and can override each default.
 */
const chat = (users: string[], d: number, extra: Record<string, unknown> = {}) => ({
  users,
  administration: [],
  person_status_filter: { '0': true, '2': true },
  last_active: day(d),
  ...extra,
});

/**
 * One user has a person in each of two organisations, with status 0 in `o` and 2 in `q`. Chat keys
 * with a slash are taken as full paths, which is how a test puts a chat into `q`.
 */
function world(chats: Record<string, Record<string, unknown>>) {
  return mergeWorlds(
    orgWorld('o', {}, { p1: { user: 'u1', fields: { tags: ['o_p1', ...TAGS], person_status: 0, rooms: [{ $ref: 'organizations/o/rooms/r1' }] } } }),
    orgWorld('q', {}, { q1: { user: 'u1', fields: { tags: ['q_q1', 'q_members_all'], person_status: 2 } } }),
    {
      documents: {
        'organizations/o/rooms/r1': { title: 'Styret' },
        'organizations/o/roles/leder': { name: 'Leder', room: { $ref: 'organizations/o/rooms/r1' }, members: [{ $ref: 'organizations/o/persons/p1' }] },
        ...Object.fromEntries(Object.entries(chats).map(([id, data]) => [id.includes('/') ? id : `organizations/o/chats/${id}`, data])),
      },
    },
  );
}

let backend: TestBackend;
/**
 * The log is cleared after sign-in, so `chatQueries` sees only what the test itself asks.
 */
async function start(chats: Record<string, Record<string, unknown>> = {}) {
  backend = await startTestBackend(world(chats));
  await backend.signIn('u1');
  backend.resetStats();
}
afterEach(() => setBackend(null));

/** The chat queries of the log: field, values, status filter, limit and end. */
function chatQueries() {
  return backend
    .queries()
    .filter((q) => q.collectionGroup && q.path === 'chats')
    .map((q) => {
      const source = q.filters.find((f) => f.op === 'array-contains-any')!;
      const status = q.filters.find((f) => f.field.startsWith('person_status_filter.'));
      const values = (source.value as unknown[]).map((v) => (typeof v === 'string' ? v : (v as { path: string }).path));
      // The status is the part after the dot, absent for key and room queries. The end is cut to
      // its UTC day, so a cursor at `day(5)` reads as 5 in whatever time zone the test runs.
      return { field: source.field, values, status: status?.field.split('.')[1], limit: q.limit, endAt: q.endAt ? (q.endAt[0] as Timestamp).toDate().getUTCDate() : undefined };
    });
}

async function run(sources: ChatSources, n = 10) {
  const delivered: Chat[][] = [];
  const subscription = new ChatSubscriptionRun(sources, n, (chats) => delivered.push(chats));
  await subscription.start();
  return { subscription, delivered };
}

const sources = (memberTags: [number, string[]][], adminKeys: string[] = [], roomPaths: string[] = []): ChatSources => ({ memberTags: new Map(memberTags), adminKeys, roomPaths });

test('the sources of the own persons: tags by status, person keys, rooms of the roles', async () => {
  await start();
  const persons = await Promise.all(
    ['organizations/o/persons/p1', 'organizations/q/persons/q1'].map(async (p) => Person.fromQueryDocumentSnapshot(await backend.client.firestore.doc(p).get())),
  );
  const built = await buildSources(persons);
  expect([...built.memberTags.entries()]).toEqual([
    [0, ['o_p1', ...TAGS]],
    [2, ['q_q1', 'q_members_all']],
  ]);
  expect(built.adminKeys).toEqual(['o_p1', 'q_q1']);
  // The person's own rooms and the role both point to `r1`, yet it is listed once.
  expect(built.roomPaths).toEqual(['organizations/o/rooms/r1']);
});

// The first merge changes nothing: tag `b` is ignored, `k1` is known and an empty room list
// removes no room. In the second, `k2` replaces `k1` instead of joining it.
test('stored sources: member tags stay as first built; keys and rooms change only when a new one comes', () => {
  const first = sources([[0, ['a']]], ['k1'], ['r1']);
  expect(mergeSources(first, sources([[0, ['b']]], ['k1'], []))).toEqual(first);
  expect(mergeSources(first, sources([[0, ['b']]], ['k2'], ['r1', 'r2']))).toEqual(sources([[0, ['a']]], ['k2'], ['r1', 'r2']));
});

// The first batch, T24 to T15, finds chats of day 9 and day 5, so the other two end at day 5 and
// carry no limit. `early` has T03, which the third batch asks for, but day 4 lies past that end.
test('25 tags: three batches from the end of the list, the first limited, the others ending at its oldest chat', async () => {
  expect(batchesFromEnd([1, 2, 3], 2)).toEqual([[3, 2], [1]]);
  await start({ newest: chat([T(24)], 9), older: chat([T(20)], 5), early: chat([T(3)], 4) });
  const { delivered } = await run(sources([[0, ['o_p1', ...TAGS]]]));
  expect(chatQueries()).toEqual([
    { field: 'users', values: Array.from({ length: 10 }, (_, i) => T(24 - i)), status: '0', limit: 10, endAt: undefined },
    { field: 'users', values: Array.from({ length: 10 }, (_, i) => T(14 - i)), status: '0', limit: undefined, endAt: 5 },
    { field: 'users', values: [T(4), T(3), T(2), T(1), 'o_p1'], status: '0', limit: undefined, endAt: 5 },
  ]);
  // The chat of 4 January lies beyond the page and is not asked for.
  expect(delivered.flat().map((c) => c.getId())).toEqual(['newest', 'older']);
  expect(backend.stats().listeners).toBe(3);
});

// Status 0 is asked first although 2 is given first. Its oldest chat is `b` of day 6, which
// becomes the end for status 2; the key and room queries start afresh with a limit and no end.
test('statuses in ascending order share one cursor; keys and rooms have their own; an empty first answer leaves the limit', async () => {
  await start({ a: chat(['o_p1'], 8), b: chat(['o_T01'], 6), 'organizations/q/chats/c': chat(['q_members_all'], 7) });
  await run(
    sources(
      [
        [2, ['q_members_all']],
        [0, ['o_p1', 'o_T01']],
      ],
      ['o_p1'],
      ['organizations/o/rooms/r1'],
    ),
  );
  expect(chatQueries()).toEqual([
    { field: 'users', values: ['o_T01', 'o_p1'], status: '0', limit: 10, endAt: undefined },
    { field: 'users', values: ['q_members_all'], status: '2', limit: undefined, endAt: 6 },
    { field: 'administration', values: ['o_p1'], status: undefined, limit: 10, endAt: undefined },
    { field: 'rooms', values: ['organizations/o/rooms/r1'], status: undefined, limit: 10, endAt: undefined },
  ]);
});

// Twelve tags give T12 to T03, then T02 and T01. Only T01 has a chat, so the first batch yields no
// oldest chat at which the second could end.
test('a first batch without chats leaves the next batch limited too', async () => {
  await start({ a: chat([T(1)], 8) });
  await run(sources([[0, TAGS.slice(0, 12)]]));
  expect(chatQueries().map((q) => [q.limit, q.endAt])).toEqual([
    [10, undefined],
    [10, undefined],
  ]);
});

test('a released run makes no listener stay and subscribes nothing more', async () => {
  await start({ a: chat(['o_p1'], 8) });
  const subscription = new ChatSubscriptionRun(sources([[0, ['o_p1', ...TAGS]]], ['o_p1']), 10, () => undefined);
  const started = subscription.start();
  // The release comes before `start` is awaited, so the run is stopped midway. These sources would
  // otherwise lead to four queries, three for the tags and one for the key; at most one may have
  // gone out.
  subscription.release();
  await started;
  await backend.flush();
  expect(backend.stats().listeners).toBe(0);
  expect(chatQueries().length).toBeLessThanOrEqual(1);
});
