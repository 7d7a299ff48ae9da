/**
 * The behaviour of the document-database port, run against every
 * implementation: our emulator, and the Firebase adapter over the official
 * SDK connected to Google's emulator where the machine has it. A difference
 * on a case here is a fault of our emulator.
 */
import type { DocumentData, DocumentSnapshot, Firestore, QuerySnapshot } from '../src/platform/backend/types';
import { BackendError, Bytes, FieldPath, FieldValue, GeoPoint, Timestamp } from '../src/platform/backend/values';
import { eventually, ids, Recorder, seed, sleep } from './listen';
import { emulatorTarget, type FirestoreTarget, googleTarget } from './targets';

/** The stored fields as the assertions below probe them, at any depth. */
const probe = (data: DocumentData | undefined): Record<string, any> => data ?? {};

/**
 * Both targets are listed on any machine. One that can't run carries a skipReason, which the loop
 * below turns into a skipped suite.
 */
const targets: FirestoreTarget[] = [emulatorTarget(), googleTarget()];

/**
 * Awaits a promise that must fail and checks both the error's class and its code. The variable
 * starts as null, so a promise that resolves fails at the class check instead of passing
 * unnoticed. The error is returned for callers that want to look further.
 */
async function expectCode(promise: Promise<unknown>, code: string): Promise<BackendError> {
  let caught: unknown = null;
  try {
    await promise;
  } catch (e) {
    caught = e;
  }
  expect(caught).toBeInstanceOf(BackendError);
  expect((caught as BackendError).code).toBe(code);
  return caught as BackendError;
}

// The suites are declared while the module loads, once per target, with the same cases for each.
// No case asks which implementation it runs on.
for (const target of targets) {
  if (target.skipReason) {
    console.log(`Firestore contract: skipping "${target.name}": ${target.skipReason}`);
  }
  // A skipped suite is still declared, so its cases show up as skipped in the report and don't
  // vanish from it.
  const maybe = target.skipReason ? describe.skip : describe;

  maybe(`Firestore contract on ${target.name}`, () => {
    // Filled before each test, so it is still undefined while the tables of test.each are built.
    // That is why the tables hold functions that use it later and not ready references.
    let db: Firestore;

    // Starting may take up to 90 seconds and stopping up to 30, well past Jest's usual limit for a
    // hook.
    beforeAll(() => target.start(), 90_000);
    afterAll(() => target.stop(), 30_000);
    // Many cases count the documents of a whole collection and reuse the same paths, so they
    // depend on starting without another test's data. The hooks of inner groups run after this one
    // and can seed the database it gives.
    beforeEach(async () => {
      db = await target.fresh();
    });
    afterEach(() => target.release());

    /* ---------- Paths and references ---------- */

    describe('paths and references', () => {
      test.each([
        ['a document path with an odd count', () => db.doc('users')],
        ['a document path with an empty segment', () => db.doc('users//x')],
        ['a document path with a leading slash', () => db.doc('/users/x')],
        ['a document path with a trailing slash', () => db.doc('users/x/')],
        ['an empty document path', () => db.doc('')],
        ['a document id with a slash', () => db.collection('users').doc('a/b')],
        ['an empty document id', () => db.collection('users').doc('')],
        ['a non-string document id', () => db.collection('users').doc(7 as unknown as string)],
        ['the id "."', () => db.collection('users').doc('.')],
        ['the id ".."', () => db.collection('users').doc('..')],
        ['a reserved id', () => db.collection('users').doc('__x__')],
        ['a document under a bad collection', () => db.collection('a/b').doc('c')],
      ])('%s gives a reference whose operations are refused', async (_name, make) => {
        // Making the reference must not throw. The fault is kept in the reference and comes out of
        // each operation, so a caller has one place to handle it: the rejected promise, or the
        // listener's error callback.
        const ref = make();
        await expectCode(ref.get(), 'invalid-argument');
        await expectCode(ref.set({ a: 1 }), 'invalid-argument');
        await expectCode(ref.set({ a: 1 }, { merge: true }), 'invalid-argument');
        await expectCode(ref.update({ a: 1 }), 'invalid-argument');
        await expectCode(ref.delete(), 'invalid-argument');
        // A listener has no promise to reject, so the refusal must arrive through the error
        // callback. The call itself still returns a release function, which can be called after
        // the failure.
        const rec = new Recorder<DocumentSnapshot>();
        rec.stop = ref.onSnapshot(rec.next, rec.error);
        expect((await rec.failure()).code).toBe('invalid-argument');
        rec.stop();
        // The second write is good and goes to "users/ok". The empty collection afterwards shows
        // that one bad reference stops the whole batch, wherever the good writes stand in it.
        const batch = db.batch().set(ref, { a: 1 }).set(db.doc('users/ok'), { a: 1 });
        await expectCode(batch.commit(), 'invalid-argument');
        expect((await db.collection('users').get()).size).toBe(0);
      });

      test.each([
        ['a collection path with an even count', () => db.collection('users/x')],
        ['a collection path with an empty segment', () => db.collection('a//b')],
        ['an empty collection path', () => db.collection('')],
        ['a bad sub-collection', () => db.doc('users/x').collection('a/b')],
        ['a collection group id with a slash', () => db.collectionGroup('a/b')],
        ['an empty collection group id', () => db.collectionGroup('')],
      ])('%s gives a query that is refused', async (_name, make) => {
        // As with documents, building the query doesn't throw; the refusal waits for get or
        // onSnapshot.
        const query = make();
        await expectCode(query.get(), 'invalid-argument');
        // The chained filter, order and limit are valid in themselves, so this shows that the
        // fault of the collection path is carried through each later step.
        await expectCode(query.where('a', '==', 1).orderBy('a').limit(1).get(), 'invalid-argument');
        const rec = new Recorder<QuerySnapshot>();
        rec.stop = query.onSnapshot(rec.next, rec.error);
        expect((await rec.failure()).code).toBe('invalid-argument');
        rec.stop();
      });

      test('a bad collection refuses add and writes nothing', async () => {
        await expectCode(db.collection('a/b').add({ a: 1 }), 'invalid-argument');
        // "a/b" names a document, not a collection. Reading "a" shows that the refused add didn't
        // leave a document there under some shortened path.
        expect((await db.collection('a').get()).size).toBe(0);
      });

      // An id is made on the client when doc() is called without one, so the path is known before
      // anything is written. add() must use ids of the same form.
      test('auto ids are 20 letters and digits, and different', async () => {
        const a = db.collection('things').doc();
        const b = db.collection('things').doc();
        expect(a.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(b.id).not.toBe(a.id);
        expect(a.path).toBe(`things/${a.id}`);
        const added = await db.collection('things').add({ n: 1 });
        expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect((await added.get()).data()).toEqual({ n: 1 });
      });

      test('parents, children and equality', () => {
        const ref = db.collection('orgs').doc('o1').collection('posts').doc('p1');
        expect(ref.path).toBe('orgs/o1/posts/p1');
        expect(ref.id).toBe('p1');
        expect(ref.parent.path).toBe('orgs/o1/posts');
        // Walking up alternates between collection and document: posts, o1, orgs, then null, since
        // a top-level collection has no document above it.
        expect(ref.parent.id).toBe('posts');
        expect(ref.parent.parent?.path).toBe('orgs/o1');
        expect(ref.parent.parent?.parent.parent).toBeNull();
        expect(db.collection('orgs').parent).toBeNull();
        // A relative path may hold several segments as long as the whole names a collection:
        // "a/b/c" under a document is collection, document, collection.
        expect(db.doc('orgs/o1').collection('a/b/c').path).toBe('orgs/o1/a/b/c');
        expect(db.collection('a/b/c').doc('d').path).toBe('a/b/c/d');
        expect(ref.isEqual(db.doc('orgs/o1/posts/p1'))).toBe(true);
        expect(ref.isEqual(db.doc('orgs/o1/posts/p2'))).toBe(false);
      });
    });

    /* ---------- Stored values ---------- */

    describe('stored values', () => {
      test('every value kind comes back as written', async () => {
        const ref = db.doc('values/all');
        // The values sit at the edges of what is kept exactly: the largest safe integer, a time in
        // whole microseconds, bytes with both ends of the range, a letter outside ASCII and an
        // emoji outside the basic plane. The list holds an array only inside a map, since an array
        // directly inside an array is refused.
        const data = {
          nothing: null,
          yes: true,
          no: false,
          int: 42,
          negative: -7,
          double: 3.25,
          big: 2 ** 53 - 1,
          text: 'hei på deg 😀',
          empty: '',
          time: new Timestamp(1_700_000_000, 123_456_000),
          bytes: Bytes.fromUint8Array(new Uint8Array([0, 1, 254, 255])),
          ref: db.doc('users/u1'),
          deepRef: db.doc('orgs/o1/posts/p1'),
          geo: new GeoPoint(59.91, 10.75),
          list: [1, 'two', null, { three: 3 }, { inner: [1, 2] }],
          map: { a: { b: { c: 'deep' } }, n: 1 },
          emptyMap: {},
          emptyList: [],
        };
        await ref.set(data);
        // The fields are checked one by one because some come back as class instances. Class,
        // parts and, for references, isEqual are what callers may rely on, not the identity of the
        // object written.
        const back = probe((await ref.get()).data());
        expect(back.nothing).toBeNull();
        expect(back.yes).toBe(true);
        expect(back.no).toBe(false);
        expect(back.int).toBe(42);
        expect(back.negative).toBe(-7);
        expect(back.double).toBe(3.25);
        expect(back.big).toBe(2 ** 53 - 1);
        expect(back.text).toBe('hei på deg 😀');
        expect(back.empty).toBe('');
        expect(back.time).toBeInstanceOf(Timestamp);
        expect(back.time.seconds).toBe(1_700_000_000);
        expect(back.time.nanoseconds).toBe(123_456_000);
        expect(back.bytes).toBeInstanceOf(Bytes);
        expect(Array.from(back.bytes.toUint8Array())).toEqual([0, 1, 254, 255]);
        expect(back.geo).toBeInstanceOf(GeoPoint);
        expect([back.geo.latitude, back.geo.longitude]).toEqual([59.91, 10.75]);
        expect(back.ref.path).toBe('users/u1');
        expect(back.ref.isEqual(db.doc('users/u1'))).toBe(true);
        expect(back.deepRef.parent.path).toBe('orgs/o1/posts');
        expect(back.list).toEqual([1, 'two', null, { three: 3 }, { inner: [1, 2] }]);
        expect(back.map).toEqual({ a: { b: { c: 'deep' } }, n: 1 });
        expect(back.emptyMap).toEqual({});
        expect(back.emptyList).toEqual([]);
        // A reference read back works as a reference of the same database.
        await back.ref.set({ name: 'u1' });
        expect((await db.doc('users/u1').get()).data()).toEqual({ name: 'u1' });
      });

      test('snapshot get reads fields and field paths', async () => {
        const ref = db.doc('values/fields');
        // "c.d" is one key with a dot in it. As text, a path is split at its dots, so "a.b"
        // reaches into the map, while the key "c.d" can be reached only with a FieldPath that
        // gives its segments one by one.
        await ref.set({ a: { b: 1, 'c.d': 2 }, t: Timestamp.fromMillis(5000) });
        const snap = await ref.get();
        expect(snap.get('a.b')).toBe(1);
        expect(snap.get(new FieldPath('a', 'c.d'))).toBe(2);
        expect(snap.get('a')).toEqual({ b: 1, 'c.d': 2 });
        // A field that isn't there reads as undefined, which sets it apart from a stored null.
        expect(snap.get('missing')).toBeUndefined();
        expect(snap.get('t')).toBeInstanceOf(Timestamp);
        expect(snap.id).toBe('fields');
        expect(snap.ref.path).toBe('values/fields');
      });

      test('a missing document reads as not existing', async () => {
        // Reading a missing document is not an error: the snapshot still knows its id, and only
        // exists and data() tell that nothing is stored.
        const snap = await db.doc('values/none').get();
        expect(snap.exists).toBe(false);
        expect(snap.data()).toBeUndefined();
        expect(snap.id).toBe('none');
      });

      test('timestamps keep microseconds, and dates become timestamps', async () => {
        const ref = db.doc('values/times');
        await ref.set({ t: new Timestamp(10, 123_456_789), d: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 678)) });
        const back = probe((await ref.get()).data());
        // The last three digits are cut off, not rounded: 123,456,789 nanoseconds become
        // 123,456,000. Code that compares a written timestamp with the one read back must allow
        // for this.
        expect(back.t.nanoseconds).toBe(123_456_000);
        expect(back.d).toBeInstanceOf(Timestamp);
        expect(back.d.toMillis()).toBe(Date.UTC(2026, 0, 2, 3, 4, 5, 678));
      });

      test('negative zero is kept', async () => {
        await db.doc('values/z').set({ z: -0 });
        // Object.is is needed, since -0 === 0 holds and would let a lost sign pass.
        expect(Object.is((await db.doc('values/z').get()).data()!.z, -0)).toBe(true);
      });

      test.each([
        ['at the top', { a: undefined }],
        ['in a map', { a: { b: undefined } }],
        ['in an array', { a: [1, undefined] }],
      ])('undefined %s is refused and nothing is written', async (_where, data) => {
        await expectCode(db.doc('values/u').set(data), 'invalid-argument');
        await expectCode(db.doc('values/u').set(data, { merge: true }), 'invalid-argument');
        await expectCode(db.collection('values').add(data), 'invalid-argument');
        // The refused add would have made a document under an unknown id, so the whole collection
        // is counted and not just "values/u".
        expect((await db.collection('values').get()).size).toBe(0);
        // An update of a missing document fails with not-found. The document is therefore written
        // first, so that the refusal below can come only from the undefined value.
        await db.doc('values/u').set({ ok: 1 });
        await expectCode(db.doc('values/u').update(data), 'invalid-argument');
        expect((await db.doc('values/u').get()).data()).toEqual({ ok: 1 });
      });

      test('nested arrays are refused; arrays of maps of arrays are kept', async () => {
        await expectCode(db.doc('values/n').set({ a: [[1]] }), 'invalid-argument');
        await expectCode(db.doc('values/n').set({ a: [1, [2]] }), 'invalid-argument');
        expect((await db.doc('values/n').get()).exists).toBe(false);
        // The map between the two arrays is what makes this allowed: the rule is about an array
        // directly inside an array, not about depth.
        await db.doc('values/n').set({ a: [{ b: [1, 2] }] });
        expect((await db.doc('values/n').get()).data()).toEqual({ a: [{ b: [1, 2] }] });
      });

      test('other data is refused', async () => {
        // Plain objects are stored as maps; an instance of a class is not, even when its fields
        // would fit. The cases after it cover a function, an array or null in place of the whole
        // document, an empty and a reserved field name, and a malformed reference used as a value.
        class Custom {
          x = 1;
        }
        await expectCode(db.doc('values/x').set({ a: new Custom() }), 'invalid-argument');
        await expectCode(db.doc('values/x').set({ a: () => 1 }), 'invalid-argument');
        await expectCode(db.doc('values/x').set([1, 2] as unknown as DocumentData), 'invalid-argument');
        await expectCode(db.doc('values/x').set(null as unknown as DocumentData), 'invalid-argument');
        await expectCode(db.doc('values/x').set({ '': 1 }), 'invalid-argument');
        await expectCode(db.doc('values/x').set({ __reserved__: 1 }), 'invalid-argument');
        await expectCode(db.doc('values/x').set({ a: db.doc('bad') }), 'invalid-argument');
        expect((await db.doc('values/x').get()).exists).toBe(false);
      });

      test('data read back is a deep copy, and so is data written', async () => {
        const ref = db.doc('values/copy');
        const input = { m: { a: 1 }, list: [1, { x: 1 }] as unknown[] };
        await ref.set(input);
        // First the caller's own object is changed after the write, then the object read back. The
        // stored data must follow neither.
        input.m.a = 2;
        input.list.push(3);
        const snap = await ref.get();
        const first = probe(snap.data());
        first.m.a = 99;
        first.list[1].x = 5;
        first.extra = true;
        // Calling data() again on the same snapshot must give the first state, so each call builds
        // its own copy and none is shared between readers.
        expect(snap.data()).toEqual({ m: { a: 1 }, list: [1, { x: 1 }] });
        expect((await ref.get()).data()).toEqual({ m: { a: 1 }, list: [1, { x: 1 }] });
        // The same rule is checked on a document reached through a query, which may take another
        // way through the code than a direct read.
        const viaQuery = probe((await db.collection('values').get()).docs[0].data());
        viaQuery.m.a = 7;
        expect(probe((await ref.get()).data()).m.a).toBe(1);
      });

      // The data is changed in the same turn as the call, before the write has gone anywhere.
      test.each<[string, (fs: Firestore, data: { m: { a: number }; list: unknown[] }) => Promise<unknown>]>([
        ['set', (fs, data) => fs.doc('values/turn').set(data)],
        ['set with merge', (fs, data) => fs.doc('values/turn').set(data, { merge: true })],
        ['update', (fs, data) => fs.doc('values/turn').update(data)],
        ['update by field', (fs, data) => fs.doc('values/turn').update('m', data.m, 'list', data.list)],
        ['a batch', (fs, data) => fs.batch().set(fs.doc('values/turn'), data).commit()],
      ])('%s writes the data as it was at the call', async (_name, write) => {
        // The update rows need a document that exists. Its starting values differ from those
        // written, so a write that did nothing would also be seen.
        await db.doc('values/turn').set({ m: { a: 0 }, list: [] });
        const data = { m: { a: 1 }, list: [1, { x: 1 }] as unknown[] };
        // The promise is not awaited yet. The lines after it change the map, a map inside the
        // list, and the list itself before the write can have finished, so only a full copy taken
        // during the call gives the expected result.
        const written = write(db, data);
        data.m.a = 2;
        (data.list[1] as { x: number }).x = 2;
        data.list.push(3);
        await written;
        expect((await db.doc('values/turn').get()).data()).toEqual({ m: { a: 1 }, list: [1, { x: 1 }] });
      });

      test('add writes the data as it was at the call', async () => {
        const data = { m: { a: 1 } };
        const added = db.collection('values').add(data);
        data.m.a = 2;
        // add() returns a promise of the new reference, so the first await gives the reference and
        // the second its snapshot.
        expect((await (await added).get()).data()).toEqual({ m: { a: 1 } });
      });
    });

    /* ---------- Writes ---------- */

    describe('writes', () => {
      test('set replaces the document', async () => {
        const ref = db.doc('w/a');
        await ref.set({ a: 1, m: { x: 1, y: 2 } });
        // Without the merge option nothing of the first document remains, not even the nested map.
        await ref.set({ b: 2 });
        expect((await ref.get()).data()).toEqual({ b: 2 });
      });

      test('set with merge deep-merges maps and replaces arrays', async () => {
        const ref = db.doc('w/m');
        await ref.set({ a: 1, m: { x: 1, y: { deep: 1, keep: true } }, list: [1, 2], scalar: 5 });
        // Maps are joined level by level: m.y.deep becomes 2 while m.y.keep and m.x stay. A list
        // is one value and is replaced whole, [1, 2] by [3], and a number gives way to a map.
        await ref.set({ m: { y: { deep: 2 }, z: 3 }, list: [3], scalar: { now: 'a map' } }, { merge: true });
        expect((await ref.get()).data()).toEqual({
          a: 1,
          m: { x: 1, y: { deep: 2, keep: true }, z: 3 },
          list: [3],
          scalar: { now: 'a map' },
        });
        // An empty map has no keys to merge, so it counts as a value of its own and clears m. It
        // does not leave m as it was.
        await ref.set({ m: {} }, { merge: true });
        expect(probe((await ref.get()).data()).m).toEqual({});
        // Unlike update, a merge creates the document when it is missing.
        await db.doc('w/new').set({ a: { b: 1 } }, { merge: true });
        expect((await db.doc('w/new').get()).data()).toEqual({ a: { b: 1 } });
      });

      test('a merge keeps keys with dots as plain field names', async () => {
        const ref = db.doc('w/dots');
        // A merge reads its keys literally, so "a.b" stays one field. The same key given to update
        // would be split into b within a.
        await ref.set({ 'a.b': 1 }, { merge: true });
        await ref.set({ 'a.b': 2, c: 3 }, { merge: true });
        expect((await ref.get()).data()).toEqual({ 'a.b': 2, c: 3 });
      });

      test('update needs the document', async () => {
        // Both call forms, an object and a row of fields with values, must fail alike and must not
        // create the document.
        await expectCode(db.doc('w/none').update({ a: 1 }), 'not-found');
        await expectCode(db.doc('w/none').update('a', 1), 'not-found');
        expect((await db.doc('w/none').get()).exists).toBe(false);
      });

      test('update sets field paths and replaces map values', async () => {
        const ref = db.doc('w/u');
        await ref.set({ m: { a: 1, b: 2 }, n: { x: 1, y: 1 }, keep: true });
        // A dotted key changes one place and keeps its neighbours, so m.b stays 2. The plain key n
        // replaces the whole map, so n.x and n.y are gone. "m.c.d" makes the missing map c on its
        // way.
        await ref.update({ 'm.a': 10, 'm.c.d': 'new', n: { z: 1 } });
        expect((await ref.get()).data()).toEqual({ m: { a: 10, b: 2, c: { d: 'new' } }, n: { z: 1 }, keep: true });
        // The arguments are read as pairs of field and value. The FieldPath names a key that holds
        // a dot, which the text form could not express.
        await ref.update('m.b', 20, new FieldPath('weird.key', 'x'), 1, 'keep', false);
        expect((await ref.get()).data()).toEqual({
          m: { a: 10, b: 20, c: { d: 'new' } },
          n: { z: 1 },
          keep: false,
          'weird.key': { x: 1 },
        });
        // An update without fields is accepted on an existing document and leaves it as it is.
        await ref.update({});
        expect(probe((await ref.get()).data()).keep).toBe(false);
      });

      test('update with overlapping fields applies the deeper one within the shallower', async () => {
        const ref = db.doc('w/o');
        await ref.set({ a: { b: 1, c: 1 } });
        // The result is as if the shallower field were written first: a becomes 1, which drops b
        // and c, then "a.b" turns that 1 into a map with b = 2. Field c is lost, though no key
        // names it.
        await ref.update({ a: 1, 'a.b': 2 });
        expect((await ref.get()).data()).toEqual({ a: { b: 2 } });
      });

      test('update refuses bad field paths', async () => {
        const ref = db.doc('w/bad');
        await ref.set({ a: 1 });
        await expectCode(ref.update({ 'a..b': 1 }), 'invalid-argument');
        await expectCode(ref.update({ '.a': 1 }), 'invalid-argument');
        await expectCode(ref.update({ 'a/b': 1 }), 'invalid-argument');
        // The last field has no value to go with it. The whole call is refused, so "a" is not
        // written either.
        await expectCode(ref.update('a', 1, 'b'), 'invalid-argument');
        expect((await ref.get()).data()).toEqual({ a: 1 });
      });

      test('delete removes, and deleting a missing document succeeds', async () => {
        const ref = db.doc('w/d');
        await ref.set({ a: 1 });
        await ref.delete();
        expect((await ref.get()).exists).toBe(false);
        // A second delete, and one of a document that was never written, both succeed, so callers
        // may delete without checking first.
        await ref.delete();
        await db.doc('w/never').delete();
      });

      test('a sub-collection lives on without its parent document', async () => {
        // Writing below "w/p" doesn't create "w/p". It stays missing for a direct read and is
        // absent from the query on "w", while its sub-collection can be read as usual.
        await db.doc('w/p/sub/c').set({ a: 1 });
        expect((await db.doc('w/p').get()).exists).toBe(false);
        expect(ids(await db.collection('w/p/sub').get())).toEqual(['c']);
        expect((await db.collection('w').get()).size).toBe(0);
      });
    });

    /* ---------- Field values ---------- */

    describe('field values', () => {
      test('delete removes fields in update and merge', async () => {
        const ref = db.doc('fv/d');
        await ref.set({ a: 1, b: 2, m: { x: 1, y: 2 } });
        // The dotted key removes only x from m. Field a goes as a whole, and y stays.
        await ref.update({ a: FieldValue.delete(), 'm.x': FieldValue.delete() });
        expect((await ref.get()).data()).toEqual({ b: 2, m: { y: 2 } });
        // In a merge the marker may stand deep in a map, since maps there are walked key by key: y
        // is removed and z added in the same write.
        await ref.set({ b: FieldValue.delete(), m: { y: FieldValue.delete(), z: 3 } }, { merge: true });
        expect((await ref.get()).data()).toEqual({ m: { z: 3 } });
        // Removing the last field leaves an empty document, not a missing one.
        await ref.update('m', FieldValue.delete());
        expect((await ref.get()).data()).toEqual({});
      });

      test('delete is refused elsewhere', async () => {
        const ref = db.doc('fv/x');
        // A plain set or add replaces or creates the document, so there is no field to remove, and
        // the marker is refused, not ignored.
        await expectCode(ref.set({ a: FieldValue.delete() }), 'invalid-argument');
        await expectCode(db.collection('fv').add({ a: FieldValue.delete() }), 'invalid-argument');
        await ref.set({ m: { a: 1 } });
        // In an update the map is the new value of m as a whole, so a marker inside it has nothing
        // to act on. To remove the field, name it in the key, as "m.a".
        await expectCode(ref.update({ m: { a: FieldValue.delete() } }), 'invalid-argument');
        await expectCode(db.collection('fv').where('a', '==', FieldValue.delete()).get(), 'invalid-argument');
        expect((await ref.get()).data()).toEqual({ m: { a: 1 } });
      });

      test('field values inside arrays are refused', async () => {
        await expectCode(db.doc('fv/arr').set({ a: [FieldValue.serverTimestamp()] }), 'invalid-argument');
        // The map between the array and the marker doesn't help here: inside an array, at any
        // depth tried, a field value is refused.
        await expectCode(db.doc('fv/arr').set({ a: [{ b: FieldValue.increment(1) }] }), 'invalid-argument');
        expect((await db.doc('fv/arr').get()).exists).toBe(false);
      });

      test('server timestamps take the server clock', async () => {
        const before = Date.now();
        const ref = db.doc('fv/ts');
        await ref.set({ at: FieldValue.serverTimestamp(), m: { at: FieldValue.serverTimestamp() } });
        const back = probe((await ref.get()).data());
        expect(back.at).toBeInstanceOf(Timestamp);
        // The time comes from the server's clock, which may differ from the test's own, so five
        // seconds of slack are allowed on either side.
        expect(back.at.toMillis()).toBeGreaterThanOrEqual(before - 5000);
        expect(back.at.toMillis()).toBeLessThanOrEqual(Date.now() + 5000);
        expect(back.m.at).toBeInstanceOf(Timestamp);
        await ref.update({ later: FieldValue.serverTimestamp() });
        expect(probe((await ref.get()).data()).later).toBeInstanceOf(Timestamp);
      });

      test('arrayUnion and arrayRemove compare deeply', async () => {
        const ref = db.doc('fv/arrays');
        await ref.set({ tags: ['a', 'b'], objs: [{ k: 1, v: [1] }, { k: 2 }], refs: [db.doc('u/1')] });
        // The union adds only what is not there yet: "b" is present, and "c" is given twice but
        // added once. Equal maps and references count as the same element even when they are
        // different objects, so { k: 1, v: [1] } is not added again.
        await ref.update({
          tags: FieldValue.arrayUnion('b', 'c', 'c'),
          objs: FieldValue.arrayUnion({ k: 1, v: [1] }, { k: 3 }),
          refs: FieldValue.arrayUnion(db.doc('u/1'), db.doc('u/2')),
        });
        let back = probe((await ref.get()).data());
        expect(back.tags).toEqual(['a', 'b', 'c']);
        expect(back.objs).toEqual([{ k: 1, v: [1] }, { k: 2 }, { k: 3 }]);
        expect(back.refs.map((r: { path: string }) => r.path)).toEqual(['u/1', 'u/2']);
        // Removal uses the same deep comparison, and the order of the operands doesn't matter. A
        // value that isn't in the list, such as "zzz", is passed over.
        await ref.update({
          tags: FieldValue.arrayRemove('a', 'zzz'),
          objs: FieldValue.arrayRemove({ k: 2 }, { k: 1, v: [1] }),
          refs: FieldValue.arrayRemove(db.doc('u/1')),
        });
        back = probe((await ref.get()).data());
        expect(back.tags).toEqual(['b', 'c']);
        expect(back.objs).toEqual([{ k: 3 }]);
        expect(back.refs.map((r: { path: string }) => r.path)).toEqual(['u/2']);
        // On a missing field the union starts from an empty list, and the removal leaves an empty
        // list behind, so "gone" exists afterwards. Removing the last elements also leaves [], not
        // a missing field.
        await ref.update({ missing: FieldValue.arrayUnion(1, 2), gone: FieldValue.arrayRemove(1), tags: FieldValue.arrayRemove('b', 'c') });
        back = probe((await ref.get()).data());
        expect(back.missing).toEqual([1, 2]);
        expect(back.gone).toEqual([]);
        expect(back.tags).toEqual([]);
        // A plain set works out the union against an empty document, so the other lists are gone
        // and the result is just ["x"].
        await ref.set({ list: FieldValue.arrayUnion('x') });
        expect((await ref.get()).data()).toEqual({ list: ['x'] });
      });

      test('increment adds to numbers and sets the rest', async () => {
        const ref = db.doc('fv/inc');
        await ref.set({ n: 1, d: 0.5, s: 'text' });
        // Text can't be added to, so s becomes the operand, 3. A missing field is treated the same
        // way and becomes -1.
        await ref.update({ n: FieldValue.increment(2), d: FieldValue.increment(0.25), s: FieldValue.increment(3), fresh: FieldValue.increment(-1) });
        expect((await ref.get()).data()).toEqual({ n: 3, d: 0.75, s: 3, fresh: -1 });
        // The merge is run twice: the first finds no m.c and sets 5, the second adds 5 to it,
        // giving 10.
        await ref.set({ m: { c: FieldValue.increment(5) } }, { merge: true });
        await ref.set({ m: { c: FieldValue.increment(5) } }, { merge: true });
        expect(probe((await ref.get()).data()).m).toEqual({ c: 10 });
        // n stood at 3, but a plain set drops the old document before the sum is made, so the
        // result is 4 and not 7.
        await ref.set({ n: FieldValue.increment(4) });
        expect((await ref.get()).data()).toEqual({ n: 4 });
      });

      test('a double that reaches a whole number equals the integer', async () => {
        const ref = db.doc('fv/whole');
        await ref.set({ n: 0.5 });
        await ref.update({ n: FieldValue.increment(0.5) });
        expect(probe((await ref.get()).data()).n).toBe(1);
        // 0.5 + 0.5 is kept as a double by databases that tell the two number kinds apart. The
        // query shows that it still matches the integer 1.
        expect(ids(await db.collection('fv').where('n', '==', 1).get())).toEqual(['whole']);
      });
    });

    /* ---------- Batches ---------- */

    describe('batches', () => {
      test('set, update and delete apply together', async () => {
        await seed(db, { 'b/1': { n: 1 }, 'b/2': { n: 2 } });
        // The writes take effect in the order given: "b/1" is updated twice in both call forms,
        // and "b/3" is set first and merged into afterwards, so it ends with both fields.
        await db
          .batch()
          .set(db.doc('b/3'), { n: 3 })
          .update(db.doc('b/1'), { n: 10 })
          .update(db.doc('b/1'), 'm', 1)
          .delete(db.doc('b/2'))
          .set(db.doc('b/3'), { extra: true }, { merge: true })
          .commit();
        const snap = await db.collection('b').get();
        expect(snap.docs.map((d) => [d.id, d.data()])).toEqual([
          ['1', { n: 10, m: 1 }],
          ['3', { n: 3, extra: true }],
        ]);
      });

      test('a write on a document set earlier in the batch sees it', async () => {
        // The document does not exist before the commit, so the update can succeed only because it
        // sees the set just ahead of it.
        await db.batch().set(db.doc('b/new'), { a: 1 }).update(db.doc('b/new'), { b: 2 }).commit();
        expect((await db.doc('b/new').get()).data()).toEqual({ a: 1, b: 2 });
      });

      test('an update of a missing document fails the whole batch', async () => {
        await seed(db, { 'b/1': { n: 1 } });
        // Two writes that would succeed stand before the failing one. Afterwards "b/1" must still
        // hold 1 and "b/2" must not exist, so nothing is applied until the whole batch is known to
        // hold.
        const batch = db.batch().set(db.doc('b/2'), { n: 2 }).update(db.doc('b/1'), { n: 5 }).update(db.doc('b/none'), { n: 3 });
        await expectCode(batch.commit(), 'not-found');
        expect((await db.collection('b').get()).docs.map((d) => [d.id, d.data()])).toEqual([['1', { n: 1 }]]);
      });

      test('bad data fails the whole batch', async () => {
        // Bad data does not throw when it is added to the batch; it comes out when the batch is
        // committed.
        const batch = db.batch().set(db.doc('b/1'), { n: 1 }).set(db.doc('b/2'), { n: undefined });
        await expectCode(batch.commit(), 'invalid-argument');
        const batch2 = db.batch().set(db.doc('b/1'), { n: 1 }).set(db.doc('b/2'), { n: FieldValue.delete() });
        await expectCode(batch2.commit(), 'invalid-argument');
        expect((await db.collection('b').get()).size).toBe(0);
      });

      test('a batch commits once', async () => {
        const batch = db.batch().set(db.doc('b/1'), { n: 1 });
        await batch.commit();
        await expectCode(batch.commit(), 'failed-precondition');
        // Adding to a committed batch throws at once, unlike bad data, which waits for the commit.
        // The expectation is therefore a thrown error and not a rejected promise.
        expect(() => batch.set(db.doc('b/2'), { n: 2 })).toThrow(expect.objectContaining({ code: 'failed-precondition' }));
        expect((await db.collection('b').get()).size).toBe(1);
      });

      test('an empty batch commits', async () => {
        await db.batch().commit();
      });
    });

    /* ---------- Queries ---------- */

    describe('queries', () => {
      beforeEach(async () => {
        // The documents differ in what they lack: dee has no age, address, org or status map, cid
        // has nick as null, and ann and bob have no nick at all. "other/ann" would match several
        // filters and must stay out of each result on people.
        await seed(db, {
          'people/ann': {
            name: 'Ann',
            age: 30,
            tags: ['a', 'b'],
            person_status_filter: { '2': true, '5': false },
            address: { city: 'Oslo', zip: '0150' },
            org: db.doc('orgs/o1'),
            roles: [{ id: 1 }, { id: 2 }],
          },
          'people/bob': {
            name: 'Bob',
            age: 25,
            tags: ['b', 'c'],
            person_status_filter: { '2': false },
            address: { city: 'Bergen', zip: '5003' },
            org: db.doc('orgs/o2'),
            roles: [{ id: 2 }],
          },
          'people/cid': {
            name: 'Cid',
            age: 41,
            tags: ['c'],
            person_status_filter: { '2': true },
            address: { city: 'Oslo', zip: '0150' },
            org: db.doc('orgs/o1'),
            nick: null,
          },
          'people/dee': { name: 'Dee', tags: [], nick: 'D' },
          'other/ann': { name: 'Ann', age: 30 },
        });
      });

      // Builds a new query on each call, so no test step inherits another's filters.
      const people = () => db.collection('people');

      test('equality on fields, dotted paths, arrays, maps and references', async () => {
        expect(ids(await people().where('name', '==', 'Ann').get())).toEqual(['ann']);
        // The status map has digits for keys; "2" is a map key here and not a place in a list. Bob
        // is left out since his is false, dee since she has no map.
        expect(ids(await people().where('person_status_filter.2', '==', true).get())).toEqual(['ann', 'cid']);
        expect(ids(await people().where(new FieldPath('person_status_filter', '5'), '==', false).get())).toEqual(['ann']);
        expect(ids(await people().where('address.city', '==', 'Oslo').get())).toEqual(['ann', 'cid']);
        expect(ids(await people().where('tags', '==', ['b', 'c']).get())).toEqual(['bob']);
        // Lists are equal only with the same elements in the same order, so ["c", "b"] finds
        // nobody.
        expect(ids(await people().where('tags', '==', ['c', 'b']).get())).toEqual([]);
        expect(ids(await people().where('tags', '==', []).get())).toEqual(['dee']);
        // For maps the order of keys is of no matter, but the maps must match whole: city alone,
        // two lines on, finds nobody.
        expect(ids(await people().where('address', '==', { zip: '0150', city: 'Oslo' }).get())).toEqual(['ann', 'cid']);
        expect(ids(await people().where('address', '==', { city: 'Oslo' }).get())).toEqual([]);
        expect(ids(await people().where('org', '==', db.doc('orgs/o1')).get())).toEqual(['ann', 'cid']);
        // Finds the stored null only. Ann and bob, who lack the field, don't match.
        expect(ids(await people().where('nick', '==', null).get())).toEqual(['cid']);
        expect(ids(await people().where('age', '==', 30).where('name', '==', 'Ann').get())).toEqual(['ann']);
        // No conversion takes place: the text "30" is not the number 30.
        expect(ids(await people().where('age', '==', '30').get())).toEqual([]);
      });

      test('a query keeps the filter values and cursors it was given', async () => {
        const wanted = ['a'];
        const from = ['Bob'];
        const query = people()
          .where('tags', 'array-contains-any', wanted)
          .orderBy('name')
          .startAt(...from);
        // The query was built with tags ["a"] from "Bob" on. Ann is the only one with tag "a", and
        // her name sorts before "Bob", so it finds nobody. Had it picked up these changes it would
        // find all three that the later query finds.
        wanted.push('c');
        from[0] = 'Ann';
        expect(ids(await query.get())).toEqual([]);
        const later = people()
          .where('tags', 'array-contains-any', wanted)
          .orderBy('name')
          .startAt(...from);
        expect(ids(await later.get())).toEqual(['ann', 'bob', 'cid']);
      });

      test('ranges and not-equal', async () => {
        expect(ids(await people().where('age', '>', 25).get())).toEqual(['ann', 'cid']);
        // An inequality sorts by its field, so bob at 25 comes before ann at 30, though his name
        // comes later. Dee has no age and is in none of the age results.
        expect(ids(await people().where('age', '>=', 25).get())).toEqual(['bob', 'ann', 'cid']);
        expect(ids(await people().where('age', '<', 41).get())).toEqual(['bob', 'ann']);
        expect(ids(await people().where('age', '<=', 41).where('age', '>', 25).get())).toEqual(['ann', 'cid']);
        // Text compares as a whole and not by its first letter alone: "Dee" is greater than "D",
        // so the upper bound leaves her out.
        expect(ids(await people().where('name', '>=', 'B').where('name', '<', 'D').get())).toEqual(['bob', 'cid']);
        // != leaves out documents without the field and with null.
        expect(ids(await people().where('age', '!=', 30).get())).toEqual(['bob', 'cid']);
        // Ann and bob have no nick and cid's is null, so just dee is left, although neither a
        // missing field nor null equals "x".
        expect(ids(await people().where('nick', '!=', 'x').get())).toEqual(['dee']);
        expect(ids(await people().where('nick', '!=', null).get())).toEqual(['dee']);
      });

      test('array-contains, array-contains-any, in and not-in', async () => {
        expect(ids(await people().where('tags', 'array-contains', 'b').get())).toEqual(['ann', 'bob']);
        // An element matches as a whole: the operand must equal the map in the list, not just some
        // of its keys.
        expect(ids(await people().where('roles', 'array-contains', { id: 2 }).get())).toEqual(['ann', 'bob']);
        // Bob and cid match by "c" and ann by "a". A document is listed once however many of the
        // tags it holds.
        expect(ids(await people().where('tags', 'array-contains-any', ['a', 'c']).get())).toEqual(['ann', 'bob', 'cid']);
        expect(
          ids(
            await people()
              .where('roles', 'array-contains-any', [{ id: 1 }, { id: 9 }])
              .get(),
          ),
        ).toEqual(['ann']);
        expect(ids(await people().where('name', 'in', ['Bob', 'Dee', 'Zed']).get())).toEqual(['bob', 'dee']);
        // With in, each operand is compared with the whole field, so these are two complete lists
        // and not tags to look for.
        expect(
          ids(
            await people()
              .where('tags', 'in', [['c'], ['a', 'b']])
              .get(),
          ),
        ).toEqual(['ann', 'cid']);
        expect(
          ids(
            await people()
              .where('org', 'in', [db.doc('orgs/o2')])
              .get(),
          ),
        ).toEqual(['bob']);
        expect(ids(await people().where('age', 'not-in', [25, 30]).get())).toEqual(['cid']);
        // Dee is excluded by the list, cid because the field is null, and ann and bob because they
        // have no such field.
        expect(ids(await people().where('nick', 'not-in', ['D']).get())).toEqual([]);
        // A null in the list makes not-in match nothing at all, so cid, who is 41, is not found
        // here though he was found two lines above.
        expect(ids(await people().where('age', 'not-in', [25, null]).get())).toEqual([]);
        expect(ids(await people().where('tags', 'array-contains-any', ['b', 'c']).where('address.city', '==', 'Oslo').get())).toEqual(['ann', 'cid']);
      });

      test('a null operand of in, array-contains or array-contains-any matches nothing; == null does', async () => {
        await db.doc('people/eve').set({ name: 'Eve', tags: [null, 'e'] });
        // A new client: the Firebase SDK never answers a query with a null operand over documents it holds itself.
        db = await target.reopen();
        expect(ids(await people().where('nick', 'in', [null]).get())).toEqual([]);
        // The null is passed over and the rest of the list still works: dee matches by "D", while
        // cid, whose nick is null, does not.
        expect(ids(await people().where('nick', 'in', [null, 'D']).get())).toEqual(['dee']);
        expect(ids(await people().where('tags', 'array-contains', null).get())).toEqual([]);
        expect(ids(await people().where('tags', 'array-contains-any', [null]).get())).toEqual([]);
        // Eve is found by "e". The line before shows that her stored null alone would not have
        // matched.
        expect(ids(await people().where('tags', 'array-contains-any', [null, 'e']).get())).toEqual(['eve']);
        // Here null is an element within the list compared against, not an operand itself, so the
        // two lists are simply equal.
        expect(
          ids(
            await people()
              .where('tags', 'in', [[null, 'e']])
              .get(),
          ),
        ).toEqual(['eve']);
        expect(ids(await people().where('nick', '==', null).get())).toEqual(['cid']);
      });

      test('a second array-contains or array-contains-any is refused with failed-precondition', async () => {
        // These are refused as failed-precondition, where most badly formed queries in this file
        // give invalid-argument. Code that tells the two apart depends on it.
        await expectCode(people().where('tags', 'array-contains', 'a').where('roles', 'array-contains', { id: 1 }).get(), 'failed-precondition');
        await expectCode(people().where('tags', 'array-contains', 'a').where('tags', 'array-contains', 'b').get(), 'failed-precondition');
        await expectCode(people().where('tags', 'array-contains-any', ['a']).where('roles', 'array-contains', { id: 1 }).get(), 'failed-precondition');
        await expectCode(
          people()
            .where('tags', 'array-contains-any', ['a'])
            .where('roles', 'array-contains-any', [{ id: 1 }])
            .get(),
          'failed-precondition',
        );
        // One of them with in is fine.
        expect(ids(await people().where('tags', 'array-contains', 'b').where('name', 'in', ['Ann', 'Dee']).get())).toEqual(['ann']);
      });

      test('a query snapshot lists its documents as added', async () => {
        const query = people().where('age', '>=', 30);
        const snap = await query.get();
        expect(snap.size).toBe(2);
        expect(snap.empty).toBe(false);
        // The snapshot hands back the very query object it came from, so callers may compare by
        // identity.
        expect(Object.is(snap.query, query)).toBe(true);
        const seen: string[] = [];
        snap.forEach((d) => seen.push(d.id));
        expect(seen).toEqual(['ann', 'cid']);
        expect(snap.docs[0].exists).toBe(true);
        expect(snap.docs[0].ref.path).toBe('people/ann');
        expect(snap.docs[0].get('address.city')).toBe('Oslo');
        // A one-time read has no earlier result to compare with, so each document counts as added,
        // with -1 as its old place.
        expect(snap.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
          ['added', 'ann', -1, 0],
          ['added', 'cid', -1, 1],
        ]);
        const none = await people().where('age', '>', 100).get();
        expect(none.empty).toBe(true);
        expect(none.size).toBe(0);
        expect(none.docChanges()).toEqual([]);
      });

      test('documentId() with references in a list', async () => {
        const id = FieldPath.documentId();
        expect(
          ids(
            await people()
              .where(id, 'in', [db.doc('people/bob'), db.doc('people/dee')])
              .get(),
          ),
        ).toEqual(['bob', 'dee']);
        // Cid and ann point to the organisation in the list. Dee has no org and is left out as
        // well, so just bob remains.
        expect(
          ids(
            await people()
              .where('org', 'not-in', [db.doc('orgs/o1')])
              .get(),
          ),
        ).toEqual(['bob']);
      });

      test('empty lists are refused', async () => {
        for (const op of ['in', 'not-in', 'array-contains-any'] as const) {
          await expectCode(people().where('tags', op, []).get(), 'invalid-argument');
          // The second call gives a single text where a list is needed. It is refused too, and is
          // not taken as a list of one.
          await expectCode(people().where('tags', op, 'a').get(), 'invalid-argument');
        }
      });

      test('bad filters and orders are refused', async () => {
        await expectCode(people().where('a..b', '==', 1).get(), 'invalid-argument');
        await expectCode(people().where('', '==', 1).get(), 'invalid-argument');
        await expectCode(people().where('a', '==', undefined).get(), 'invalid-argument');
        // One query may hold just one not-equal filter, and, as the next line shows, not-in can't
        // be joined with in. Each filter would be fine by itself.
        await expectCode(people().where('a', '!=', 1).where('b', '!=', 2).get(), 'invalid-argument');
        await expectCode(people().where('a', 'not-in', [1]).where('b', 'in', [2]).get(), 'invalid-argument');
        await expectCode(people().orderBy('a..b').get(), 'invalid-argument');
        await expectCode(people().limit(0).get(), 'invalid-argument');
        await expectCode(people().limit(-1).get(), 'invalid-argument');
        // A cursor's values belong to the orders given before it, so adding an order afterwards is
        // refused. The next two lines give more values than there are orders: two for one, then
        // one for none.
        await expectCode(people().orderBy('age').startAt(1).orderBy('name').get(), 'invalid-argument');
        await expectCode(people().orderBy('age').startAt(1, 2).get(), 'invalid-argument');
        await expectCode(people().startAt(1).get(), 'invalid-argument');
        await expectCode(people().where(FieldPath.documentId(), 'array-contains', 'ann').get(), 'invalid-argument');
      });

      test('orderBy leaves out documents without the field, and ties go by name', async () => {
        // Ordering also filters: dee has no age and is missing, though no filter mentions it.
        expect(ids(await people().orderBy('age').get())).toEqual(['bob', 'ann', 'cid']);
        expect(ids(await people().orderBy('age', 'desc').get())).toEqual(['cid', 'ann', 'bob']);
        expect(ids(await people().orderBy('address.city').get())).toEqual(['bob', 'ann', 'cid']);
        // Ties on the last order go by name in its direction.
        expect(ids(await people().orderBy('address.city', 'desc').get())).toEqual(['cid', 'ann', 'bob']);
        // Oslo's two are sorted by age from the highest, cid at 41 before ann at 30, so the second
        // order takes the place of the tie-break by name.
        expect(ids(await people().orderBy('address.city').orderBy('age', 'desc').get())).toEqual(['bob', 'cid', 'ann']);
        // A stored null counts as having the field and sorts first, so cid is listed while ann and
        // bob are not.
        expect(ids(await people().orderBy('nick').get())).toEqual(['cid', 'dee']);
        expect(ids(await people().get())).toEqual(['ann', 'bob', 'cid', 'dee']);
      });

      test('an inequality orders by its field first', async () => {
        expect(ids(await people().where('name', '!=', 'Bob').get())).toEqual(['ann', 'cid', 'dee']);
        // An explicit order on another field wins over the one the inequality implies. The filter
        // still takes dee out, since she has no age.
        expect(ids(await people().where('age', '>', 0).orderBy('name', 'desc').get())).toEqual(['cid', 'bob', 'ann']);
        expect(ids(await people().where('age', '<', 100).limit(2).get())).toEqual(['bob', 'ann']);
      });

      test('limit and limitToLast', async () => {
        expect(ids(await people().orderBy('age').limit(2).get())).toEqual(['bob', 'ann']);
        // The last two are picked from the end but returned in the query's own order, 30 before
        // 41, not reversed.
        expect(ids(await people().orderBy('age').limitToLast(2).get())).toEqual(['ann', 'cid']);
        expect(ids(await people().orderBy('age', 'desc').limitToLast(1).get())).toEqual(['bob']);
        expect(ids(await people().limit(10).get())).toEqual(['ann', 'bob', 'cid', 'dee']);
        // "The last two" has no meaning without an order, and the refusal has its own code,
        // unimplemented, not invalid-argument.
        await expectCode(people().limitToLast(2).get(), 'unimplemented');
      });

      test('documentId() in a collection', async () => {
        const id = FieldPath.documentId();
        expect(ids(await people().where(id, '==', 'bob').get())).toEqual(['bob']);
        // Within one collection an operand may be the plain id or a reference to the document;
        // both find the same thing.
        expect(ids(await people().where(id, '==', db.doc('people/cid')).get())).toEqual(['cid']);
        expect(ids(await people().where(id, 'in', ['ann', 'dee', 'zed']).get())).toEqual(['ann', 'dee']);
        expect(ids(await people().where(id, 'not-in', ['ann', 'dee']).get())).toEqual(['bob', 'cid']);
        // Ids compare as text: "dee" is greater than "d", so the range ends after cid.
        expect(ids(await people().where(id, '>=', 'bob').where(id, '<', 'd').get())).toEqual(['bob', 'cid']);
        expect(ids(await people().orderBy(id).startAfter('bob').get())).toEqual(['cid', 'dee']);
        // The text "__name__" stands for the same key as documentId().
        expect(ids(await people().orderBy('__name__').endAt('bob').get())).toEqual(['ann', 'bob']);
        // In a collection query the id is a single segment, so a slash is refused. A
        // collection-group query is the opposite and needs the whole path.
        await expectCode(people().where(id, '==', 'a/b').get(), 'invalid-argument');
        await expectCode(people().where(id, '==', '').get(), 'invalid-argument');
        await expectCode(people().where(id, '==', 5).get(), 'invalid-argument');
        await expectCode(people().orderBy(id).startAt(5).get(), 'invalid-argument');
        await expectCode(people().orderBy(id).startAt('a/b').get(), 'invalid-argument');
      });
    });

    describe('type order', () => {
      // Listed in the expected sort order, lowest first; the tests read their expectation from
      // this list, so a new value must go in at its right place. Each entry is a function because
      // the reference needs the database, which isn't there when the list is built.
      const values: [string, (db: Firestore) => unknown][] = [
        ['null', () => null],
        ['false', () => false],
        ['true', () => true],
        ['nan', () => NaN],
        ['minus', () => -1],
        ['half', () => 0.5],
        ['two', () => 2],
        ['time', () => new Timestamp(100, 0)],
        ['empty', () => ''],
        ['text', () => 'a'],
        ['bytes', () => Bytes.fromUint8Array(new Uint8Array([1]))],
        ['ref', (d) => d.doc('x/y')],
        ['geo', () => new GeoPoint(1, 2)],
        ['list0', () => []],
        ['list1', () => [1]],
        ['map0', () => ({})],
        ['map1', () => ({ a: 1 })],
      ];
      // Ids in reverse, so that name order and value order differ.
      const idOf = (name: string, i: number) => `${String.fromCharCode(122 - i)}_${name}`;

      beforeEach(async () => {
        const docs: Record<string, DocumentData> = {};
        values.forEach(([name, make], i) => (docs[`mixed/${idOf(name, i)}`] = { v: make(db) }));
        // This one has no field v, so no query that orders by or filters on v may return it.
        docs['mixed/0_none'] = { other: 1 };
        await seed(db, docs);
      });

      const expected = () => values.map(([name], i) => idOf(name, i));

      test('ordering follows the type order', async () => {
        expect(ids(await db.collection('mixed').orderBy('v').get())).toEqual(expected());
        // Descending is the exact reverse, since no two of the values are equal.
        expect(ids(await db.collection('mixed').orderBy('v', 'desc').get())).toEqual([...expected()].reverse());
      });

      test('ranges match only values of their own type', async () => {
        const q = (op: '<' | '<=' | '>' | '>=', v: unknown) => db.collection('mixed').where('v', op, v).get();
        // Cuts off the letter and the underscore that idOf put in front, leaving the value's
        // label.
        const names = (snap: QuerySnapshot) => snap.docs.map((d) => d.id.slice(2));
        expect(names(await q('>=', false))).toEqual(['false', 'true']);
        // NaN sorts among the numbers, just below them, but a range doesn't match it from above
        // -5, and times and texts, which sort higher, are left out as being of other types.
        expect(names(await q('>', -5))).toEqual(['minus', 'half', 'two']);
        expect(names(await q('>=', ''))).toEqual(['empty', 'text']);
        expect(names(await q('>', new Timestamp(0, 0)))).toEqual(['time']);
        expect(names(await q('>=', []))).toEqual(['list0', 'list1']);
        // The empty map is not greater than itself, so just the map with a key is left.
        expect(names(await q('>', {}))).toEqual(['map1']);
        expect(names(await q('>=', db.doc('a/a')))).toEqual(['ref']);
      });

      test('cursors compare across types', async () => {
        const names = (snap: QuerySnapshot) => snap.docs.map((d) => d.id.slice(2));
        // A cursor is a position in the sorted list, not a filter, so unlike a range it runs
        // across types: from the empty text through bytes and references up to the first geo
        // point, which is left out.
        expect(names(await db.collection('mixed').orderBy('v').startAt('').endBefore(new GeoPoint(0, 0)).get())).toEqual(['empty', 'text', 'bytes', 'ref']);
        expect(names(await db.collection('mixed').orderBy('v').startAfter(true).endAt(2).get())).toEqual(['nan', 'minus', 'half', 'two']);
      });
    });

    describe('cursors', () => {
      beforeEach(async () => {
        // a2 and a3 share n = 2, so a cursor on that value falls on a tie, and a6 has no n and
        // drops out of each order on it. The expected results below rest on these two facts.
        await seed(db, {
          'c/a1': { n: 1, g: 'x' },
          'c/a2': { n: 2, g: 'x' },
          'c/a3': { n: 2, g: 'y' },
          'c/a4': { n: 3, g: 'y' },
          'c/a5': { n: 4, g: 'x' },
          'c/a6': { g: 'z' },
        });
      });
      const byN = () => db.collection('c').orderBy('n');

      test('by values', async () => {
        expect(ids(await byN().startAt(2).get())).toEqual(['a2', 'a3', 'a4', 'a5']);
        // A value cursor covers all documents with that value, so starting after 2 skips both a2
        // and a3, while starting at 2 keeps both.
        expect(ids(await byN().startAfter(2).get())).toEqual(['a4', 'a5']);
        expect(ids(await byN().endAt(2).get())).toEqual(['a1', 'a2', 'a3']);
        expect(ids(await byN().endBefore(2).get())).toEqual(['a1']);
        expect(ids(await byN().startAfter(1).endBefore(4).get())).toEqual(['a2', 'a3', 'a4']);
        expect(ids(await byN().startAfter(1).limit(2).get())).toEqual(['a2', 'a3']);
        // The cursor is applied before the limit: from 2 on there are a2 to a5, and the last two
        // of those are a4 and a5.
        expect(ids(await byN().startAt(2).limitToLast(2).get())).toEqual(['a4', 'a5']);
        expect(ids(await byN().startAfter(10).get())).toEqual([]);
      });

      test('by values in descending order', async () => {
        const desc = () => db.collection('c').orderBy('n', 'desc');
        // The tie between a3 and a2 is turned round as well, since names follow the direction of
        // the last order.
        expect(ids(await desc().get())).toEqual(['a5', 'a4', 'a3', 'a2', 'a1']);
        // Start and end follow the order of the query, so after 3 means the smaller values here.
        expect(ids(await desc().startAfter(3).get())).toEqual(['a3', 'a2', 'a1']);
        expect(ids(await desc().startAt(2).endAt(2).get())).toEqual(['a3', 'a2']);
        expect(ids(await desc().endBefore(2).get())).toEqual(['a5', 'a4']);
      });

      test('over several orders, with fewer values than orders', async () => {
        const q = () => db.collection('c').orderBy('g').orderBy('n');
        // Sorted by g and then n: group x gives a1, a2, a5 and group y gives a3, a4. a6 has a g
        // but no n and is left out.
        expect(ids(await q().get())).toEqual(['a1', 'a2', 'a5', 'a3', 'a4']);
        expect(ids(await q().startAt('x', 2).get())).toEqual(['a2', 'a5', 'a3', 'a4']);
        // With one value for two orders the cursor stands for the whole group, so after "x" skips
        // a1, a2 and a5.
        expect(ids(await q().startAfter('x').get())).toEqual(['a3', 'a4']);
        // Both ends lie inside a group: after x with 2 leaves a5, and up to y with 2 adds a3.
        expect(ids(await q().startAfter('x', 2).endAt('y', 2).get())).toEqual(['a5', 'a3']);
        // The name as a second order makes a position within a tie possible by values: after n = 2
        // and "a2" comes a3.
        expect(ids(await db.collection('c').orderBy('n').orderBy(FieldPath.documentId()).startAfter(2, 'a2').get())).toEqual(['a3', 'a4', 'a5']);
      });

      test('by snapshot: its order values and its name', async () => {
        const a2 = await db.doc('c/a2').get();
        const a3 = await db.doc('c/a3').get();
        // A snapshot marks one document, not a value: a3, which also has 2, is still included. The
        // value cursor startAfter(2) would have skipped it.
        expect(ids(await byN().startAfter(a2).get())).toEqual(['a3', 'a4', 'a5']);
        expect(ids(await byN().startAt(a3).get())).toEqual(['a3', 'a4', 'a5']);
        expect(ids(await byN().endBefore(a3).get())).toEqual(['a1', 'a2']);
        expect(ids(await byN().endAt(a2).get())).toEqual(['a1', 'a2']);
        expect(ids(await db.collection('c').orderBy('n', 'desc').startAfter(a3).get())).toEqual(['a2', 'a1']);
        // Without any order the name alone sets the position, so a6 is found although it has no n.
        expect(ids(await db.collection('c').startAfter(a3).get())).toEqual(['a4', 'a5', 'a6']);
        // The first page ends at a2, in the middle of the tie. Going on from its snapshot gives a3
        // next, with nobody lost or repeated; a cursor on the value 2 would have lost a3.
        const page1 = await byN().limit(2).get();
        const page2 = await byN().startAfter(page1.docs[1]).limit(2).get();
        expect([...ids(page1), ...ids(page2)]).toEqual(['a1', 'a2', 'a3', 'a4']);
        // An inequality's implicit order is part of the snapshot's position.
        expect(ids(await db.collection('c').where('n', '>', 0).startAfter(a2).get())).toEqual(['a3', 'a4', 'a5']);
      });

      test('a snapshot without the ordered field, or of no document, is refused', async () => {
        const a6 = await db.doc('c/a6').get();
        // The cursor needs the document's value for each ordered field, and a6 has no n to give. A
        // snapshot of a missing document, below, is refused with its own code, not-found.
        await expectCode(byN().startAfter(a6).get(), 'invalid-argument');
        const missing = await db.doc('c/none').get();
        await expectCode(byN().startAfter(missing).get(), 'not-found');
      });
    });

    describe('collection groups', () => {
      beforeEach(async () => {
        // One posts collection lies at the root, one inside a document of another posts
        // collection, and "postsx" begins with the same letters. The group must take in the first
        // two and leave out postsx and comments, which also hold tag "a".
        await seed(db, {
          'orgs/o1/posts/p1': { n: 1, tags: ['a'] },
          'orgs/o1/posts/p2': { n: 5, tags: ['b'] },
          'orgs/o2/posts/p3': { n: 3, tags: ['a', 'c'] },
          'posts/p0': { n: 4, tags: ['c'] },
          'orgs/o1/posts/p1/posts/deep': { n: 2, tags: ['a'] },
          'orgs/o1/postsx/px': { n: 9, tags: ['a'] },
          'orgs/o1/comments/c1': { n: 1, tags: ['a'] },
        });
      });
      // Ids alone don't tell which collection a document came from, so group results are compared
      // by whole path.
      const paths = (snap: QuerySnapshot) => snap.docs.map((d) => d.ref.path);

      test('collections of that id at any depth', async () => {
        // Without an order the group is sorted by path, segment by segment: "deep" follows its own
        // ancestor p1 and comes before p2, and the root collection comes last, since "orgs" sorts
        // before "posts".
        expect(paths(await db.collectionGroup('posts').get())).toEqual(['orgs/o1/posts/p1', 'orgs/o1/posts/p1/posts/deep', 'orgs/o1/posts/p2', 'orgs/o2/posts/p3', 'posts/p0']);
      });

      test('with filters, order, limits and cursors', async () => {
        const group = () => db.collectionGroup('posts');
        expect(paths(await group().where('n', '>=', 3).get())).toEqual(['orgs/o2/posts/p3', 'posts/p0', 'orgs/o1/posts/p2']);
        // Three posts hold tag "a", with n 3, 2 and 1. The postsx document has the tag and n = 9
        // and would stand first if the group matched by the start of the name.
        expect(paths(await group().where('tags', 'array-contains-any', ['a']).orderBy('n', 'desc').get())).toEqual([
          'orgs/o2/posts/p3',
          'orgs/o1/posts/p1/posts/deep',
          'orgs/o1/posts/p1',
        ]);
        expect(paths(await group().orderBy('n').limit(2).get())).toEqual(['orgs/o1/posts/p1', 'orgs/o1/posts/p1/posts/deep']);
        expect(paths(await group().orderBy('n').startAfter(3).get())).toEqual(['posts/p0', 'orgs/o1/posts/p2']);
        const p3 = await db.doc('orgs/o2/posts/p3').get();
        // The snapshot's place is n = 3 together with its path, and the posts with n 1 and 2 lie
        // before it.
        expect(paths(await group().orderBy('n').endBefore(p3).get())).toEqual(['orgs/o1/posts/p1', 'orgs/o1/posts/p1/posts/deep']);
      });

      test('documentId() takes whole paths', async () => {
        const group = () => db.collectionGroup('posts');
        const id = FieldPath.documentId();
        // In a group an id alone could mean several documents, so the operand is the path from the
        // root, or a reference.
        expect(paths(await group().where(id, '==', 'orgs/o2/posts/p3').get())).toEqual(['orgs/o2/posts/p3']);
        expect(paths(await group().where(id, '==', db.doc('posts/p0')).get())).toEqual(['posts/p0']);
        expect(paths(await group().where(id, 'in', ['posts/p0', 'orgs/o1/posts/p2']).get())).toEqual(['orgs/o1/posts/p2', 'posts/p0']);
        expect(paths(await group().orderBy(id).startAt('orgs/o1/posts/p2').endAt('orgs/o2/posts/p3').get())).toEqual(['orgs/o1/posts/p2', 'orgs/o2/posts/p3']);
        // "orgs" has one segment and the next operand three. Both name collections, so neither can
        // be a document's path, and they are refused, not just left unmatched.
        await expectCode(group().where(id, '==', 'orgs').get(), 'invalid-argument');
        await expectCode(group().where(id, '==', 'orgs/o1/posts').get(), 'invalid-argument');
        await expectCode(group().orderBy(id).startAt('posts').get(), 'invalid-argument');
      });
    });

    /* ---------- Listeners ---------- */

    describe('listeners', () => {
      test('a document listener: first snapshot later, then each change, until released', async () => {
        const ref = db.doc('l/doc');
        const rec = new Recorder<DocumentSnapshot>();
        rec.stop = ref.onSnapshot(rec.next, rec.error);
        // Checked in the same turn as the call: the callback doesn't run before onSnapshot has
        // returned, so a caller can rely on holding the release function by then.
        expect(rec.snapshots).toHaveLength(0);
        const first = await rec.count(1);
        expect(first.exists).toBe(false);
        expect(first.id).toBe('doc');
        await ref.set({ n: 1 });
        // Waits for a snapshot with the wanted content and not for a certain count, so a further
        // snapshot along the way would not break the test.
        await rec.until((s) => s.exists && s.data()!.n === 1);
        await ref.update({ n: 2 });
        await rec.until((s) => s.exists && s.data()!.n === 2);
        await ref.delete();
        await rec.until((s) => !s.exists);
        const seen = rec.snapshots.length;
        // Releasing twice must do no harm. The write that follows would reach a listener that is
        // still attached.
        rec.stop();
        rec.stop();
        await ref.set({ n: 3 });
        // That nothing arrives can't be awaited, so the test gives a late delivery 100 ms to show
        // itself before it counts.
        await sleep(100);
        expect(rec.snapshots).toHaveLength(seen);
        expect(rec.errors).toHaveLength(0);
      });

      test('snapshots are never delivered inside the write call', async () => {
        const rec = new Recorder<QuerySnapshot>();
        // True just while the call to set is running, up to its first return. Each delivery notes
        // the flag, so one made from inside the write would record true.
        let writing = false;
        const during: boolean[] = [];
        rec.stop = db.collection('l').onSnapshot((s) => {
          during.push(writing);
          rec.next(s);
        }, rec.error);
        await rec.count(1);
        writing = true;
        const write = db.doc('l/a').set({ n: 1 });
        writing = false;
        await write;
        await rec.until((s) => s.size === 1);
        expect(during.every((d) => d === false)).toBe(true);
        rec.stop();
      });

      test('a query listener reports added, modified and removed with their indexes', async () => {
        await seed(db, { 'l/a': { n: 1 }, 'l/b': { n: 2 }, 'l/c': { n: 3 } });
        const rec = new Recorder<QuerySnapshot>();
        rec.stop = db.collection('l').orderBy('n').onSnapshot(rec.next, rec.error);
        const first = await rec.count(1);
        expect(ids(first)).toEqual(['a', 'b', 'c']);
        expect(first.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
          ['added', 'a', -1, 0],
          ['added', 'b', -1, 1],
          ['added', 'c', -1, 2],
        ]);
        // Three changes in one commit: a goes away, d enters at 0 and c moves from 3 to 1.5, which
        // gives the order d, c, b.
        await db.batch().delete(db.doc('l/a')).set(db.doc('l/d'), { n: 0 }).update(db.doc('l/c'), { n: 1.5 }).commit();
        const second = await rec.until((s) => ids(s).join() === 'd,c,b');
        // The batch must arrive as one snapshot. A second and third with only part of the changes
        // would raise this count.
        expect(rec.snapshots).toHaveLength(2);
        const changes = second.docChanges();
        // Applied in turn, the places lead from the old list to the new: a, b, c loses place 0 and
        // is b, c; d goes in at 0 for d, b, c; c moves from 2 to 1 for d, c, b. Document b has
        // another place afterwards but is not reported, since its data is the same.
        expect(changes.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
          ['removed', 'a', 0, -1],
          ['added', 'd', -1, 0],
          ['modified', 'c', 2, 1],
        ]);
        // A removed document comes with the data it last had in the result, so the receiver can
        // still tell what went away.
        expect(changes[0].doc.data()).toEqual({ n: 1 });
        expect(changes[2].doc.data()).toEqual({ n: 1.5 });
        expect(second.size).toBe(3);
        expect(second.empty).toBe(false);
        rec.stop();
      });

      test('a change that moves a document reports both indexes', async () => {
        await seed(db, { 'l/a': { n: 1 }, 'l/b': { n: 2 }, 'l/c': { n: 3 } });
        const rec = new Recorder<QuerySnapshot>();
        rec.stop = db.collection('l').orderBy('n', 'desc').onSnapshot(rec.next, rec.error);
        await rec.count(1);
        // In descending order a stood last, at place 2. With 10 it goes first, and the move is one
        // modified entry, not a removal and an addition.
        await db.doc('l/a').update({ n: 10 });
        const next = await rec.until((s) => ids(s).join() === 'a,c,b');
        expect(next.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([['modified', 'a', 2, 0]]);
        rec.stop();
      });

      test('no delivery when a write does not change the result', async () => {
        await seed(db, { 'l/a': { g: 'x', n: 1 }, 'l/b': { g: 'y', n: 2 } });
        const rec = new Recorder<QuerySnapshot>();
        rec.stop = db.collection('l').where('g', '==', 'x').onSnapshot(rec.next, rec.error);
        await rec.count(1);
        // The first five writes must pass in silence: the same data again, a change to a document
        // outside the filter, another collection, a deeper collection that is also called "l", and
        // a new document that doesn't match. The sixth changes a document in the result.
        await db.doc('l/a').set({ g: 'x', n: 1 });
        await db.doc('l/b').update({ n: 3 });
        await db.doc('elsewhere/a').set({ g: 'x' });
        await db.doc('l/sub/l/a').set({ g: 'x' });
        await db.doc('l/c').set({ g: 'z' });
        await db.doc('l/a').update({ n: 2 });
        // If any of the earlier writes had caused a delivery, it would be the second snapshot or
        // push the count past two, and one of the checks below would fail.
        const next = await rec.count(2);
        expect(next.docChanges().map((c) => [c.type, c.doc.id])).toEqual([['modified', 'a']]);
        await sleep(100);
        expect(rec.snapshots).toHaveLength(2);
        rec.stop();
      });

      test('a document listener is not told of a write that changes nothing', async () => {
        const ref = db.doc('l/same');
        await ref.set({ n: 1 });
        const rec = new Recorder<DocumentSnapshot>();
        rec.stop = ref.onSnapshot(rec.next, rec.error);
        await rec.count(1);
        // Neither a full write nor a merge of equal data is news, and the change to a neighbour
        // isn't either. The update to 2 must therefore be the second snapshot.
        await ref.set({ n: 1 });
        await ref.set({ n: 1 }, { merge: true });
        await db.doc('l/other').set({ n: 1 });
        await ref.update({ n: 2 });
        const second = await rec.count(2);
        expect(second.data()).toEqual({ n: 2 });
        await sleep(100);
        expect(rec.snapshots).toHaveLength(2);
        rec.stop();
      });

      test('a limited listener fills up after a removal', async () => {
        await seed(db, { 'l/a': { n: 1 }, 'l/b': { n: 2 }, 'l/c': { n: 3 } });
        const rec = new Recorder<QuerySnapshot>();
        rec.stop = db.collection('l').orderBy('n').limit(2).onSnapshot(rec.next, rec.error);
        expect(ids(await rec.count(1))).toEqual(['a', 'b']);
        // Removing a leaves one place free, and c, which was outside the limit, moves in. Then z
        // with 0 takes the first place and pushes c out again.
        await db.doc('l/a').delete();
        await rec.until((s) => ids(s).join() === 'b,c');
        await db.doc('l/z').set({ n: 0 });
        await rec.until((s) => ids(s).join() === 'z,b');
        rec.stop();
      });

      test('a collection-group listener', async () => {
        const rec = new Recorder<QuerySnapshot>();
        rec.stop = db.collectionGroup('msgs').where('to', '==', 'u1').onSnapshot(rec.next, rec.error);
        expect((await rec.count(1)).empty).toBe(true);
        await db.doc('chats/c1/msgs/m1').set({ to: 'u1' });
        // m2 is for someone else and must not appear; the two matches lie in collections of
        // different chats. The listener starts on an empty result, before any of those collections
        // exists.
        await db.doc('chats/c2/msgs/m2').set({ to: 'u2' });
        await db.doc('chats/c2/msgs/m3').set({ to: 'u1' });
        const last = await rec.until((s) => s.size === 2);
        expect(last.docs.map((d) => d.ref.path)).toEqual(['chats/c1/msgs/m1', 'chats/c2/msgs/m3']);
        rec.stop();
      });

      test('a limitToLast listener keeps the last documents in order', async () => {
        await seed(db, { 'l/a': { n: 1 }, 'l/b': { n: 2 }, 'l/c': { n: 3 } });
        const rec = new Recorder<QuerySnapshot>();
        rec.stop = db.collection('l').orderBy('n').limitToLast(2).onSnapshot(rec.next, rec.error);
        expect(ids(await rec.count(1))).toEqual(['b', 'c']);
        // The window sits at the end of the order: adding d moves it on and drops b, and deleting
        // d brings b back in.
        await db.doc('l/d').set({ n: 4 });
        await rec.until((s) => ids(s).join() === 'c,d');
        await db.doc('l/d').delete();
        await rec.until((s) => ids(s).join() === 'b,c');
        rec.stop();
      });

      test('a listener with filters and a cursor', async () => {
        await seed(db, { 'l/a': { n: 1, g: 'x' }, 'l/b': { n: 2, g: 'x' }, 'l/c': { n: 3, g: 'y' } });
        const rec = new Recorder<QuerySnapshot>();
        rec.stop = db.collection('l').where('g', '==', 'x').orderBy('n').startAfter(1).onSnapshot(rec.next, rec.error);
        // a matches the filter but has n = 1, where the cursor starts after, and c has the wrong
        // group, so b is alone.
        expect(ids(await rec.count(1))).toEqual(['b']);
        // A change to the filtered field lets c in. To the listener that is an addition at place
        // 1, though the document existed before.
        await db.doc('l/c').update({ g: 'x' });
        const next = await rec.until((s) => ids(s).join() === 'b,c');
        expect(next.docChanges().map((c) => [c.type, c.doc.id, c.newIndex])).toEqual([['added', 'c', 1]]);
        // b still matches the filter, but 0 lies before the cursor, so it leaves the result. The
        // removal carries n = 2, the last data it had within the result, and not the new 0.
        await db.doc('l/b').update({ n: 0 });
        const last = await rec.until((s) => ids(s).join() === 'c');
        expect(last.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex])).toEqual([['removed', 'b', 0]]);
        expect(last.docChanges()[0].doc.data()).toEqual({ n: 2, g: 'x' });
        rec.stop();
      });

      test('a listener sees field values applied in a batch', async () => {
        await db.doc('l/a').set({ list: ['x'], n: 1 });
        const rec = new Recorder<DocumentSnapshot>();
        rec.stop = db.doc('l/a').onSnapshot(rec.next, rec.error);
        await rec.count(1);
        await db
          .batch()
          .update(db.doc('l/a'), { list: FieldValue.arrayUnion('y'), n: FieldValue.increment(2) })
          .set(db.doc('l/b'), { at: FieldValue.serverTimestamp() })
          .commit();
        // 1 plus the increment of 2 gives 3. Waiting for that number and then comparing the whole
        // document shows that the list was extended in the same snapshot.
        const next = await rec.until((s) => s.data()!.n === 3);
        expect(next.data()).toEqual({ list: ['x', 'y'], n: 3 });
        expect((await db.doc('l/b').get()).data()!.at).toBeInstanceOf(Timestamp);
        rec.stop();
      });

      test('a released query listener hears nothing more', async () => {
        const rec = new Recorder<QuerySnapshot>();
        rec.stop = db.collection('l').onSnapshot(rec.next, rec.error);
        await rec.count(1);
        rec.stop();
        rec.stop();
        await db.doc('l/a').set({ n: 1 });
        // Gives a delivery that should not come time to arrive. The one snapshot kept is the empty
        // result from before the release.
        await sleep(100);
        expect(rec.snapshots).toHaveLength(1);
      });

      test('a listener on a refused query gets the error', async () => {
        const rec = new Recorder<QuerySnapshot>();
        // The refusal goes to the error callback and no snapshot comes before it. The same holds
        // for the second query, whose missing order gives the code unimplemented.
        rec.stop = db.collection('l').where('n', 'in', []).onSnapshot(rec.next, rec.error);
        expect((await rec.failure()).code).toBe('invalid-argument');
        const rec2 = new Recorder<QuerySnapshot>();
        rec2.stop = db.collection('l').limitToLast(1).onSnapshot(rec2.next, rec2.error);
        expect((await rec2.failure()).code).toBe('unimplemented');
        expect(rec.snapshots).toHaveLength(0);
        rec.stop();
        rec2.stop();
      });

      test('listener data is a deep copy too', async () => {
        await db.doc('l/a').set({ m: { x: 1 } });
        const rec = new Recorder<QuerySnapshot>();
        rec.stop = db.collection('l').onSnapshot(rec.next, rec.error);
        const first = await rec.count(1);
        // The copy from the first call is changed; a second call on the same snapshot and a new
        // read from the database must both still give 1.
        probe(first.docs[0].data()).m.x = 2;
        expect(probe(first.docs[0].data()).m.x).toBe(1);
        expect(probe((await db.doc('l/a').get()).data()).m.x).toBe(1);
        rec.stop();
      });

      test('several listeners on one query each get their snapshots', async () => {
        const a = new Recorder<QuerySnapshot>();
        const b = new Recorder<QuerySnapshot>();
        a.stop = db.collection('l').onSnapshot(a.next, a.error);
        b.stop = db.collection('l').onSnapshot(b.next, b.error);
        await a.count(1);
        await b.count(1);
        // Stopping one listener must not stop the other, though both were made from equal queries.
        // The later write reaches b, while a keeps the single snapshot it had.
        a.stop();
        await db.doc('l/x').set({ n: 1 });
        await b.until((s) => s.size === 1);
        await sleep(50);
        expect(a.snapshots).toHaveLength(1);
        b.stop();
        await eventually(() => true);
      });
    });
  });
}
