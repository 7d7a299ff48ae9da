/** The chat documents and their writes, against the emulator under the app's rules. */
import { setBackend } from '@platform/backend';
import type { DocumentReference } from '@platform/backend/types';
import { Timestamp } from '@platform/backend/values';
import { mergeWorlds, orgWorld, startTestBackend, type TestBackend } from '@testing/index';

import {
  addChatMessage,
  checkifChatWithTagsExists,
  markMessageSeen,
  newChatDocument,
  openOrCreateChat,
  personChat,
  plainChatMetadata,
  seenByPerson,
  sortTags,
  textMessage,
  thumbsUpMessage,
} from './chatDocuments';

const ORG = 'o';
const sender = { getId: () => 'p-kari', fullName: () => 'Kari Nordmann' };
/**
 * The key has the form `personTag` builds, and the status repeats Kari's `person_status` in
 * `world`; the two must agree, since the status picks the filter the search asks with.
 */
const kari = { key: 'o_p-kari', status: 0 };

/**
 * Each chat differs in how Kari reaches it: by tag and status, as administrator, or not at all.
 * Tests below count exactly four stored chats, so one more here changes their numbers.
 */
function world() {
  return mergeWorlds(
    orgWorld(
      ORG,
      // Members choose any receivers here (no split of chats).
      { settings: { chat_access: 0 } },
      {
        'p-kari': { first_name: 'Kari', user: 'kari', fields: { tags: ['o_p-kari', 'o_G_a'], person_status: 0 } },
        'p-ola': { first_name: 'Ola', user: 'ola', fields: { tags: ['o_p-ola'], person_status: 0 } },
        'p-eva': { first_name: 'Eva', user: 'eva', fields: { tags: ['o_p-eva'], person_status: 0 } },
      },
    ),
    {
      documents: {
        // Made by someone else, with its own administration, filters and subject.
        'organizations/o/chats/existing': {
          users: ['o_p-kari', 'o_p-ola'],
          administration: ['o_p-ola'],
          person_status_filter: { '0': true, '1': true },
          viewable_by_filter: {},
          reference: { $ref: 'organizations/o/feed/post1' },
          last_active: { $time: '2026-01-01T10:00:00Z' },
        },
        'organizations/o/chats/talk': {
          users: ['o_G_a', 'o_p-ola'],
          administration: ['o_p-ola'],
          person_status_filter: { '0': true },
          last_active: { $time: '2026-01-02T10:00:00Z' },
        },
        // Kari's status is left out and Kari does not administer it: Kari may not read it.
        'organizations/o/chats/closed': {
          users: ['o_p-eva', 'o_p-kari'],
          administration: ['o_p-eva'],
          person_status_filter: { '1': true },
          last_active: { $time: '2026-01-03T10:00:00Z' },
        },
        // Kari's status is left out, but Kari administers it.
        'organizations/o/chats/kept': {
          users: ['o_G_a'],
          administration: ['o_p-kari'],
          person_status_filter: { '1': true },
          last_active: { $time: '2026-01-04T10:00:00Z' },
        },
        'organizations/o/chats/talk/messages/m1': { from: 'p-ola', message: 'Hei', seen_by: [], created: { $time: '2026-01-01T10:00:00Z' } },
      },
    },
  );
}

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend(world());
  await backend.signIn('kari');
});
afterEach(() => setBackend(null));

describe('checkifChatWithTagsExists', () => {
  // The caller's own array is reordered, a side effect callers have to expect. Upper-case letters
  // have lower code units, so `o_B` and `o_G_a` precede both `o_p-` tags.
  test('sorts the list it is given in place', async () => {
    const tags = ['o_p-ola', 'o_G_a', 'o_p-kari', 'o_B'];
    await checkifChatWithTagsExists(ORG, tags, kari);
    expect(tags).toEqual(['o_B', 'o_G_a', 'o_p-kari', 'o_p-ola']);
  });

  // Equality on `users` compares the whole array in order, so the second row is found only because
  // the tags are sorted first. The last row sorts to `o_p-eva`, `o_p-kari`, exactly the users of
  // `closed`; still nothing is found, since that chat admits only status 1 and is administered by
  // Eva.
  test.each([
    ['the same tags in order', ['o_p-kari', 'o_p-ola'], 'existing'],
    ['the same tags in another order', ['o_p-ola', 'o_p-kari'], 'existing'],
    ['one tag more', ['o_p-kari', 'o_p-ola', 'o_p-eva'], undefined],
    ['one tag different', ['o_p-kari', 'o_p-eva'], undefined],
  ])('%s → %s', async (_what, tags, found) => {
    const chat = await checkifChatWithTagsExists(ORG, tags, kari);
    expect(chat?.id).toBe(found);
    if (chat) {
      expect(chat.ref.path).toBe('organizations/o/chats/existing');
      expect(chat.snapshot.exists).toBe(true);
      expect(chat.administration).toEqual(['o_p-ola']);
    }
  });

  // The status query is put in front of the key query, so its chat wins when both find one. The
  // tags go in as Ola, Kari and must show up sorted in both filters.
  test("asks one organisation for an exact users list, one chat at most, by the seeker's status and key", async () => {
    backend.resetStats();
    await checkifChatWithTagsExists(ORG, ['o_p-ola', 'o_p-kari'], kari);
    const queries = backend.queries();
    expect(queries).toHaveLength(2);
    for (const query of queries) expect(query).toMatchObject({ path: 'organizations/o/chats', collectionGroup: false, limit: 1 });
    expect(queries.map((q) => q.filters)).toEqual([
      [
        { field: 'users', op: '==', value: ['o_p-kari', 'o_p-ola'] },
        { field: 'person_status_filter.0', op: '==', value: true },
      ],
      [
        { field: 'users', op: '==', value: ['o_p-kari', 'o_p-ola'] },
        { field: 'administration', op: 'array-contains', value: 'o_p-kari' },
      ],
    ]);
  });

  // Without a numeric status the `person_status_filter` query is left out. `kept` admits only
  // status 1, so Kari reaches it solely through `administration`.
  test('a seeker without a status asks by the key alone', async () => {
    backend.resetStats();
    expect((await checkifChatWithTagsExists(ORG, ['o_G_a'], { key: 'o_p-kari', status: undefined }))?.id).toBe('kept');
    expect(backend.queries()).toHaveLength(1);
  });
});

describe('the chat document', () => {
  test('is written once with sorted users, both times, the parents of active members admitted and no title or rooms', () => {
    // `newChatDocument` reads the clock twice, first for `created`, then for `last_active`; two
    // different times show which reading lands in which field.
    const clock = [new Date('2026-02-01T10:00:00Z'), new Date('2026-02-01T10:00:01Z')];
    const doc = newChatDocument(
      {
        users: ['o_p-ola', 'o_G_a', 'o_p-kari'],
        administration: ['o_p-kari'],
        metadata: { allow_parents: true, deny_members: false, person_status_filter: { '0': true }, viewable_by_filter: { '0': true } },
      },
      () => clock.shift()!,
    );
    // Status 4 is added beside the given 0. The `viewable_by_filter` passed in is not used: it had
    // only key 0, while the document gets the fixed keys 0 and 1.
    expect(doc).toEqual({
      users: ['o_G_a', 'o_p-kari', 'o_p-ola'],
      administration: ['o_p-kari'],
      created: Timestamp.fromDate(new Date('2026-02-01T10:00:00Z')),
      last_active: Timestamp.fromDate(new Date('2026-02-01T10:00:01Z')),
      allow_parents: true,
      deny_members: false,
      person_status_filter: { '0': true, '4': true },
      viewable_by_filter: { '0': true, '1': true },
      usersMetadata: [],
    });
  });

  test('the person page chat: own and shown tag, the shown person administers, plain metadata', () => {
    // The user's own person comes first, the shown one second. Swapping them leaves the sorted
    // `users` the same but hands the administration to the other person.
    const chat = personChat(ORG, 'p-ola', 'p-kari');
    expect(newChatDocument(chat)).toMatchObject({
      users: ['o_p-kari', 'o_p-ola'],
      administration: ['o_p-kari'],
      allow_parents: false,
      deny_members: false,
      person_status_filter: { '4': true },
    });
  });
});

describe('openOrCreateChat', () => {
  // The given administration names Kari while the stored one names Ola: among the chats the seeker
  // may read, `users` alone decides which one is the same.
  test('opens the chat that has exactly these receivers instead of adding one', async () => {
    const outcome = await openOrCreateChat(ORG, { users: ['o_p-ola', 'o_p-kari'], administration: ['o_p-kari'], metadata: plainChatMetadata() }, kari);
    expect(outcome).toEqual({ outcome: 'existing', chatId: 'existing' });
    expect((await backend.emulator.admin.collection('organizations/o/chats').get()).size).toBe(4);
  });

  // Plain metadata gives the new chat a status filter with key 4 alone, so Kari's status 0 does
  // not find it again. The second press succeeds through the administration query, which works
  // only because `o_p-kari` is in that list.
  test('adds a new chat, and a second press then opens it', async () => {
    const chat = { users: ['o_p-eva', 'o_p-kari', 'o_p-ola'], administration: ['o_p-kari'], metadata: plainChatMetadata() };
    const first = await openOrCreateChat(ORG, chat, kari);
    expect(first.outcome).toBe('created');
    const id = first.outcome === 'created' ? first.chatId : '';
    expect(await backend.stored(`organizations/o/chats/${id}`)).toMatchObject({ users: ['o_p-eva', 'o_p-kari', 'o_p-ola'], administration: ['o_p-kari'] });
    expect(await openOrCreateChat(ORG, chat, kari)).toEqual({ outcome: 'existing', chatId: id });
  });

  // The refused write does not reject here: `openOrCreateChat` catches the error and returns it as
  // a `failed` outcome, and the count of four shows that nothing was added.
  test('a chat that leaves out the own key is refused and reported as a failure', async () => {
    const outcome = await openOrCreateChat(ORG, { users: ['o_p-eva', 'o_p-ola'], administration: ['o_p-ola'], metadata: plainChatMetadata() }, kari);
    expect(outcome.outcome).toBe('failed');
    expect((await backend.emulator.admin.collection('organizations/o/chats').get()).size).toBe(4);
  });
});

describe('messages', () => {
  test('a thumbs-up carries the icon; a text message has no special data', () => {
    const now = new Date('2026-02-01T10:00:00Z');
    // The form of the data matters to `specialIconName`, which splits it at `fa-` into two pieces
    // and takes the second, `thumbs-up`, as the icon's name.
    expect(thumbsUpMessage(sender, now)).toEqual({
      created: Timestamp.fromDate(now),
      from: 'p-kari',
      from_room: false,
      message: '👍',
      name: 'Kari Nordmann',
      seen_by: [],
      specialData: { type: 'icon', data: 'fas fa-thumbs-up' },
    });
    // Checks that the key itself is absent; `toEqual` would also accept a `specialData` of
    // undefined.
    expect(textMessage(sender, 'Hei', now)).not.toHaveProperty('specialData');
  });

  // Kari takes part in `talk` through the tag `o_G_a`. Ola is a participant too, so the refusal
  // turns on `from` not being the signed-in user's person. Unlike `openOrCreateChat`,
  // `addChatMessage` lets the error through.
  test('a participant sends as the own person; as another person it is refused', async () => {
    const id = await addChatMessage(ORG, 'talk', textMessage(sender, 'Hei'));
    expect(await backend.stored(`organizations/o/chats/talk/messages/${id}`)).toMatchObject({ from: 'p-kari', message: 'Hei' });
    await expect(addChatMessage(ORG, 'talk', textMessage({ getId: () => 'p-ola', fullName: () => 'Ola' }, 'Falsk'))).rejects.toMatchObject({ code: 'permission-denied' });
  });

  test("the read receipt adds the own reference once; another person's reference is refused", async () => {
    const message = backend.client.firestore.doc('organizations/o/chats/talk/messages/m1');
    const own = backend.client.firestore.doc('organizations/o/persons/p-kari');
    await markMessageSeen(message, own);
    // `arrayUnion` adds a value only when the array lacks it, so repeating the receipt leaves one
    // entry.
    await markMessageSeen(message, own);
    const stored = await backend.stored('organizations/o/chats/talk/messages/m1');
    expect((stored?.seen_by as DocumentReference[]).map((r) => r.path)).toEqual(['organizations/o/persons/p-kari']);
    expect(seenByPerson(stored?.seen_by, 'p-kari')).toBe(true);
    expect(seenByPerson(stored?.seen_by, 'p-ola')).toBe(false);
    await expect(markMessageSeen(message, backend.client.firestore.doc('organizations/o/persons/p-ola'))).rejects.toMatchObject({ code: 'permission-denied' });
  });

  // Eva's only tag is not among the users of `talk`. The messages are checked separately because
  // Firestore rules on a document do not carry over to its subcollections.
  test('a user outside the chat reads neither the chat nor its messages', async () => {
    await backend.signIn('eva');
    await expect(backend.client.firestore.doc('organizations/o/chats/talk').get()).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(backend.client.firestore.collection('organizations/o/chats/talk/messages').get()).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

test('sortTags compares by code units, not by locale', () => {
  // By code units B is 66, a 97, b 98 and Å 197. Stored and searched lists must share one order,
  // or the equality query on `users` misses an existing chat.
  expect(sortTags(['o_b', 'o_B', 'o_Å', 'o_a'])).toEqual(['o_B', 'o_a', 'o_b', 'o_Å']);
});
