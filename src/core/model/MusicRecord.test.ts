/**
 * The music library's records, built from documents and collections the
 * caller names. This app reads no library collection itself, so the documents
 * and queries here are the rule-free admin handle's: the rules are not what
 * these tests check.
 */
import { setBackend } from '@platform/backend';
import { startTestBackend } from '@testing/index';

import { Composer } from './Composer';
import { Genre } from './Genre';
import { Meta } from './Meta';
import { Voice } from './Voice';

afterEach(() => setBackend(null));

describe('music-library records', () => {
  // Each row holds an empty record, used as the template to build from, and the field names that
  // its kind must take over from a document.
  test.each([
    ['Composer', new Composer(), ['active', 'altered', 'created', 'description', 'name', 'sql_id']],
    ['Genre', new Genre(), ['active', 'altered', 'created', 'description', 'name', 'sql_id']],
    ['Meta', new Meta(), ['active', 'altered', 'created', 'description', 'name', 'sql_id', 'type']],
    ['Voice', new Voice(), ['active', 'altered', 'created', 'meta_1', 'meta_2', 'name', 'pri', 'sql_id', 'group', 'hidden', 'old_meta_1', 'old_meta_2', 'old_group']],
  ])('%s takes its fields from a document, its snapshot winning over like-named fields', async (_name, record, fields) => {
    // Every field gets its own value, 'v0' for the first, 'v1' for the second and so on, so that
    // two swapped fields would be noticed.
    const data = Object.fromEntries(fields.map((f, i) => [f, `v${i}`]));
    // The forged id and reference are overwritten because the snapshot's values are spread in
    // last; `extra` is in no kind's list and must be left out.
    const backend = await startTestBackend({ documents: { 'library/x/items/i1': { ...data, documentId: 'forged', ref: 'forged', extra: 'dropped' } } });
    const snapshot = await backend.admin.doc('library/x/items/i1').get();
    const built = record.fromDocumentSnapshot(snapshot) as unknown as Record<string, unknown>;
    expect(built).toBeInstanceOf(record.constructor);
    // The template lends only its constructor: the document goes into a new object.
    expect(Object.is(built, record)).toBe(false);
    expect(built).toMatchObject(data);
    expect(built.documentId).toBe('i1');
    expect(Object.is(built.querySnap, snapshot)).toBe(true);
    expect((built.ref as { path: string }).path).toBe('library/x/items/i1');
    expect(built).not.toHaveProperty('extra');
  });

  test('a collection gives one record per document, in query order', async () => {
    const backend = await startTestBackend({
      documents: {
        'composers/b': { name: 'Grieg', sql_id: 2 },
        'composers/a': { name: 'Halvorsen', sql_id: 1 },
      },
    });
    const template = new Composer();
    // The document with `sql_id` 2 is listed first in the world, so the expected order, 1 before
    // 2, comes from the query.
    const composers = await template.fromCollection(backend.admin.collection('composers').orderBy('sql_id'));
    expect(composers.map((c) => [c.name, c.documentId])).toEqual([
      ['Halvorsen', 'a'],
      ['Grieg', 'b'],
    ]);
    expect(composers.every((c) => c instanceof Composer)).toBe(true);
    // Reading a collection through the template leaves the template itself empty.
    expect(template.name).toBeUndefined();
  });
});
