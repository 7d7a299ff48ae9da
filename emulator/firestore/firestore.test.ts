/**
 * What only our emulator has: the app's 10-value limit, counters, the query
 * log, access rules, raw access for tests, and its speed. The behaviour it
 * shares with the hosted backend is in contract/firestore.contract.test.ts.
 */
import type { DocumentData, DocumentSnapshot, Firestore, QuerySnapshot } from '../../src/platform/backend/types';
import { BackendError, FieldPath, FieldValue, Timestamp } from '../../src/platform/backend/values';
import { type AccessRequest, type AccessRule, FirestoreServer } from './index';

/** The stored fields as the assertions below probe them, at any depth. */
const probe = (data: DocumentData | undefined): Record<string, any> => data ?? {};

/**
 * Turns a promise's outcome into a string, so a test can compare it in one line. Success gives
 * 'resolved', which makes a missing failure show up as a wrong code. An error that is not a
 * BackendError fails the expectation inside the catch, so it is not mistaken for a code.
 */
async function code(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(BackendError);
    return (e as BackendError).code;
  }
  return 'resolved';
}

/**
 * The values are all distinct, so n is also the number of different values in the filter: tags(3)
 * gives t0, t1 and t2.
 */
const tags = (n: number) => Array.from({ length: n }, (_, i) => `t${i}`);

describe('the app’s disjunction limit', () => {
  const server = new FirestoreServer();
  const db = server.client(() => 'u1');

  // Nothing is stored in this server, so both the acceptance and the refusal depend on the query
  // alone and not on what it matches.
  test.each(['in', 'not-in', 'array-contains-any'] as const)('%s takes 10 values and refuses 11', async (op) => {
    await expect(db.collection('c').where('tags', op, tags(10)).get()).resolves.toBeDefined();
    expect(await code(db.collection('c').where('tags', op, tags(11)).get())).toBe('invalid-argument');
    // Document names count against the limit like field values. A collection group can span many
    // parents, so its names are given as full paths, c/t0 to c/t10.
    expect(
      await code(
        db
          .collectionGroup('c')
          .where(
            FieldPath.documentId(),
            'in',
            tags(11).map((t) => `c/${t}`),
          )
          .get(),
      ),
    ).toBe(op === 'in' ? 'invalid-argument' : 'invalid-argument');
  });

  // A listener has no promise to reject, so the refusal has to come through its error callback.
  test('a listener on a query over the limit gets invalid-argument', async () => {
    const errors: BackendError[] = [];
    db.collection('c')
      .where('tags', 'array-contains-any', tags(11))
      .onSnapshot(
        () => undefined,
        (e) => errors.push(e),
      );
    await server.flush();
    // Gives callbacks still waiting in the microtask queue a turn before the errors are examined.
    await Promise.resolve();
    expect(errors.map((e) => e.code)).toEqual(['invalid-argument']);
    // The failed listener is no longer counted although nobody called its unsubscribe function.
    expect(server.stats().listeners).toBe(0);
  });

  test('the limit is a setting', async () => {
    const hosted = new FirestoreServer({ maxDisjunction: 30 }).client(() => null);
    await expect(hosted.collection('c').where('tags', 'in', tags(30)).get()).resolves.toBeDefined();
    expect(await code(hosted.collection('c').where('tags', 'in', tags(31)).get())).toBe('invalid-argument');
  });
});

describe('semantics the Google emulator cannot show', () => {
  const server = new FirestoreServer();
  const db = server.admin();

  beforeAll(async () => {
    await db.doc('n/nan').set({ n: NaN });
    await db.doc('n/neg').set({ n: -1 });
    await db.doc('n/null').set({ n: null });
    await db.doc('n/one').set({ n: 1 });
  });

  // The range n < 1 finds nan and neg but not null, since a range only matches values of the
  // filter's own type. Equality also finds NaN, although NaN === NaN is false in JavaScript, so a
  // plain comparison would not do here.
  test('NaN sorts before all numbers, also in ranges', async () => {
    const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);
    expect(ids(await db.collection('n').where('n', '<', 1).get())).toEqual(['nan', 'neg']);
    expect(ids(await db.collection('n').where('n', '==', NaN).get())).toEqual(['nan']);
    expect(ids(await db.collection('n').where('n', 'in', [NaN, 1]).get())).toEqual(['nan', 'one']);
  });

  test('range filters on null or NaN are refused', async () => {
    expect(await code(db.collection('n').where('n', '>', null).get())).toBe('invalid-argument');
    expect(await code(db.collection('n').where('n', '<=', NaN).get())).toBe('invalid-argument');
  });

  // Ids compare character by character, and the descending order reverses that: one, then null,
  // neg and nan, which differ in their second letter. The value of n plays no part, so the
  // document holding null is listed too.
  test('descending order by document name', async () => {
    const snap = await db.collection('n').orderBy(FieldPath.documentId(), 'desc').get();
    expect(snap.docs.map((d) => d.id)).toEqual(['one', 'null', 'neg', 'nan']);
  });

  test('ids longer than 1500 bytes are refused', async () => {
    // Each x is one byte in UTF-8, so this id is exactly one byte over the limit.
    expect(await code(db.doc(`n/${'x'.repeat(1501)}`).set({ a: 1 }))).toBe('invalid-argument');
  });
});

describe('counters and the query log', () => {
  let server: FirestoreServer;
  let db: Firestore;
  let uid: string | null;

  // The counts in these tests rest on this data: p0 to p4 have n equal to their number, p0, p2 and
  // p4 carry t0, and p1 and p3 carry t1. The admin's batch, get and query at the end give the
  // first test something that must not show in the counters.
  beforeEach(async () => {
    server = new FirestoreServer();
    uid = 'u1';
    // The client gets a function and not a value, so a test changes the user for later calls by
    // assigning uid.
    db = server.client(() => uid);
    const admin = server.admin();
    const batch = admin.batch();
    for (let i = 0; i < 5; i++) batch.set(admin.doc(`posts/p${i}`), { n: i, tags: [`t${i % 2}`] });
    await batch.commit();
    await admin.doc('posts/p0').get();
    await admin.collection('posts').get();
  });

  test('the admin is neither counted nor logged', () => {
    expect(server.stats()).toEqual({ reads: 0, writes: 0, listeners: 0, queries: 0 });
    expect(server.queryLog()).toEqual([]);
  });

  // The total runs 2 for two gets, 5 after the three posts with n below 3, and 6 after an empty
  // result, which still costs one. The listener then adds 3, 1 and 0, and the document listener 1,
  // ending at 11.
  test('reads count documents: gets (even missing), query results (at least 1), listener deliveries', async () => {
    await db.doc('posts/p1').get();
    await db.doc('posts/none').get();
    expect(server.stats().reads).toBe(2);
    await db.collection('posts').where('n', '<', 3).get();
    expect(server.stats().reads).toBe(5);
    await db.collection('posts').where('n', '>', 100).get();
    expect(server.stats().reads).toBe(6);
    // Gets of single documents are reads but not queries, so only the two collection queries
    // count.
    expect(server.stats().queries).toBe(2);

    const stop = db
      .collection('posts')
      .where('tags', 'array-contains', 't0')
      .onSnapshot(() => undefined);
    // Deliveries are asynchronous, so the reads of a listener can only be checked after a flush.
    await server.flush();
    expect(server.stats().reads).toBe(9);
    // Only the changed document is charged: p2 carries t0 and stays in the result, so the count
    // goes from 9 to 10 and not to 12.
    await server.admin().doc('posts/p2').update({ x: 1 });
    await server.flush();
    expect(server.stats().reads).toBe(10);
    // A document leaving the result is not a read, so the delivery that reports its removal leaves
    // the count at 10.
    await server.admin().doc('posts/p2').delete();
    await server.flush();
    expect(server.stats().reads).toBe(10);
    stop();
    const stopDoc = db.doc('posts/p1').onSnapshot(() => undefined);
    await server.flush();
    expect(server.stats().reads).toBe(11);
    stopDoc();
    // The query listener counts as one query however often it delivers, and the document listener
    // as none.
    expect(server.stats().queries).toBe(3);
  });

  test('reads are told apart by collection id, for gets, queries, group queries and listeners; a reset clears them', async () => {
    const admin = server.admin();
    await admin.doc('posts/p1/files/f1').set({ name: 'a.pdf' });
    await admin.doc('other/o1/files/f2').set({ name: 'b.pdf' });
    await db.doc('posts/p1').get();
    await db.collection('posts').where('n', '<', 2).get();
    await db.collectionGroup('files').get();
    const stop = db.doc('posts/p1/files/f1').onSnapshot(() => undefined);
    await server.flush();
    stop();
    // Reads go to the collection directly holding the document, so posts/p1/files/f1 counts under
    // files. Posts gets 1 from the get and 2 from the query (p0 and p1); files gets 2 from the
    // group query and 1 from the listener.
    expect(server.readsByCollection()).toEqual({ posts: 3, files: 3 });
    expect(server.stats().reads).toBe(6);
    server.resetStats();
    expect(server.readsByCollection()).toEqual({});
  });

  test('writes count each document written, batches each operation', async () => {
    await db.doc('posts/x').set({ a: 1 });
    await db.doc('posts/x').update({ a: 2 });
    // Deleting a document that does not exist succeeds and still counts as a write.
    await db.doc('posts/none').delete();
    await db.collection('posts').add({ a: 3 });
    expect(server.stats().writes).toBe(4);
    // The operations apply in order: the update of posts/y succeeds only because the set before it
    // creates the document. Both count, so the batch adds 3 although it touches two documents.
    await db.batch().set(db.doc('posts/y'), { a: 1 }).update(db.doc('posts/y'), { b: 1 }).delete(db.doc('posts/x')).commit();
    expect(server.stats().writes).toBe(7);
    await code(db.doc('posts/none').update({ a: 1 }));
    // The update of the missing document fails the whole batch, so the valid set of posts/z is not
    // counted either.
    await code(db.batch().set(db.doc('posts/z'), { a: 1 }).update(db.doc('posts/none'), { a: 1 }).commit());
    expect(server.stats().writes).toBe(7);
  });

  test('listeners count while active, and release is idempotent', async () => {
    const stopA = db.collection('posts').onSnapshot(() => undefined);
    const stopB = db.doc('posts/p1').onSnapshot(() => undefined);
    // The admin's listener stays out of the count, which is why 2 is expected with three listeners
    // open.
    const stopAdmin = server
      .admin()
      .collection('posts')
      .onSnapshot(() => undefined);
    expect(server.stats().listeners).toBe(2);
    await server.flush();
    stopA();
    // Releasing twice must lower the count once only, otherwise it would drop to 0 while the
    // second listener is still active.
    stopA();
    expect(server.stats().listeners).toBe(1);
    // A reset clears what has accumulated, but the listener count describes what is open now and
    // so survives it.
    server.resetStats();
    expect(server.stats().listeners).toBe(1);
    stopB();
    stopAdmin();
    expect(server.stats()).toEqual({ reads: 0, writes: 0, listeners: 0, queries: 0 });
  });

  test('the log holds each client query with its filters, order, cursors and limits', async () => {
    const ref = db.doc('orgs/o1');
    await db
      .collection('posts')
      .where('tags', 'array-contains-any', ['t0', 't1'])
      .where('org', '==', ref)
      .where(FieldPath.documentId(), '!=', 'p9')
      .orderBy('n', 'desc')
      .startAfter(3)
      .endAt(0)
      .limit(2)
      .get();
    // The user changes between the queries, so the log shows that each entry keeps the uid of the
    // time it was made.
    uid = 'u2';
    // This get supplies the cursor for the next query. It leaves no log entry itself, as the log
    // holds three entries for the three queries.
    const snap = await db.doc('posts/p2').get();
    const stop = db
      .collectionGroup('posts')
      .where('person_status_filter.2', '==', true)
      .orderBy('n')
      .startAt(snap)
      .limitToLast(3)
      .onSnapshot(() => undefined);
    await db.collection('posts').orderBy('n').endBefore(4).get();
    await server.flush();
    stop();
    const log = server.queryLog();
    expect(log).toHaveLength(3);
    // The document name is logged under the field name __name__, and filter values stay in the
    // form the caller passed, such as the reference in org.
    expect(log[0]).toEqual({
      kind: 'get',
      path: 'posts',
      collectionGroup: false,
      filters: [
        { field: 'tags', op: 'array-contains-any', value: ['t0', 't1'] },
        { field: 'org', op: '==', value: ref },
        { field: '__name__', op: '!=', value: 'p9' },
      ],
      orderBy: [{ field: 'n', direction: 'desc' }],
      startAfter: [3],
      endAt: [0],
      limit: 2,
      uid: 'u1',
    });
    // An order given without a direction is logged as 'asc'.
    expect(log[1]).toMatchObject({
      kind: 'listen',
      path: 'posts',
      collectionGroup: true,
      filters: [{ field: 'person_status_filter.2', op: '==', value: true }],
      orderBy: [{ field: 'n', direction: 'asc' }],
      limitToLast: 3,
      uid: 'u2',
    });
    // A snapshot cursor is logged as its order values and its name.
    expect(log[1].startAt).toHaveLength(2);
    // The post p2 has n equal to 2, which is the value for the order by n. The document name
    // follows as the tie-breaker, so the cursor has two values for one explicit order.
    expect(log[1].startAt![0]).toBe(2);
    expect((log[1].startAt![1] as { path: string }).path).toBe('posts/p2');
    expect(log[2]).toMatchObject({ kind: 'get', endBefore: [4] });
    expect(log[2].startAt).toBeUndefined();
    server.resetStats();
    expect(server.queryLog()).toEqual([]);
  });

  test('three queries of 10, 10 and 3 tags show in the log', async () => {
    const all = tags(23);
    // Steps of 10 keep each query within the disjunction limit: the slices start at 0, 10 and 20,
    // and the last holds the remaining 3 tags.
    for (let i = 0; i < all.length; i += 10) {
      await db
        .collectionGroup('posts')
        .where('tags', 'array-contains-any', all.slice(i, i + 10))
        .get();
    }
    expect(server.queryLog().map((e) => (e.filters[0].value as string[]).length)).toEqual([10, 10, 3]);
  });
});

describe('access rules', () => {
  const requests: AccessRequest[] = [];
  let server: FirestoreServer;
  let uid: string | null;
  let db: Firestore;

  // Own user tree; public "settings"; others' user documents readable when the reader is listed as a friend.
  // A plain rule is asked for the query first, then for each document listed: this one lets every query through to its documents.
  const rule: AccessRule = (req, read) => {
    // Recorded before any decision, so requests that end up denied can be checked too.
    requests.push(req);
    // Only the request for the query itself has the query's path, such as users. The requests for
    // its documents have longer paths, such as users/u1, and go on to the checks below.
    if (req.op === 'list' && req.path === req.query?.path) return true;
    // Only the first two segments decide, so users/u1/notes/n1 is judged as part of the tree of
    // u1.
    const [top, id] = req.path.split('/');
    if (top === 'settings') return req.op === 'get' || req.op === 'list';
    if (top === 'users' && req.uid === id) return true;
    if (top === 'users' && (req.op === 'get' || req.op === 'list')) {
      // The comparison with true turns a missing document or a missing friends field into a
      // refusal, since the optional chain then gives undefined.
      return probe(read(`users/${id}`)).friends?.includes(req.uid) === true;
    }
    if (top === 'locked') return req.data?.open === true || req.before?.open === true;
    return false;
  };

  beforeEach(async () => {
    // Emptied in place, because the rule keeps pushing to this same array.
    requests.length = 0;
    server = new FirestoreServer();
    server.setRules(rule);
    uid = 'u1';
    db = server.client(() => uid);
    const admin = server.admin();
    await admin.doc('users/u1').set({ name: 'one' });
    await admin.doc('users/u2').set({ name: 'two', friends: ['u1'] });
    await admin.doc('users/u3').set({ name: 'three' });
    await admin.doc('settings/app').set({ v: 1 });
    await admin.doc('secret/s').set({ v: 1 });
    // The rule was already set when the admin wrote the documents, so an empty list shows that the
    // admin's writes never reach it.
    expect(requests).toEqual([]);
  });

  test('document reads check get with the uid at call time', async () => {
    expect((await db.doc('users/u1').get()).data()).toEqual({ name: 'one' });
    expect((await db.doc('users/u2').get()).exists).toBe(true);
    expect(await code(db.doc('users/u3').get())).toBe('permission-denied');
    expect(await code(db.doc('secret/s').get())).toBe('permission-denied');
    uid = 'u3';
    expect((await db.doc('users/u3').get()).exists).toBe(true);
    uid = null;
    expect(await code(db.doc('users/u3').get())).toBe('permission-denied');
    expect((await db.doc('settings/app').get()).exists).toBe(true);
    expect(requests[0]).toEqual({ uid: 'u1', op: 'get', path: 'users/u1', before: { name: 'one' }, time: expect.any(Number) });
  });

  test('with a plain rule, a query checks the query, then list for each document it would return', async () => {
    expect(await code(db.collection('users').get())).toBe('permission-denied');
    const snap = await db.collection('users').where('friends', 'array-contains', 'u1').get();
    expect(snap.docs.map((d) => d.id)).toEqual(['u2']);
    // The first query asks for users and then for its documents up to u3, whose refusal fails the
    // whole query. The second asks only about u2, the one document that matches its filter.
    expect(requests.filter((r) => r.op === 'list').map((r) => r.path)).toEqual(['users', 'users/u1', 'users/u2', 'users/u3', 'users', 'users/u2']);
    expect(requests[requests.length - 1].query).toMatchObject({ path: 'users', group: false, filters: [{ field: 'friends', op: 'array-contains', value: 'u1' }] });
    // No document has v equal to 2, so only the query itself is asked about and the result is
    // empty. The group query below does reach secret/s and is denied.
    expect((await db.collection('secret').where('v', '==', 2).get()).empty).toBe(true);
    expect(await code(db.collectionGroup('secret').get())).toBe('permission-denied');
  });

  test('a rule that decides lists by their query is asked once, before anything is read, whatever the query would match', async () => {
    const asked: AccessRequest[] = [];
    // Lists of a user's own collections only, decided from the query's path.
    const byQuery: AccessRule = Object.assign(
      (req: AccessRequest) => {
        asked.push(req);
        // The slash after the uid matters: without it, u1 would also match the tree of a user u10.
        // Group queries are refused first, as their path is only a collection id.
        return req.op === 'list' && !req.query!.group && req.query!.path.startsWith(`users/${req.uid}/`);
      },
      { decidesListsByQuery: true },
    );
    server.setRules(byQuery);
    const admin = server.admin();
    await admin.doc('users/u1/notes/a').set({ v: 1 });
    await admin.doc('users/u2/notes/b').set({ v: 1 });
    expect((await db.collection('users/u1/notes').get()).size).toBe(1);
    // Clears the read made by the permitted query, so the zero below speaks for the three denied
    // ones alone.
    server.resetStats();
    // One query that would find a document and two that would find none: all must be denied alike,
    // so that an empty result cannot pass.
    for (const query of [db.collection('users/u2/notes'), db.collection('users/u2/notes').where('v', '==', 99), db.collectionGroup('notes').where('v', '==', 99)]) {
      expect(await code(query.get())).toBe('permission-denied');
    }
    expect(server.stats().reads).toBe(0);
    // One request per query and no document paths, unlike the plain rule, which is also asked for
    // each document.
    expect(asked.map((r) => [r.op, r.path])).toEqual([
      ['list', 'users/u1/notes'],
      ['list', 'users/u2/notes'],
      ['list', 'users/u2/notes'],
      ['list', 'notes'],
    ]);
    const errors: string[] = [];
    db.collection('users/u2/notes')
      .where('v', '==', 99)
      .onSnapshot(
        () => errors.push('snapshot'),
        (e) => errors.push(e.code),
      );
    // A timer fires after the pending promise callbacks, so the listener has had its chance to
    // start before the flush.
    await new Promise((r) => setTimeout(r, 0));
    await server.flush();
    expect(errors).toEqual(['permission-denied']);
  });

  test('writes check create, update and delete with the data before and after', async () => {
    await db.doc('users/u1/notes/n1').set({ t: 1 });
    await db.doc('users/u1/notes/n1').update({ t: 2 });
    await db.doc('users/u1/notes/n1').delete();
    // The rule sees create or update depending on whether the document exists, not on the method
    // called. A create has no data before, and a delete has none after.
    expect(requests.map((r) => [r.op, r.path, r.before, r.data])).toEqual([
      ['create', 'users/u1/notes/n1', undefined, { t: 1 }],
      ['update', 'users/u1/notes/n1', { t: 1 }, { t: 2 }],
      ['delete', 'users/u1/notes/n1', { t: 2 }, undefined],
    ]);
    // Being listed as a friend in u2 lets u1 read that tree but not write to it.
    expect(await code(db.doc('users/u2').update({ name: 'x' }))).toBe('permission-denied');
    expect(await code(db.doc('users/u2/notes/n').set({ a: 1 }))).toBe('permission-denied');
    expect(await code(db.doc('users/u3').delete())).toBe('permission-denied');
    expect(await code(db.doc('locked/l').set({ open: false }))).toBe('permission-denied');
    await db.doc('locked/l').set({ open: true });
    expect(server.readRaw('users/u2')).toEqual({ name: 'two', friends: ['u1'] });
  });

  test('an update of a missing document others may not write is denied, not reported missing', async () => {
    // The rule is asked before existence is checked, so the answer does not tell a stranger
    // whether the document exists. The owner passes the rule and gets the real reason.
    expect(await code(db.doc('users/u2/notes/none').update({ a: 1 }))).toBe('permission-denied');
    expect(await code(db.doc('users/u1/notes/none').update({ a: 1 }))).toBe('not-found');
  });

  test('a batch with one denied write writes nothing', async () => {
    // The first write would be allowed on its own; the second, in the tree of u2, takes it down as
    // well.
    const batch = db.batch().set(db.doc('users/u1/a/1'), { a: 1 }).set(db.doc('users/u2/a/1'), { a: 1 });
    expect(await code(batch.commit())).toBe('permission-denied');
    expect(server.documentPaths()).not.toContain('users/u1/a/1');
  });

  test('a denied listener gets permission-denied and is gone', async () => {
    const errors: string[] = [];
    const snaps: DocumentSnapshot[] = [];
    db.doc('users/u2').onSnapshot(
      (s) => snaps.push(s),
      (e) => errors.push(e.code),
    );
    const querySnaps: QuerySnapshot[] = [];
    db.collection('users').onSnapshot(
      (s) => querySnaps.push(s),
      (e) => errors.push(e.code),
    );
    await server.flush();
    // The document is readable because u2 lists u1 as a friend, whereas the query over users also
    // covers u3 and is denied without a snapshot.
    expect(snaps).toHaveLength(1);
    expect(querySnaps).toHaveLength(0);
    expect(errors).toEqual(['permission-denied']);
    expect(server.stats().listeners).toBe(1);
    // Access goes: the next delivery is denied and the listener ends.
    await server.admin().doc('users/u2').update({ friends: [] });
    await server.flush();
    expect(errors).toEqual(['permission-denied', 'permission-denied']);
    expect(snaps).toHaveLength(1);
    expect(server.stats().listeners).toBe(0);
  });

  test('authChanged checks the listeners again with the new uid', async () => {
    const errors: string[] = [];
    let deliveries = 0;
    db.doc('users/u1').onSnapshot(
      () => deliveries++,
      (e) => errors.push(e.code),
    );
    await server.flush();
    // With the same uid the listener stays allowed and nothing has changed, so it gets no second
    // delivery.
    server.authChanged();
    await server.flush();
    expect([deliveries, errors]).toEqual([1, []]);
    // Assigning uid alone does not reach listeners that are already open; authChanged makes the
    // server check them again.
    uid = 'u3';
    server.authChanged();
    await server.flush();
    expect([deliveries, errors]).toEqual([1, ['permission-denied']]);
    expect(server.stats().listeners).toBe(0);
  });

  test('the admin bypasses the rules', async () => {
    await server.admin().doc('secret/t').set({ v: 2 });
    expect((await server.admin().collection('secret').get()).size).toBe(2);
    expect(requests).toEqual([]);
  });

  test('a rule that throws denies', async () => {
    server.setRules(() => {
      throw new Error('broken rule');
    });
    expect(await code(db.doc('users/u1').get())).toBe('permission-denied');
    // Passing null removes the rules, after which the client can read even secret/s.
    server.setRules(null);
    expect((await db.doc('secret/s').get()).exists).toBe(true);
  });
});

describe('raw access, clock and delivery', () => {
  test('readRaw, writeRaw, deleteRaw, clear and documentPaths', async () => {
    const server = new FirestoreServer();
    const db = server.client(() => null);
    server.writeRaw('a/1', { ref: server.admin().doc('b/2'), t: Timestamp.fromMillis(1000), m: { x: 1 } });
    server.writeRaw('a/1/sub/x', { n: 1 });
    server.writeRaw('b/2', { n: 2 });
    const raw = probe(server.readRaw('a/1'));
    expect(raw.ref.path).toBe('b/2');
    expect(raw.t).toBeInstanceOf(Timestamp);
    // Changing the returned object must not reach the store, so a nested field is changed here and
    // read again.
    raw.m.x = 5;
    expect(probe(server.readRaw('a/1')).m.x).toBe(1);
    expect(server.readRaw('a/none')).toBeUndefined();
    expect(server.documentPaths()).toEqual(['a/1', 'a/1/sub/x', 'b/2']);
    expect(server.stats()).toEqual({ reads: 0, writes: 0, listeners: 0, queries: 0 });
    // A path of one segment names a collection, not a document, so it cannot be written.
    expect(() => server.writeRaw('a', { x: 1 })).toThrow(BackendError);
    expect(() => server.writeRaw('a/2', { x: undefined })).toThrow(BackendError);

    const seen: number[] = [];
    const stop = db.collection('a').onSnapshot((s) => seen.push(s.size));
    await server.flush();
    server.writeRaw('a/2', { n: 2 });
    await server.flush();
    server.deleteRaw('a/1');
    await server.flush();
    server.clear();
    await server.flush();
    // The sizes follow the steps: a/1 alone, then a/2 added, a/1 deleted and everything cleared.
    // The document a/1/sub/x is never counted, as it belongs to a subcollection.
    expect(seen).toEqual([1, 2, 1, 0]);
    expect(server.documentPaths()).toEqual([]);
    stop();
  });

  test('server timestamps use the server clock', async () => {
    // Months count from zero in Date.UTC, so 4 is May. The server reads this variable through the
    // function, so the test can move the clock.
    let now = Date.UTC(2026, 4, 1, 12);
    const server = new FirestoreServer({ now: () => now });
    const db = server.client(() => null);
    await db.doc('t/1').set({ at: FieldValue.serverTimestamp() });
    now += 60_000;
    await db.doc('t/1').update({ later: FieldValue.serverTimestamp() });
    const data = probe(server.readRaw('t/1'));
    // The first timestamp was fixed when it was written, so the update a minute later leaves it
    // alone and stamps only its own field.
    expect(data.at.toMillis()).toBe(Date.UTC(2026, 4, 1, 12));
    expect(data.later.toMillis()).toBe(Date.UTC(2026, 4, 1, 12, 1));
  });

  test('flush waits for deliveries, including those that listeners cause', async () => {
    const server = new FirestoreServer();
    const db = server.client(() => null);
    const log: string[] = [];
    db.doc('x/1').onSnapshot((s) => {
      log.push(`doc ${s.exists}`);
      // The write causes a second delivery, in which the document exists, so the listener does not
      // write again. Nothing awaits it here, so only the flush can wait for it.
      if (!s.exists) void db.doc('x/1').set({ n: 1 });
    });
    db.collection('x').onSnapshot((s) => log.push(`query ${s.size}`));
    // Registering a listener must not call it synchronously.
    expect(log).toEqual([]);
    await server.flush();
    expect(log.filter((l) => l.startsWith('doc'))).toEqual(['doc false', 'doc true']);
    // Only the last query delivery is fixed. Whether an empty result was delivered before it
    // depends on timing, so the test does not ask.
    expect(log[log.length - 1] === 'query 1' || log.filter((l) => l.startsWith('query')).pop() === 'query 1').toBe(true);
  });

  test('a throwing listener does not stop the others', async () => {
    const server = new FirestoreServer();
    const db = server.client(() => null);
    // The listener's error is expected on the console, so the spy both keeps it out of the test
    // output and lets the test check that it was reported.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: number[] = [];
    db.collection('x').onSnapshot(() => {
      throw new Error('listener bug');
    });
    db.collection('x').onSnapshot((s) => seen.push(s.size));
    await server.flush();
    expect(seen).toEqual([0]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('speed', () => {
  test('a collection-group array-contains-any of 10 tags over 20,000 documents', async () => {
    const server = new FirestoreServer();
    const admin = server.admin();
    const batch = admin.batch();
    // Spreads the posts over 20 parents, 1,000 each, with times one second apart. The cycles of 97
    // and 89 give each post two tags that vary independently, so the ten wanted tags match about a
    // fifth of the posts.
    for (let i = 0; i < 20_000; i++) {
      batch.set(admin.doc(`organizations/o${i % 20}/feed/post${i}`), {
        tags: [`tag${i % 97}`, `tag${(i * 7) % 89}`, `other${i % 13}`],
        time: Timestamp.fromMillis(1_700_000_000_000 + i * 1000),
        title: `Post ${i}`,
        body: { text: 'x'.repeat(200), links: [1, 2, 3] },
      });
    }
    await batch.commit();
    const db = server.client(() => 'u1');
    const wanted = Array.from({ length: 10 }, (_, i) => `tag${i}`);
    let newest = 19_999;
    // Walks back to the newest post with a wanted tag, as its first tag or its second, to know
    // what the ordered query must return first. From 19,999 it stops at 19,991, because 19,991 %
    // 97 is 9.
    while (newest % 97 >= 10 && (newest * 7) % 89 >= 10) newest--;
    // Warm up once, then time.
    await db.collectionGroup('feed').where('tags', 'array-contains-any', wanted).orderBy('time', 'desc').limit(20).get();
    const timings: number[] = [];
    let size = 0;
    for (let round = 0; round < 5; round++) {
      const start = performance.now();
      const snap = await db.collectionGroup('feed').where('tags', 'array-contains-any', wanted).orderBy('time', 'desc').limit(20).get();
      const unordered = await db.collectionGroup('feed').where('tags', 'array-contains-any', wanted).get();
      // One timing covers both queries, the ordered one with its limit and the one returning all
      // matches.
      timings.push(performance.now() - start);
      size = snap.size + unordered.size;
      expect(snap.docs[0].data().title).toBe(`Post ${newest}`);
    }
    // The comparator is needed because the default sort compares numbers as strings.
    timings.sort((a, b) => a - b);
    // Guards against a fast but nearly empty result: the limited query gives at most 20, so the
    // rest must come from the full one.
    expect(size).toBeGreaterThan(2000);
    // The middle of five sorted timings, so one or two slow rounds do not fail the test.
    expect(timings[2]).toBeLessThan(100);
  });
});
