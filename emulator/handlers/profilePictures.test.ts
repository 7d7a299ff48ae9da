/*
 * Uploads files to a test backend and checks whether the storage reaction writes the person's
 * `pictures`.
 */
import { orgWorld, startTestBackend } from '@testing/index';

const PERSON = 'organizations/o/persons/p-ada';

test("an upload of the own profile picture writes the person's three picture sizes, as the server", async () => {
  const backend = await startTestBackend(orgWorld('o', {}, { 'p-ada': { user: 'u-ada' } }));
  await backend.signIn('u-ada');
  const path = `${PERSON}/profile/original_pfp_1700000000.jpg`;
  await backend.client.storage.ref(path).put(new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg' });
  // The reaction runs apart from the upload's own promise; without this wait the person could be
  // read too early.
  await backend.emulator.settled();
  const picture = { path: expect.stringContaining(encodeURIComponent(path)), filetype: 'jpg' };
  expect((await backend.stored(PERSON))?.pictures).toEqual({ max: picture, large: picture, thumbnail: picture });
  // One commit with no user and `admin` true: the member's upload itself writes no document.
  expect(backend.emulator.firestore.commitLog()).toEqual([{ uid: null, admin: true, paths: [PERSON], size: 1 }]);
});

// The first path has the required six segments but "documents" in the place of "profile"; the
// second has seven segments.
test.each([
  ['another file of the person', `${PERSON}/documents/cv.jpg`],
  ['a picture deeper below the profile', `${PERSON}/profile/old/original_pfp_1.jpg`],
])('%s writes no pictures', async (_name, path) => {
  // With the rules in force the uploads would be refused and the reaction never reached, so the
  // test would prove nothing.
  const backend = await startTestBackend(orgWorld('o', {}, { 'p-ada': { user: 'u-ada' } }), { openRules: 'the storage rule refuses these paths; only the reaction is looked at' });
  await backend.signIn('u-ada');
  await backend.client.storage.ref(path).put(new Uint8Array([1]), { contentType: 'image/jpeg' });
  await backend.emulator.settled();
  expect((await backend.stored(PERSON))?.pictures).toBeUndefined();
});
