// The test handle's read-back members: documents of a collection in world-file
// form, the commit log, storage uploads, the page's files and the call log's
// arguments, all against the app's access rules.
import { createMemoryFiles } from '../src/platform/memoryFiles';
import { createEmulator } from './index';
import { createTestHandle } from './testHandle';
import type { WorldFile } from './world';

/**
 * The notifications are written b, a, c, so a listing in name order cannot come from insertion
 * order. `a/replies/r1` lies deeper and `notificationsOld/x` shares only the beginning of the
 * path; both would appear if the listing matched by prefix instead of by exact parent.
 */
const world: WorldFile = {
  auth: { users: [{ uid: 'u1', email: 'u1@test.invalid', password: 'secret1' }] },
  documents: {
    'users/u1': { name: 'One' },
    'users/u1/notifications/b': { title: 'B', seen: false },
    'users/u1/notifications/a': {
      title: 'A',
      seen: false,
      time: { $time: '2026-05-01T10:00:00Z' },
      reference: { $ref: 'organizations/o/feed/f1' },
      extra: { picture: { $bytes: 'aGVsbG8=' }, place: { $geo: [59.91, 10.75] }, tags: [{ $ref: 'organizations/o' }, 3] },
    },
    'users/u1/notifications/c': { title: 'C', seen: false },
    'users/u1/notifications/a/replies/r1': { title: 'nested' },
    'users/u1/notificationsOld/x': { title: 'other collection' },
  },
};

/**
 * The world is loaded before signing in because the account of u1 comes from it. The `fetch` given
 * to the file layer answers with the four characters "pdf!", which is why a downloaded sheet has
 * size 4 further down.
 */
async function setup() {
  const emulator = createEmulator();
  await emulator.loadWorld(world);
  const client = emulator.client({ deviceId: 'page' });
  await client.auth.signInWithEmailAndPassword('u1@test.invalid', 'secret1');
  const files = createMemoryFiles({ documentDirectory: '/documents', fetch: async () => ({ status: 200, text: async () => 'pdf!' }) });
  const handle = createTestHandle(emulator, client, { files });
  return { emulator, client, handle, files };
}

describe('listDocs', () => {
  test("lists the collection's own documents in name order, with the typed values of world files", async () => {
    const { handle } = await setup();
    // The handle cuts each stored path at its last slash and compares the front part with the
    // collection. For `users/u1/notifications/a/replies/r1` the front part is
    // `users/u1/notifications/a/replies`, so that document is left out.
    const docs = handle.listDocs('users/u1/notifications');
    expect(docs.map((d) => d.id)).toEqual(['a', 'b', 'c']);
    // The time was written as 10:00:00Z and comes back with .000, because it is stored as a
    // timestamp and given out through `toISOString`.
    expect(docs[0]).toEqual({
      id: 'a',
      path: 'users/u1/notifications/a',
      data: {
        title: 'A',
        seen: false,
        time: { $time: '2026-05-01T10:00:00.000Z' },
        reference: { $ref: 'organizations/o/feed/f1' },
        extra: { picture: { $bytes: 'aGVsbG8=' }, place: { $geo: [59.91, 10.75] }, tags: [{ $ref: 'organizations/o' }, 3] },
      },
    });
    // What the handle gives back can be written again as it stands.
    await handle.setDoc('users/u1/copies/a', docs[0].data as Record<string, unknown>);
    // `setDoc` decodes the typed forms into stored values and `getDoc` encodes them again, so
    // equality here covers the whole round trip, nested values included.
    expect(handle.getDoc('users/u1/copies/a')).toEqual(docs[0].data);
  });

  test('finds a document whose id the backend made', async () => {
    const { client, handle } = await setup();
    const ref = await client.firestore.collection('statistics/global/authentication_requests').add({ user: 'u1', client: 'pelmo' });
    // The id is not known beforehand, so the expected entry is built from the reference that `add`
    // returned.
    expect(handle.listDocs('statistics/global/authentication_requests')).toEqual([
      { id: ref.id, path: `statistics/global/authentication_requests/${ref.id}`, data: { user: 'u1', client: 'pelmo' } },
    ]);
  });

  // The first three are no collection paths: two segments name a document, the empty text names
  // nothing, and the third has an empty segment. The last is well formed but holds no documents,
  // which gives an empty list and not an error.
  test.each([['users/u1'], [''], ['users//notifications'], ['users/u1/nothing-here']])('"%s" lists nothing or is refused', async (path) => {
    const { handle } = await setup();
    // `listDocs` throws directly instead of returning a promise, so the inner function turns
    // either outcome, a list or an error code, into one value to compare.
    const answer = (() => {
      try {
        return handle.listDocs(path);
      } catch (e) {
        return (e as { code?: string }).code;
      }
    })();
    expect(answer).toEqual(path === 'users/u1/nothing-here' ? [] : 'invalid-argument');
  });
});

describe('commitLog', () => {
  test('keeps every accepted commit in order with its paths; refused ones are not in it', async () => {
    const { emulator, client, handle } = await setup();
    // The world has already been loaded at this point, but its own writes are not counted, since
    // loading starts the log afresh.
    expect(handle.commitLog()).toEqual([]);
    const db = client.firestore;
    await db.doc('users/u1/devices/page').set({ app: 0 });
    const batch = db.batch();
    // The order c, a, b differs from name order, so the log entry below shows that paths stay in
    // the order they were added to the batch.
    for (const id of ['c', 'a', 'b']) batch.update(db.doc(`users/u1/notifications/${id}`), { seen: true });
    await batch.commit();
    // The rules refuse a changed title: the whole batch is refused and not logged.
    const refused = db.batch();
    refused.update(db.doc('users/u1/notifications/a'), { seen: true });
    refused.update(db.doc('users/u1/notifications/b'), { title: 'changed' });
    await expect(refused.commit()).rejects.toMatchObject({ code: 'permission-denied' });
    // The admin handle acts for no user, so its entry has a null uid and `admin` set to true.
    await emulator.admin.doc('users/u1/notifications/d').set({ title: 'D' });
    await db.doc('users/u1/devices/page').delete();

    // The batch of three updates is one entry of size 3, and the delete at the end is logged as a
    // commit just like a write.
    expect(handle.commitLog()).toEqual([
      { uid: 'u1', admin: false, paths: ['users/u1/devices/page'], size: 1 },
      { uid: 'u1', admin: false, paths: ['users/u1/notifications/c', 'users/u1/notifications/a', 'users/u1/notifications/b'], size: 3 },
      { uid: null, admin: true, paths: ['users/u1/notifications/d'], size: 1 },
      { uid: 'u1', admin: false, paths: ['users/u1/devices/page'], size: 1 },
    ]);
    // Reading the log does not empty it; a second call gives the same four entries.
    expect(handle.commitLog().map((c) => c.size)).toEqual([1, 3, 1, 1]);
  });

  test('resetCommitLog starts it afresh, and so does loading a world', async () => {
    const { client, handle } = await setup();
    await client.firestore.doc('users/u1/devices/page').set({ app: 0 });
    handle.resetCommitLog();
    expect(handle.commitLog()).toEqual([]);
    await client.firestore.doc('users/u1/devices/page').set({ app: 1 });
    expect(handle.commitLog()).toEqual([{ uid: 'u1', admin: false, paths: ['users/u1/devices/page'], size: 1 }]);
    // Loading writes the documents in batches through the admin handle, yet none of those commits
    // may remain in the log afterwards.
    await handle.loadWorld(world);
    expect(handle.commitLog()).toEqual([]);
  });

  test('the log hands out copies', async () => {
    const { client, handle } = await setup();
    await client.firestore.doc('users/u1/devices/page').set({ app: 0 });
    // The push changes the path list inside an entry, so copying only the outer list would not be
    // enough to protect the log.
    handle.commitLog()[0].paths.push('users/u1/invented');
    expect(handle.commitLog()[0].paths).toEqual(['users/u1/devices/page']);
  });
});

test('storageFiles lists each accepted upload with its content type, size and uploader', async () => {
  const { emulator, client, handle } = await setup();
  // Uploads only into the uploader's own folder, so that a refused upload can be shown.
  emulator.storage.setRule((uid, path) => uid !== null && path.startsWith(`people/${uid}/`));
  await client.storage.ref('people/u1/picture.png').put(new Uint8Array([1, 2, 3, 4, 5]), { contentType: 'image/png' });
  // The address decodes to the five bytes of "hello". The content type is taken from the metadata
  // alone, so it stays null although the address says text/plain.
  await client.storage.ref('people/u1/notes.txt').put('data:text/plain,hello');
  await expect(client.storage.ref('people/u2/picture.png').put(new Uint8Array([1]))).rejects.toMatchObject({ code: 'storage/unauthorized' });
  // Replacing a file keeps its place in the map, so picture.png is still listed before notes.txt,
  // now with the new type and size 2.
  await client.storage.ref('people/u1/picture.png').put(new Uint8Array([9, 9]), { contentType: 'image/jpeg' });
  expect(handle.storageFiles()).toEqual([
    { path: 'people/u1/picture.png', contentType: 'image/jpeg', size: 2, uploadedBy: 'u1' },
    { path: 'people/u1/notes.txt', contentType: null, size: 5, uploadedBy: 'u1' },
  ]);
});

test("files lists the page's local files under a prefix with name and size", async () => {
  const { handle, files } = await setup();
  await files.mkdir('/documents/notes/set1');
  // Seven characters but eight bytes, because "å" takes two in UTF-8.
  await files.writeText('/documents/notes/index.json', '{"å":1}');
  await files.download('http://127.0.0.1/sheet.pdf', '/documents/notes/set1/sheet.pdf');
  await files.mkdir('/documents/images');
  // One byte for "p", four for the surrogate pair and three for the lone surrogate make 8.
  await files.writeText('/documents/images/a.png', 'p\u{1F3B5}\uD800');
  expect(handle.files('/documents/notes/')).toEqual([
    { path: '/documents/notes/index.json', name: 'index.json', size: 8, type: 'text/plain' },
    { path: '/documents/notes/set1/sheet.pdf', name: 'sheet.pdf', size: 4, type: 'text/plain' },
  ]);
  // Sizes are UTF-8 bytes: a character outside the basic plane takes 4, a lone surrogate 3.
  expect(handle.files().map((f) => [f.name, f.size])).toEqual([
    ['a.png', 8],
    ['index.json', 8],
    ['sheet.pdf', 4],
  ]);
  // Removing the folder must also take the files below it, including the one in `set1`.
  await files.remove('/documents/notes');
  expect(handle.files('/documents/notes/')).toEqual([]);
});

test('a page without a listable file layer lists no files', async () => {
  const { emulator, client } = await setup();
  // No options are passed, so the handle has no file layer to ask and falls back to an empty list.
  expect(createTestHandle(emulator, client).files()).toEqual([]);
});

describe('callLog', () => {
  test("carries the arguments of functions that log them, and none of the sign-in approval's verify", async () => {
    const { handle, client } = await setup();
    // Only the logging matters here, not whether the function succeeds; the catch keeps a rejected
    // call from failing the test.
    await client
      .functions()
      .httpsCallable('accounting-getInvoicesForUser')({ org_id: 'o', limit: 5 })
      .catch(() => undefined);
    await client
      .functions()
      .httpsCallable('users-orvellogin-verify')('enciphered-answer-with-secret')
      .catch(() => undefined);
    const log = handle.callLog();
    expect(log).toEqual([
      { name: 'accounting-getInvoicesForUser', uid: 'u1', data: { org_id: 'o', limit: 5 } },
      { name: 'users-orvellogin-verify', uid: 'u1' },
    ]);
    // Searches the whole serialized log, so the argument may not turn up under another key either.
    expect(JSON.stringify(log)).not.toContain('enciphered');
  });
});
