/**
 * The chat list's collection-group queries under the emulator's rules, on a
 * world started as the app starts it: each value asked for must be in the
 * caller's audience record, which the backend derives from the persons, their
 * links and roles (the shared rule table holds the same decisions for both
 * backends on a record derived from its world).
 */
import { setBackend } from '../../src/platform/backend';
import type { WhereFilterOp } from '../../src/platform/backend/types';
import { mergeWorlds, orgWorld, startTestBackend, type TestBackend } from '../../src/testing';

/**
 * Shared by every test here and assigned in `beforeAll`, so it is still undefined while the
 * `test.each` table is being built.
 */
let backend: TestBackend;

beforeAll(async () => {
  // The two members of `o` differ in both tags and status, so a value borrowed from the other one
  // shows up as a refusal. Kari holds `r1` through the `leader` role, while `r2` appears only on
  // Ola's person and in no role. Siv gives the tag `x_x-siv` a real holder in another
  // organisation.
  backend = await startTestBackend(
    mergeWorlds(
      orgWorld(
        'o',
        {},
        {
          'p-kari': { user: 'kari', fields: { tags: ['o_p-kari', 'o_G_a'], person_status: 0 } },
          'p-ola': { user: 'ola', fields: { tags: ['o_p-ola', 'o_G_b'], person_status: 2, rooms: [{ $ref: 'organizations/o/rooms/r2' }] } },
        },
      ),
      {
        documents: {
          'organizations/o/rooms/r1': { title: 'Styret' },
          'organizations/o/rooms/r2': { title: 'Musikkutvalget' },
          'organizations/o/roles/leader': { name: 'Leder', members: [{ $ref: 'organizations/o/persons/p-kari' }], room: { $ref: 'organizations/o/rooms/r1' } },
        },
      },
      orgWorld('x', {}, { 'x-siv': { user: 'siv', fields: { tags: ['x_x-siv'], person_status: 0 } } }),
    ),
  );
  // The session stays Kari's for the whole file: every `backend.client` call below is decided on
  // her keys, tags, status 0 and rooms.
  await backend.signIn('kari');
});
afterAll(() => setBackend(null));

type Filter = [string, WhereFilterOp, unknown];

/**
 * Tells whether the rules let the query run, not whether it finds anything: an empty result still
 * gives true.
 */
async function lists(filters: Filter[]): Promise<boolean> {
  let query = backend.client.firestore.collectionGroup('chats');
  for (const [field, op, value] of filters) query = query.where(field, op, value);
  try {
    await query.orderBy('last_active', 'desc').limit(10).get();
    return true;
  } catch (error) {
    // Only a refusal by the rules counts as false. Any other failure is rethrown, so a broken
    // query cannot pass for an expected denial.
    if ((error as { code?: string }).code === 'permission-denied') return false;
    throw error;
  }
}

const ref = (path: string) => backend.client.firestore.doc(path);

// Filters are wrapped in functions because `ref` needs `backend`, which exists only once
// `beforeAll` has run. In `chatsGroupList` the status in the field name picks the tag set:
// `person_status_filter.0` compares with `member_tags['0']`, while `.2` finds no tags of Kari's.
// One foreign value, such as `o_G_b` beside `o_G_a`, refuses the whole query instead of narrowing
// it.
test.each<[string, () => Filter[], boolean]>([
  [
    'own tags with the own status',
    () => [
      ['users', 'array-contains-any', ['o_p-kari', 'o_G_a']],
      ['person_status_filter.0', '==', true],
    ],
    true,
  ],
  [
    'own tags with another status',
    () => [
      ['users', 'array-contains-any', ['o_G_a']],
      ['person_status_filter.2', '==', true],
    ],
    false,
  ],
  ['own tags without a status filter', () => [['users', 'array-contains-any', ['o_G_a']]], false],
  [
    "another member's tag among the own",
    () => [
      ['users', 'array-contains-any', ['o_G_a', 'o_G_b']],
      ['person_status_filter.0', '==', true],
    ],
    false,
  ],
  [
    'a tag of an organisation the user is not in',
    () => [
      ['users', 'array-contains-any', ['x_x-siv']],
      ['person_status_filter.0', '==', true],
    ],
    false,
  ],
  ['the own person key as administrator', () => [['administration', 'array-contains-any', ['o_p-kari']]], true],
  ["another person's key as administrator", () => [['administration', 'array-contains-any', ['o_p-kari', 'o_p-ola']]], false],
  ['a room the own person holds through a role', () => [['rooms', 'array-contains-any', [ref('organizations/o/rooms/r1')]]], true],
  ['a room the own person holds through no role', () => [['rooms', 'array-contains-any', [ref('organizations/o/rooms/r2')]]], false],
  ['no source filter', () => [['person_status_filter.0', '==', true]], false],
])('%s → %s', async (_what, filters, allowed) => {
  expect(await lists(filters())).toBe(allowed);
});

test("a list of one organisation's chats must ask for an exact users list holding an own tag, with the own status", async () => {
  const chats = backend.client.firestore.collection('organizations/o/chats');
  // Ola's key is accepted here because `==` on the whole array needs just one own tag in it,
  // unlike `array-contains-any` above, where each value must be the caller's.
  await expect(chats.where('users', '==', ['o_p-kari', 'o_p-ola']).where('person_status_filter.0', '==', true).get()).resolves.toBeDefined();
  await expect(chats.where('users', '==', ['o_p-kari', 'o_p-ola']).get()).rejects.toMatchObject({ code: 'permission-denied' });
  await expect(chats.where('users', '==', ['o_p-kari', 'o_p-ola']).where('person_status_filter.2', '==', true).get()).rejects.toMatchObject({ code: 'permission-denied' });
  // The status filter is right this time, but neither tag is Kari's, so `meets` finds no overlap.
  await expect(chats.where('users', '==', ['o_G_b', 'o_p-ola']).where('person_status_filter.0', '==', true).get()).rejects.toMatchObject({ code: 'permission-denied' });
  await expect(chats.get()).rejects.toMatchObject({ code: 'permission-denied' });
});

test('a role the backend gives later opens its room chat, read and listed, and taking the role away closes it', async () => {
  const chat = 'organizations/o/chats/room-chat';
  // With `users` empty and no `administration`, the room is the only way into this chat. It is
  // written through `admin` because `chatCreate` refuses a `rooms` field.
  await backend.admin.doc(chat).set({ users: [], rooms: [ref('organizations/o/rooms/r2')], last_active: new Date() });
  const rooms: Filter[] = [['rooms', 'array-contains-any', [ref('organizations/o/rooms/r2')]]];
  // Establishes the starting point: without it, the later successes would not show that the role
  // made the difference.
  await expect(backend.client.firestore.doc(chat).get()).rejects.toMatchObject({ code: 'permission-denied' });
  await backend.admin.doc('organizations/o/roles/music').set({ name: 'Musikk', members: [ref('organizations/o/persons/p-kari')], room: ref('organizations/o/rooms/r2') });
  // Nothing waits between the role write and this query, so the audience record must already hold
  // `r2` when `set` resolves. The list is decided from the queried room, the read after it from
  // the stored chat's `rooms`.
  expect(await lists(rooms)).toBe(true);
  expect((await backend.client.firestore.doc(chat).get()).exists).toBe(true);
  await backend.admin.doc('organizations/o/roles/music').delete();
  expect(await lists(rooms)).toBe(false);
});
