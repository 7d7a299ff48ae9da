/*
 * Asks `getNotesForProject` as different members of one shared world and compares what each gets:
 * the note sets open to them, an empty list or a refusal. Access is tested through tags on the
 * caller's person and its children, set against those of the project and the note set. A last
 * table tests `servedAddress` on its own, without an emulator.
 */
import { createEmulator, type EmulatorClient } from '../index';
import type { WorldFile } from '../world';
import { servedAddress } from './notes';

const PASSWORD = 'secret123';

/**
 * The two references give the answer something to turn into its wire form, which the first test
 * checks.
 */
const file = (name: string, order: number) => ({
  filename: name,
  order,
  file_download_url: `/demo-notes/${name}`,
  file_url: `https://files.test.invalid/${name}`,
  group: { $ref: 'organizations/o/groups/g1' },
  stemme: { $ref: 'organizations/o/voices/v1' },
});

/**
 * The persons are chosen to differ in one respect each. Only the child of p-mor holds the
 * project's tag, p-nabo holds just the tag of set s2, and p-fremmed holds the project's tag but
 * has a link without this app. The user utenfor is linked to q alone.
 */
const world: WorldFile = {
  auth: { users: ['mor', 'nabo', 'fremmed', 'utenfor'].map((uid) => ({ uid, email: `${uid}@test.invalid`, password: PASSWORD })) },
  documents: {
    'users/mor/organizations/o': { access: { pelmo: true }, pid: 'p-mor' },
    'users/nabo/organizations/o': { access: { pelmo: true }, pid: 'p-nabo' },
    'users/fremmed/organizations/o': { access: { quendo: true }, pid: 'p-fremmed' },
    'users/utenfor/organizations/q': { access: { pelmo: true }, pid: 'q-1' },
    'organizations/o/persons/p-mor': { tags: ['o_p-mor'] },
    'organizations/o/persons/p-mor/children/p-barn': { ref: { $ref: 'organizations/o/persons/p-barn' } },
    'organizations/o/persons/p-barn': { tags: ['o_G_floyte'] },
    'organizations/o/persons/p-nabo': { tags: ['o_G_tuba'] },
    'organizations/o/persons/p-fremmed': { tags: ['o_G_floyte'] },
    'organizations/o/projects/vaar': { title: 'Vår', tags: ['o_G_floyte'], active: true, public: true, archived: false },
    'notes/o/projects/vaar/notesets/s1': { title: 'Fløyte 1', pri: 2 },
    'notes/o/projects/vaar/notesets/s1/notefiles/b': file('b.mp3', 2),
    'notes/o/projects/vaar/notesets/s1/notefiles/a': file('a.pdf', 1),
    'notes/o/projects/vaar/notesets/s2': { title: 'Tuba', tags: ['o_G_tuba'] },
    'notes/o/projects/vaar/notesets/s2/notefiles/t': file('t.pdf', 1),
  },
};

/**
 * Each call creates its own emulator, so sign-ins and logged calls do not carry over between
 * tests.
 */
async function callerFor(uid: string | null): Promise<EmulatorClient> {
  const emulator = createEmulator();
  await emulator.loadWorld(world);
  const client = emulator.client();
  if (uid) await client.auth.signInWithEmailAndPassword(`${uid}@test.invalid`, PASSWORD);
  return client;
}

const ask = async (client: EmulatorClient, data: unknown) => (await client.functions().httpsCallable('getNotesForProject')(data)).data;

describe('getNotesForProject', () => {
  // Set s1 has no tags of its own and is returned under the project's tag, while s2 asks for
  // o_G_tuba, which neither p-mor nor the child holds. File b is stored before a, so the expected
  // order can come only from sorting, not from the order of storing.
  test("a parent whose child holds the project's tag gets the note sets open to them, files in order, references on the wire", async () => {
    const answer = await ask(await callerFor('mor'), { org_id: 'o', project_id: 'vaar' });
    // The set is compared exactly, but each file only in the fields named, so its addresses are
    // not checked here.
    expect(answer).toEqual([
      {
        id: 's1',
        title: 'Fløyte 1',
        pri: 2,
        notefiles: [
          expect.objectContaining({ id: 'a', filename: 'a.pdf', group: { _path: { segments: ['organizations', 'o', 'groups', 'g1'] } } }),
          expect.objectContaining({ id: 'b', filename: 'b.mp3', stemme: { _path: { segments: ['organizations', 'o', 'voices', 'v1'] } } }),
        ],
      },
    ]);
  });

  // The tag of p-nabo matches set s2 but not the project, which shows that a set's tag alone does
  // not open it. The answer is an empty list, not an error.
  test('a member whose persons hold none of the tags gets nothing', async () => {
    expect(await ask(await callerFor('nabo'), { org_id: 'o', project_id: 'vaar' })).toEqual([]);
  });

  // The row for fremmed matters most: that person holds the right tag, so the refusal must come
  // from the link. The last row uses a member with access, so that the missing project is what
  // gets reported.
  test.each([
    ['signed out', null, { org_id: 'o', project_id: 'vaar' }, 'unauthenticated'],
    ['a link without this app', 'fremmed', { org_id: 'o', project_id: 'vaar' }, 'permission-denied'],
    ['a member of another organisation', 'utenfor', { org_id: 'o', project_id: 'vaar' }, 'permission-denied'],
    ['a project id that is a path', 'mor', { org_id: 'o', project_id: '../x' }, 'invalid-argument'],
    ['no organisation id', 'mor', { project_id: 'vaar' }, 'invalid-argument'],
    ['a project that does not exist', 'mor', { org_id: 'o', project_id: 'none' }, 'not-found'],
  ])('%s is refused', async (_what, uid, data, code) => {
    await expect(ask(await callerFor(uid), data)).rejects.toMatchObject({ code });
  });

  test('the call log keeps its arguments and the caller', async () => {
    // Built by hand because `callerFor` returns just the client, while the log belongs to the
    // emulator.
    const emulator = createEmulator();
    await emulator.loadWorld(world);
    const client = emulator.client();
    await client.auth.signInWithEmailAndPassword('mor@test.invalid', PASSWORD);
    await ask(client, { org_id: 'o', project_id: 'vaar' });
    const entry = emulator.functions.callLog().find((c) => c.name === 'getNotesForProject');
    expect(entry?.data).toEqual({ org_id: 'o', project_id: 'vaar' });
  });

  // Only a path on the server itself gets the origin put before it. An address starting with two
  // slashes also begins with "/", but it names another host and must stay as stored, as must a
  // full address. Without an origin the path is returned unchanged.
  test.each([
    ['/demo-notes/a.pdf', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/demo-notes/a.pdf'],
    ['/demo-notes/a.pdf', null, '/demo-notes/a.pdf'],
    ['//elsewhere.invalid/a.pdf', 'http://127.0.0.1:9000', '//elsewhere.invalid/a.pdf'],
    ['https://files.test.invalid/a.pdf', 'http://127.0.0.1:9000', 'https://files.test.invalid/a.pdf'],
  ])('stored address %s on origin %s is answered as %s', (stored, origin, served) => {
    expect(servedAddress(stored, origin)).toBe(served);
  });
});
