/**
 * Which queries need an index, as the hosted backend decides, on our
 * emulator given an index file. Google's emulator serves every query without
 * indexes, so these cases run on ours alone: they hold our emulator to the
 * hosted backend, and the app's index file to the app's queries.
 */
import { FirestoreServer, type IndexFile } from '../emulator/firestore';
import projectIndexes from '../firestore.indexes.json';
import type { Firestore, Query, QuerySnapshot } from '../src/platform/backend/types';
import { BackendError, FieldPath, Timestamp } from '../src/platform/backend/values';

/**
 * The cases below lean on single entries here, so changing one can flip their expected result.
 * Field `b` appears in no entry, which makes it the field for refused orders. The `a` and `c`
 * indexes have the collection scope and the `tags` index the collection group scope, so each
 * serves its own kind of query and not the other. The override of `a` adds an ascending index for
 * collection groups, and the empty list for `skipped` leaves that field with no index at all.
 */
const FIXTURE: IndexFile = {
  indexes: [
    {
      collectionGroup: 'posts',
      queryScope: 'COLLECTION',
      fields: [
        { fieldPath: 'a', order: 'ASCENDING' },
        { fieldPath: 'created', order: 'DESCENDING' },
      ],
    },
    {
      collectionGroup: 'posts',
      queryScope: 'COLLECTION',
      fields: [
        { fieldPath: 'c', order: 'ASCENDING' },
        { fieldPath: 'created', order: 'DESCENDING' },
      ],
    },
    {
      collectionGroup: 'posts',
      queryScope: 'COLLECTION_GROUP',
      fields: [
        { fieldPath: 'tags', arrayConfig: 'CONTAINS' },
        { fieldPath: 'created', order: 'DESCENDING' },
      ],
    },
    {
      collectionGroup: 'posts',
      queryScope: 'COLLECTION',
      fields: [
        { fieldPath: 'flags.`2`', order: 'ASCENDING' },
        { fieldPath: 'created', order: 'DESCENDING' },
      ],
    },
  ],
  fieldOverrides: [
    {
      collectionGroup: 'posts',
      fieldPath: 'a',
      indexes: [
        { order: 'ASCENDING', queryScope: 'COLLECTION' },
        { order: 'DESCENDING', queryScope: 'COLLECTION' },
        { order: 'ASCENDING', queryScope: 'COLLECTION_GROUP' },
      ],
    },
    { collectionGroup: 'posts', fieldPath: 'skipped', indexes: [] },
  ],
};

/**
 * No test here writes documents, so this bound shapes the range filters without selecting
 * anything.
 */
const t = Timestamp.fromMillis(1_700_000_000_000);

/**
 * The test's name, a builder for the query, and whether the query is served (true) or refused for
 * want of an index (false). A builder rather than a query lets one case run afresh more than once.
 */
type Case = [string, (db: Firestore) => Query, boolean];

/**
 * Order and direction decide most refusals. `a == 1` with `created < t` sorts by `created`
 * ascending implicitly, which the descending index does not serve; adding `orderBy('created',
 * 'desc')` makes it fit. With equalities on `a` and `c`, the two indexes ending in `created`
 * descending are combined, while `a` with `b` fails because `b` has no such index. Equalities
 * alone need no composite index, as the automatic single-field ones are merged.
 */
const cases: Case[] = [
  ['equalities on two fields', (db) => db.collection('o/x/posts').where('a', '==', 1).where('b', '==', 2), true],
  ['an in filter with an equality', (db) => db.collection('o/x/posts').where('a', 'in', [1, 2]).where('b', '==', 2), true],
  ['array-contains with an equality', (db) => db.collection('o/x/posts').where('tags', 'array-contains', 't').where('b', '==', 2), true],
  ['an order on one field alone', (db) => db.collection('o/x/posts').orderBy('b', 'desc'), true],
  ['a range on one field alone', (db) => db.collection('o/x/posts').where('b', '>', 1), true],
  ['equalities ordered by document id', (db) => db.collection('o/x/posts').where('a', '==', 1).where('b', '==', 2).orderBy(FieldPath.documentId()), true],
  ['an equality and an indexed order', (db) => db.collection('o/x/posts').where('a', '==', 1).orderBy('created', 'desc'), true],
  ['an equality and the indexed order reversed', (db) => db.collection('o/x/posts').where('a', '==', 1).orderBy('created'), false],
  ['an equality and an order without an index', (db) => db.collection('o/x/posts').where('b', '==', 1).orderBy('created', 'desc'), false],
  ['an equality and a range on a second field', (db) => db.collection('o/x/posts').where('a', '==', 1).where('created', '<', t), false],
  ['an equality, a range and its indexed order', (db) => db.collection('o/x/posts').where('a', '==', 1).where('created', '<', t).orderBy('created', 'desc'), true],
  ['two equalities served by two indexes of one order', (db) => db.collection('o/x/posts').where('a', '==', 1).where('c', '==', 2).orderBy('created', 'desc'), true],
  ['two equalities of which one has no index of that order', (db) => db.collection('o/x/posts').where('a', '==', 1).where('b', '==', 2).orderBy('created', 'desc'), false],
  ['orders on two fields, indexed', (db) => db.collection('o/x/posts').orderBy('a').orderBy('created', 'desc'), true],
  ['orders on two fields without an index', (db) => db.collection('o/x/posts').orderBy('b').orderBy('created', 'desc'), false],
  ['array-contains with an order, on a collection', (db) => db.collection('o/x/posts').where('tags', 'array-contains', 't').orderBy('created', 'desc'), false],
  ['a field path with a number, indexed', (db) => db.collection('o/x/posts').where('flags.2', '==', true).orderBy('created', 'desc'), true],
  ['a field path with another number', (db) => db.collection('o/x/posts').where('flags.3', '==', true).orderBy('created', 'desc'), false],
  ['an equality on an exempted field', (db) => db.collection('o/x/posts').where('skipped', '==', 1), false],
  ['a collection group without filters', (db) => db.collectionGroup('posts'), true],
  ['a collection group: array-contains with its indexed order', (db) => db.collectionGroup('posts').where('tags', 'array-contains', 't').orderBy('created', 'desc'), true],
  [
    'a collection group: array-contains-any with its indexed order',
    (db) => db.collectionGroup('posts').where('tags', 'array-contains-any', ['t', 'u']).orderBy('created', 'desc'),
    true,
  ],
  ['a collection group: an equality with a field override', (db) => db.collectionGroup('posts').where('a', '==', 1), true],
  ['a collection group: an equality without one', (db) => db.collectionGroup('posts').where('b', '==', 1), false],
  ['a collection group: an order without one', (db) => db.collectionGroup('posts').orderBy('b'), false],
  ['a collection group: an index of the collection scope', (db) => db.collectionGroup('posts').where('a', '==', 1).orderBy('created', 'desc'), false],
];

/**
 * Turns a rejection into a returned value, so that a test can check success (null) and failure in
 * the same way. The snapshot itself is dropped, since only being served matters here.
 */
async function outcome(run: Promise<QuerySnapshot>): Promise<BackendError | null> {
  try {
    await run;
    return null;
  } catch (e) {
    // The cast checks nothing at run time, which is why the refused cases test the class before
    // they read the code.
    return e as BackendError;
  }
}

/**
 * Gives a listener the shape of a single read: the first snapshot resolves the promise and an
 * error rejects it, so `outcome` can take either.
 */
function listen(query: Query): Promise<QuerySnapshot> {
  return new Promise((resolve, reject) => {
    // The snapshot callback reads `stop`, so it relies on the first snapshot arriving after
    // `onSnapshot` has returned.
    const stop = query.onSnapshot(
      (snap) => {
        // Unsubscribes at the first snapshot, so no listener stays on the server that the
        // following cases share.
        stop();
        resolve(snap);
      },
      (e) => reject(e),
    );
  });
}

describe('queries and the indexes they need, on our emulator', () => {
  const server = new FirestoreServer({ indexes: FIXTURE });
  // An ordinary client rather than `admin()`, because the server's own handle is exempt from the
  // index check and would make the refused cases pass through.
  const db = server.client(() => 'u1');

  test.each(cases)('%s', async (_name, make, served) => {
    // A single read and a listener must come to the same decision, so each case runs both ways,
    // with a query built separately for each.
    for (const run of [make(db).get(), listen(make(db))]) {
      const error = await outcome(run);
      if (served) {
        expect(error).toBeNull();
      } else {
        // Also fails on null, that is, when the query was served after all, so the non-null
        // assertions below hold.
        expect(error).toBeInstanceOf(BackendError);
        expect(error!.code).toBe('failed-precondition');
        // The pattern ends at the opening brace because the rest of the message is the JSON of the
        // index, which the next test parses.
        expect(error!.message).toMatch(/^The query requires an index\. Add it to firestore\.indexes\.json: \{/);
      }
    }
  });

  test('the failure names the index to add, which then serves the query', async () => {
    const query = (on: Firestore) => on.collectionGroup('posts').where('b', '==', 1).where('tags', 'array-contains', 't').orderBy('created', 'desc');
    const error = await outcome(query(db).get());
    // Takes everything from the first brace to the end. `JSON.parse` rejects trailing text, so the
    // message must end with the index definition.
    const named = JSON.parse(error!.message.slice(error!.message.indexOf('{'))) as IndexFile;
    // The order of the fields counts in this comparison: the equality on `b`, then the array
    // filter, then the sort field with its direction. The scope follows from the query being a
    // collection group.
    expect(named).toEqual({
      indexes: [
        {
          collectionGroup: 'posts',
          queryScope: 'COLLECTION_GROUP',
          fields: [
            { fieldPath: 'b', order: 'ASCENDING' },
            { fieldPath: 'tags', arrayConfig: 'CONTAINS' },
            { fieldPath: 'created', order: 'DESCENDING' },
          ],
        },
      ],
    });
    // Adds the named index to a copy of the fixture on a new server. The spreads leave `FIXTURE`
    // itself unchanged, and the field overrides are carried over.
    const mended = new FirestoreServer({ indexes: { ...FIXTURE, indexes: [...FIXTURE.indexes!, ...named.indexes!] } }).client(() => 'u1');
    expect(await outcome(query(mended).get())).toBeNull();
  });

  // Uses the same query that the table above expects to be refused for a client (`b == 1` ordered
  // by `created` descending), so being served here comes from the handle or the server and not
  // from the query.
  test("the server's own queries and a server without an index file are not held to it", async () => {
    const query = (on: Firestore) => on.collection('o/x/posts').where('b', '==', 1).orderBy('created', 'desc');
    expect(await outcome(query(server.admin()).get())).toBeNull();
    // Leaving out the `indexes` option turns the check off. An empty index file, as used further
    // down, keeps it on.
    expect(await outcome(query(new FirestoreServer().client(() => 'u1')).get())).toBeNull();
  });
});

/** The app's queries, in the shapes its screens make them (the tags and ids are examples). */
const appQueries: [string, (db: Firestore) => Query][] = [
  [
    'the combined feed',
    (db) =>
      db
        .collectionGroup('feed')
        .where('feedTags', 'array-contains-any', ['o_members_all'])
        .where('active', '==', true)
        .where('visible', '==', true)
        .orderBy('created', 'desc')
        .limit(10),
  ],
  [
    "an organisation's feed by sender",
    (db) =>
      db
        .collection('organizations/o/feed')
        .where('from_ref', '==', db.doc('organizations/o/rooms/r'))
        .where('active', '==', true)
        .where('visible', '==', true)
        .orderBy('created', 'desc'),
  ],
  [
    'the event list',
    (db) =>
      db
        .collectionGroup('events')
        .where('event_tags', 'array-contains-any', ['o_members_all'])
        .where('active', '==', true)
        .where('time_end', '>=', t)
        .orderBy('time_end')
        .limit(10),
  ],
  [
    'the voluntary work list',
    (db) => db.collectionGroup('events').where('show_for', 'array-contains-any', ['o_members_all']).where('active', '==', true).where('event_type', '==', 3).orderBy('time_end'),
  ],
  ["an organisation's events", (db) => db.collection('organizations/o/events').where('active', '==', true).orderBy('time_end', 'desc')],
  ...[0, 1, 2, 3, 4, 5].map((status): [string, (db: Firestore) => Query] => [
    `the chat list of members of status ${status}`,
    (db) => db.collectionGroup('chats').where('users', 'array-contains-any', ['o_p1']).where(`person_status_filter.${status}`, '==', true).orderBy('last_active', 'desc').limit(10),
  ]),
  ['the chat list by administration', (db) => db.collectionGroup('chats').where('administration', 'array-contains-any', ['o_p1']).orderBy('last_active', 'desc').limit(10)],
  [
    'the chat list by room',
    (db) =>
      db
        .collectionGroup('chats')
        .where('rooms', 'array-contains-any', [db.doc('organizations/o/rooms/r')])
        .orderBy('last_active', 'desc')
        .limit(10),
  ],
  ['the notifications', (db) => db.collection('users/u1/notifications').where('app', '==', 'pelmo').orderBy('time', 'desc').limit(35)],
  ['the comments', (db) => db.collection('organizations/o/feed/p/comments').where('active', '==', true).orderBy('created_at')],
  ['the replies, newest first', (db) => db.collection('organizations/o/feed/p/comments/c/replies').where('active', '==', true).orderBy('created_at', 'desc')],
];

describe("the app's index file", () => {
  // The cast is needed because TypeScript types the strings of an imported JSON file as plain
  // `string`, not as the literal values such as 'ASCENDING'.
  const withFile = new FirestoreServer({ indexes: projectIndexes as IndexFile }).client(() => 'u1');
  // An index file with no entries, so a query that needs a composite index is refused here.
  const withoutFile = new FirestoreServer({ indexes: {} }).client(() => 'u1');

  // Checks both directions: the app's file serves the query, and without its entries the query
  // fails. A query that automatic indexes can serve would fail the second half, so it does not
  // belong in `appQueries`.
  test.each(appQueries)('serves %s, which needs it', async (_name, make) => {
    expect(await outcome(make(withFile).get())).toBeNull();
    // A served query gives null, which the optional chaining turns into undefined, so the
    // comparison fails instead of throwing.
    expect((await outcome(make(withoutFile).get()))?.code).toBe('failed-precondition');
  });
});
