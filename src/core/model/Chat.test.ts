/** The chat record's fields, and its subject read by a participant under the app's rules. */
import { setBackend } from '@platform/backend';
import { Timestamp } from '@platform/backend/values';
import { mergeWorlds, orgWorld, startTestBackend, type TestBackendOptions } from '@testing/index';

import { Chat } from './Chat';

const ORG = 'organizations/band';

/** Kari, a member of the band, takes part in its chat c1 about a post of the feed. */
const world = mergeWorlds(
  orgWorld('band', { org_name: 'Band' }, { 'p-kari': { first_name: 'Kari', user: 'kari', fields: { tags: ['band_p-kari', 'band_members_all'], person_status: 0 } } }),
  {
    documents: {
      [`${ORG}/feed/post1`]: { title: 'Spring concert', feedTags: ['band_members_all'], active: true, visible: true },
      [`${ORG}/chats/c1`]: { users: ['band_members_all'], person_status_filter: { '0': true }, reference: { $ref: `${ORG}/feed/post1` } },
    },
  },
);

/** A backend on the world with Kari signed in, counters reset. */
async function asKari(options: TestBackendOptions = {}) {
  // Every test gets its own backend on the shared world; `options` lets a test refuse chosen
  // requests.
  const backend = await startTestBackend(world, options);
  await backend.signIn('kari');
  // Whatever signing in has read is dropped from the counts, so the numbers a test expects cover
  // its own calls alone.
  backend.resetStats();
  return backend;
}

// `getSubject` reads through the shared `DB` handle, not through a backend passed to it, so the
// backend is taken away after each test.
afterEach(() => setBackend(null));

describe('chat fields', () => {
  test.each([
    ['absent', {}],
    [
      'null',
      {
        users: null,
        administration: null,
        rooms: null,
        person_status_filter: null,
        viewable_by_filter: null,
        usersMetadata: null,
        created: null,
        last_active: null,
        deny_members: null,
        allow_parents: null,
      },
    ],
  ])('%s lists, maps, times and flags take their defaults', (_case, data) => {
    // Taken before the chat is built: the default time is made inside the constructor and so can't
    // be earlier than this.
    const before = Date.now();
    const chat = Chat.new(data as never);
    expect(chat).toMatchObject({
      users: [],
      administration: [],
      rooms: [],
      person_status_filter: {},
      viewable_by_filter: {},
      usersMetadata: [],
      deny_members: false,
      allow_parents: false,
    });
    expect(chat.created).toBeInstanceOf(Date);
    expect((chat.last_active as Date).getTime()).toBeGreaterThanOrEqual(before);
    // Neither row gives a reference, and the raw fields must then lack the key altogether.
    expect(chat.getRaw()).not.toHaveProperty('reference');
    expect(chat.hasSubject()).toBe(false);
  });

  test.each([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
  ])('a stored flag %p reads as %p', (stored, flag) => {
    // The casts let non-boolean values past the types, as a stored document may hold them; `toBe`
    // then demands a real boolean, so 1 must come out as true and '' as false.
    const chat = Chat.new({ deny_members: stored as never, allow_parents: stored as never });
    expect(chat.deny_members).toBe(flag);
    expect(chat.allow_parents).toBe(flag);
  });

  test('stored values are kept as they are', () => {
    // The time must stay a Timestamp: the constructor puts a Date in its place only when the value
    // is absent or null.
    const created = Timestamp.fromMillis(1_000);
    const chat = Chat.new({ users: ['band_a', 'band_b'], administration: ['band_a'], created, title: 'Trip', person_status_filter: { '0': true } });
    expect(chat).toMatchObject({ users: ['band_a', 'band_b'], administration: ['band_a'], created, title: 'Trip', person_status_filter: { '0': true } });
  });
});

describe("a chat's subject", () => {
  test('without a reference there is nothing to read', async () => {
    const backend = await asKari();
    await expect(Chat.new().getSubject()).resolves.toBeUndefined();
    expect(backend.stats().reads).toBe(0);
  });

  test('concurrent and later calls share one read', async () => {
    const backend = await asKari();
    const chat = Chat.fromQueryDocumentSnapshot(await backend.client.firestore.doc(`${ORG}/chats/c1`).get())!;
    // Fetching the chat itself was a read too; without this reset the count below would not be 1.
    backend.resetStats();
    expect(chat.hasSubject()).toBe(true);
    // The second call starts before the first read has settled, so it finds the pending promise in
    // the chat and waits for the same one.
    const [a, b] = await Promise.all([chat.getSubject(), chat.getSubject()]);
    expect([a, b]).toEqual(['Spring concert', 'Spring concert']);
    await expect(chat.getSubject()).resolves.toBe('Spring concert');
    expect(backend.stats().reads).toBe(1);
    // The kept promise sits on the chat object, but it must not show up among the document's
    // fields.
    expect(chat.getRaw()).not.toHaveProperty('_subject');
  });

  test('a missing subject document gives nothing', async () => {
    const backend = await asKari();
    const chat = Chat.new({ reference: backend.client.firestore.doc(`${ORG}/feed/gone`) });
    await expect(chat.getSubject()).resolves.toBeUndefined();
  });

  test('a failed read is not kept: the next call reads again', async () => {
    let allowFeed = false;
    // The callback looks at `allowFeed` on each request, so setting the variable later lets reads
    // through on the same backend and the same chat.
    const backend = await asKari({ refuse: (req) => !allowFeed && req.path.includes('/feed/') });
    const chat = Chat.new({ reference: backend.client.firestore.doc(`${ORG}/feed/post1`) });

    // Both calls share the one failing read, so both reject; `allSettled` waits for the two
    // outcomes where `all` would throw at the first.
    const [first, second] = await Promise.allSettled([chat.getSubject(), chat.getSubject()]);
    expect(first).toMatchObject({ status: 'rejected', reason: { code: 'permission-denied' } });
    expect(second.status).toBe('rejected');

    // By now the failed promise has been cleared from the chat, since `getSubject` attaches its
    // own catch handler before any caller can attach one.
    allowFeed = true;
    await expect(chat.getSubject()).resolves.toBe('Spring concert');
  });
});
