/*
 * Checks that queries helped by field indexes give the right documents after documents are
 * written, changed, deleted or cleared away. Most cases write fixtures through an admin handle,
 * run queries and compare the IDs in order, so a stale or missing index entry shows as a wrong
 * answer. The last group drives `FieldIndexes` directly over an array of documents and counts how
 * many are read to build an index; there, queries are composed only for their filters and never
 * run. Each case makes its own emulator, server or indexes, so no state passes between them.
 */
import type { Firestore } from '../../src/platform/backend/types';
import { createEmulator } from '../index';
import type { EmulatedQuery } from './client';
import { collectionScope, FieldIndexes, groupScope } from './fieldIndex';
import { type IndexFile, namedFields } from './indexes';
import { nameKey, type StoredMap } from './model';
import type { StoredDoc } from './query';
import { FirestoreServer } from './server';

/** Ids of a query's answer, in order. */
async function ids(query: { get(): Promise<{ docs: { id: string }[] }> }): Promise<string[]> {
  return (await query.get()).docs.map((d) => d.id);
}

describe('field indexes', () => {
  test('an index built by a first query follows every later write', async () => {
    // Fixtures and reads through the server's own handle: these cases are about answers, not access.
    const emulator = createEmulator();
    const db = emulator.admin;
    await db.doc('orgs/a/feed/p1').set({ tags: ['x', 'y'], kind: 1, org: db.doc('orgs/a') });
    // `1.0` and `1` are the same JavaScript number, so this document and p1 must both answer `kind
    // == 1`.
    await db.doc('orgs/b/feed/p2').set({ tags: ['y'], kind: 1.0, org: db.doc('orgs/b') });
    // A string `tags` must not match `array-contains`, though it equals the value sought, and the
    // string '1' must stay apart from the number 1.
    await db.doc('orgs/b/feed/p3').set({ tags: 'x', kind: '1' });
    const group = () => db.collectionGroup('feed');

    // These four queries use the group's indexes on `tags`, `kind` and `org`, so the writes after
    // them have to be followed by indexes that already exist.
    expect(await ids(group().where('tags', 'array-contains', 'x'))).toEqual(['p1']);
    expect(await ids(group().where('kind', '==', 1))).toEqual(['p1', 'p2']);
    expect(await ids(group().where('kind', 'in', ['1', 2]))).toEqual(['p3']);
    expect(await ids(group().where('org', '==', db.doc('orgs/b')))).toEqual(['p2']);

    // The three writes cover a document moving to other values, one leaving and one arriving.
    await db.doc('orgs/a/feed/p1').update({ tags: ['y'], kind: 2 });
    await db.doc('orgs/b/feed/p2').delete();
    await db.doc('orgs/c/feed/p4').set({ tags: ['x'], kind: 1 });

    expect(await ids(group().where('tags', 'array-contains-any', ['x', 'z']))).toEqual(['p4']);
    expect(await ids(group().where('kind', '==', 1))).toEqual(['p4']);
    // The answer follows the documents' order, not that of the operands: p1 matches by 2 and p3 by
    // '1'.
    expect(await ids(group().where('kind', 'in', [2, '1']))).toEqual(['p1', 'p3']);
    expect(await ids(group().where('org', '==', db.doc('orgs/b')))).toEqual([]);
    // A collection's own index is apart from its group's.
    expect(await ids(db.collection('orgs/c/feed').where('tags', 'array-contains', 'x'))).toEqual(['p4']);
  });

  test('values no index holds are still found by the scan', async () => {
    // Fixtures and reads through the server's own handle: these cases are about answers, not access.
    const emulator = createEmulator();
    const db = emulator.admin;
    // Maps and null are never entered in an index, so an index look-up for them would wrongly come
    // back empty; such filters must yield no candidates and leave the query to the scan.
    await db.doc('c/m').set({ v: { a: 1 }, list: [{ a: 1 }], n: null });
    await db.doc('c/o').set({ v: { a: 2 }, list: [1], n: 0 });
    expect(await ids(db.collection('c').where('v', '==', { a: 1 }))).toEqual(['m']);
    expect(await ids(db.collection('c').where('list', 'array-contains', { a: 1 }))).toEqual(['m']);
    expect(await ids(db.collection('c').where('n', '==', null))).toEqual(['m']);
    // Here only the first filter can be looked up. It narrows the candidates to o, and the map
    // filter is then checked on that document itself.
    expect(await ids(db.collection('c').where('list', 'array-contains', 1).where('v', '==', { a: 2 }))).toEqual(['o']);
  });

  test('numbers are found by value whatever their form, and a value listed twice leaves with one write', async () => {
    // Fixtures and reads through the server's own handle: these cases are about answers, not access.
    const emulator = createEmulator();
    const db = emulator.admin;
    // Map keys treat -0 as 0 and NaN as equal to itself, so these forms need no special entries.
    // The repeated 'x' is entered once, because `add` skips a document that is already last in its
    // bucket.
    await db.doc('c/a').set({ n: -0, list: ['x', 'x', NaN] });
    await db.doc('c/b').set({ n: NaN, list: [0] });
    await db.doc('c/d').set({ n: 1, list: [-0] });
    expect(await ids(db.collection('c').where('n', '==', 0))).toEqual(['a']);
    expect(await ids(db.collection('c').where('n', 'in', [NaN, 1]))).toEqual(['b', 'd']);
    expect(await ids(db.collection('c').where('list', 'array-contains', 0))).toEqual(['b', 'd']);
    // Document a matches both operands but must appear once; candidates are gathered in a set.
    expect(await ids(db.collection('c').where('list', 'array-contains-any', ['x', NaN]))).toEqual(['a']);
    // Takes a out from under 'x' twice, once per old element; the second removal finds it gone and
    // must do no harm.
    await db.doc('c/a').update({ list: ['y'] });
    expect(await ids(db.collection('c').where('list', 'array-contains', 'x'))).toEqual([]);
    expect(await ids(db.collection('c').where('list', 'array-contains-any', ['x', 'y']))).toEqual(['a']);
  });
});

/** An index file naming `tags`, `kind` and `status.0` for the feed, in the scope given. */
const naming = (queryScope: 'COLLECTION' | 'COLLECTION_GROUP'): IndexFile => ({
  indexes: [
    {
      collectionGroup: 'feed',
      queryScope,
      fields: [
        { fieldPath: 'tags', arrayConfig: 'CONTAINS' },
        { fieldPath: 'kind', order: 'ASCENDING' },
        { fieldPath: 'created', order: 'DESCENDING' },
      ],
    },
  ],
  fieldOverrides: [{ collectionGroup: 'feed', fieldPath: 'status.`0`', indexes: [{ order: 'ASCENDING', queryScope }] }],
});

describe('indexes the index file names', () => {
  // The same writes and expectations run with three index files, because the file may only change
  // when an index is built, never what a query answers.
  test.each([
    ['no index file', undefined],
    ['the fields named for the collection group', naming('COLLECTION_GROUP')],
    ['the fields named for every collection of the id', naming('COLLECTION')],
  ])('answers are the same with %s, whatever was written before the first query', async (_name, indexes) => {
    // Fixtures and reads through the server's own handle: these cases are about answers, not access.
    const server = new FirestoreServer({ indexes });
    const db = server.admin();
    // Matches several of the queries below, so p0 would show up there if an index entry outlived
    // `clear()`.
    await db.doc('orgs/gone/feed/p0').set({ tags: ['x'], kind: 1, status: { 0: true } });
    server.clear();
    await db.doc('orgs/a/feed/p2').set({ tags: ['x'], kind: 2, status: { 0: false } });
    await db.doc('orgs/a/feed/p1').set({ tags: ['x', 'y'], kind: 1, status: { 0: true } });
    await db.doc('orgs/b/feed/p3').set({ tags: ['y'], kind: 1 });
    await db.doc('orgs/b/feed/p4').set({ tags: ['x'], kind: 1, status: { 0: true } });
    // The dotted key changes only the entry `0` inside `status`, so the index on that nested field
    // has to follow.
    await db.doc('orgs/a/feed/p1').update({ tags: ['y'], 'status.0': false });
    await db.doc('orgs/b/feed/p4').delete();
    await db.doc('orgs/b/feed/p5').set({ tags: ['x', 'x'], kind: 1, status: { 0: true } });
    await db.doc('orgs/b/feed/p5').update({ tags: ['z'] });

    const group = () => db.collectionGroup('feed');
    // By now p1 has `tags` ['y'], p4 is deleted and p5 has moved from a doubled 'x' to 'z', which
    // leaves p2 alone under 'x'.
    expect(await ids(group().where('tags', 'array-contains', 'x'))).toEqual(['p2']);
    expect(await ids(group().where('tags', 'array-contains-any', ['y', 'z']))).toEqual(['p1', 'p3', 'p5']);
    expect(await ids(group().where('kind', '==', 1))).toEqual(['p1', 'p3', 'p5']);
    expect(await ids(group().where('status.0', '==', true))).toEqual(['p5']);
    expect(await ids(db.collection('orgs/a/feed').where('kind', 'in', [1, 2]))).toEqual(['p1', 'p2']);
    expect(await ids(db.collection('orgs/b/feed').where('tags', 'array-contains', 'z').where('kind', '==', 1))).toEqual(['p5']);
    // In this collection p3 has no `status` and p5 has true; a missing field must not count as
    // false.
    expect(await ids(db.collection('orgs/b/feed').where('status.0', '==', false))).toEqual([]);
    expect(await ids(db.collection('orgs/b/feed').where('kind', '==', 1))).toEqual(['p3', 'p5']);
  });

  /** Documents of one feed collection, and how many documents building an index has read from its scope. */
  function feedIndexes(file: IndexFile) {
    const docs: StoredDoc[] = [];
    const built = { reads: 0 };
    const indexes = new FieldIndexes((scope) => {
      const inScope = docs.filter((d) => (scope.startsWith('g:') ? scope === groupScope('feed') : scope === collectionScope(d.collection)));
      // Counts documents handed over for building an index; entries added by following a write
      // don't pass through here.
      built.reads += inScope.length;
      return inScope;
    }, namedFields(file));
    const write = (path: string, data: StoredMap) => {
      const segments = path.split('/');
      const doc: StoredDoc = { path, segments, key: nameKey(segments), collection: segments.slice(0, -1).join('/'), data };
      // Must come before the push: the first write of a scope builds the named indexes from
      // `scopeDocs`, and a document already in `docs` would be counted as a read.
      indexes.replace(doc.collection, 'feed', undefined, doc);
      docs.push(doc);
    };
    // Over 20 documents each tag gets 5, `kind` 2 gets 6 (2, 5, 8, 11, 14, 17), `status.0` is true
    // for 10, and `other` is different in each.
    for (let i = 0; i < 20; i += 1) write(`orgs/a/feed/p${i}`, { tags: [`t${i % 4}`], kind: i % 3, status: { 0: i % 2 === 0 }, other: i });
    const filters = (q: unknown) => (q as EmulatedQuery).shape.filters;
    // This server stays empty; its handle only serves to compose queries whose filters are passed
    // to `candidates`.
    return { indexes, built, filters, db: new FirestoreServer().admin() };
  }

  test.each([
    ['the collection group', 'COLLECTION_GROUP', groupScope('feed'), (db: Firestore) => db.collectionGroup('feed')],
    ['a collection', 'COLLECTION', collectionScope('orgs/a/feed'), (db: Firestore) => db.collection('orgs/a/feed')],
  ] as const)('in %s a first query on a named field builds nothing, one on another field builds its index once', (_name, scope, scopeName, query) => {
    const { indexes, built, filters, db } = feedIndexes(naming(scope));
    // If `candidates` returned null, meaning a scan, the size would be undefined and the
    // comparison would fail.
    const sizes = [
      indexes.candidates(scopeName, filters(query(db).where('tags', 'array-contains', 't1')))?.size,
      indexes.candidates(scopeName, filters(query(db).where('kind', '==', 2)))?.size,
      indexes.candidates(scopeName, filters(query(db).where('status.0', '==', true)))?.size,
    ];
    expect(sizes).toEqual([5, 6, 10]);
    // The named indexes were built at the first write, while the scope was still empty, and have
    // grown with each write since.
    expect(built.reads).toBe(0);
    // Values 3 and 4 each have one document and 99 has none, so two candidates remain.
    expect(indexes.candidates(scopeName, filters(query(db).where('other', 'in', [3, 4, 99])))?.size).toBe(2);
    expect(indexes.candidates(scopeName, filters(query(db).where('other', '==', 5)))?.size).toBe(1);
    // The first query on `other` read all 20 documents and the second reused its index; building
    // again would make this 40.
    expect(built.reads).toBe(20);
  });
});
