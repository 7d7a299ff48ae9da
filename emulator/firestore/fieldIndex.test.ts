import { createEmulator } from '../index';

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
    await db.doc('orgs/b/feed/p2').set({ tags: ['y'], kind: 1.0, org: db.doc('orgs/b') });
    await db.doc('orgs/b/feed/p3').set({ tags: 'x', kind: '1' });
    const group = () => db.collectionGroup('feed');

    expect(await ids(group().where('tags', 'array-contains', 'x'))).toEqual(['p1']);
    expect(await ids(group().where('kind', '==', 1))).toEqual(['p1', 'p2']);
    expect(await ids(group().where('kind', 'in', ['1', 2]))).toEqual(['p3']);
    expect(await ids(group().where('org', '==', db.doc('orgs/b')))).toEqual(['p2']);

    await db.doc('orgs/a/feed/p1').update({ tags: ['y'], kind: 2 });
    await db.doc('orgs/b/feed/p2').delete();
    await db.doc('orgs/c/feed/p4').set({ tags: ['x'], kind: 1 });

    expect(await ids(group().where('tags', 'array-contains-any', ['x', 'z']))).toEqual(['p4']);
    expect(await ids(group().where('kind', '==', 1))).toEqual(['p4']);
    expect(await ids(group().where('kind', 'in', [2, '1']))).toEqual(['p1', 'p3']);
    expect(await ids(group().where('org', '==', db.doc('orgs/b')))).toEqual([]);
    // A collection's own index is apart from its group's.
    expect(await ids(db.collection('orgs/c/feed').where('tags', 'array-contains', 'x'))).toEqual(['p4']);
  });

  test('values no index holds are still found by the scan', async () => {
    // Fixtures and reads through the server's own handle: these cases are about answers, not access.
    const emulator = createEmulator();
    const db = emulator.admin;
    await db.doc('c/m').set({ v: { a: 1 }, list: [{ a: 1 }], n: null });
    await db.doc('c/o').set({ v: { a: 2 }, list: [1], n: 0 });
    expect(await ids(db.collection('c').where('v', '==', { a: 1 }))).toEqual(['m']);
    expect(await ids(db.collection('c').where('list', 'array-contains', { a: 1 }))).toEqual(['m']);
    expect(await ids(db.collection('c').where('n', '==', null))).toEqual(['m']);
    expect(await ids(db.collection('c').where('list', 'array-contains', 1).where('v', '==', { a: 2 }))).toEqual(['o']);
  });

  test('numbers are found by value whatever their form, and a value listed twice leaves with one write', async () => {
    // Fixtures and reads through the server's own handle: these cases are about answers, not access.
    const emulator = createEmulator();
    const db = emulator.admin;
    await db.doc('c/a').set({ n: -0, list: ['x', 'x', NaN] });
    await db.doc('c/b').set({ n: NaN, list: [0] });
    await db.doc('c/d').set({ n: 1, list: [-0] });
    expect(await ids(db.collection('c').where('n', '==', 0))).toEqual(['a']);
    expect(await ids(db.collection('c').where('n', 'in', [NaN, 1]))).toEqual(['b', 'd']);
    expect(await ids(db.collection('c').where('list', 'array-contains', 0))).toEqual(['b', 'd']);
    expect(await ids(db.collection('c').where('list', 'array-contains-any', ['x', NaN]))).toEqual(['a']);
    await db.doc('c/a').update({ list: ['y'] });
    expect(await ids(db.collection('c').where('list', 'array-contains', 'x'))).toEqual([]);
    expect(await ids(db.collection('c').where('list', 'array-contains-any', ['x', 'y']))).toEqual(['a']);
  });
});
