/** Document records made from what a member reads, and the organisation of a path. */
import { setBackend } from '@platform/backend';
import { mergeWorlds, orgWorld, startTestBackend } from '@testing/index';

import { orgIdOfPath, toDocumentRecord } from './DocumentRecord';

afterEach(() => setBackend(null));

test('a record is a copy of the fields with its snapshot, reference and organisation', async () => {
  const backend = await startTestBackend(
    mergeWorlds(orgWorld('band', {}, { 'p-kari': { user: 'kari' } }), {
      documents: { 'organizations/band/feed/post1': { title: 'Concert', feedTags: ['band_members_all'], active: true, visible: true } },
    }),
  );
  await backend.signIn('kari');
  const snapshot = await backend.client.firestore.doc('organizations/band/feed/post1').get();
  const record = toDocumentRecord(snapshot);
  expect(record).toMatchObject({ title: 'Concert', feedTags: ['band_members_all'], parentID: 'band' });
  expect(Object.is(record.querySnap, snapshot)).toBe(true);
  expect(record.ref.path).toBe('organizations/band/feed/post1');
  // A reader may name another parent, as notifications do with their own id.
  expect(toDocumentRecord(snapshot, 'post1').parentID).toBe('post1');
});

test.each([
  ['organizations/band/persons/p1', 'band'],
  ['organizations/band', 'band'],
  ['users', ''],
])('the organisation of %p is %p', (path, org) => {
  expect(orgIdOfPath(path)).toBe(org);
});
