import { setBackend } from '../../platform/backend';
import { orgIdOfPath, toDocumentRecord } from './DocumentRecord';
import { startWorld } from './testWorld';

afterEach(() => setBackend(null));

test('a record is a copy of the fields with its snapshot, reference and organisation', async () => {
  const world = startWorld();
  await world.seed({ 'organizations/band/feed/post1': { title: 'Concert', feedTags: ['band_members_all'] } });
  const snapshot = await world.app.firestore.doc('organizations/band/feed/post1').get();
  const record = toDocumentRecord(snapshot);
  expect(record).toMatchObject({ title: 'Concert', feedTags: ['band_members_all'], parentID: 'band' });
  expect(record.querySnap).toBe(snapshot);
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
