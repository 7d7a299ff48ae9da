// The emulated backend of the web page installs the test handle over the same
// file layer that the app writes to, so browser tests see the app's files.
import type { EmulatorTestHandle } from '../../../emulator/testHandle';
import { files } from '../files';
import { startEmulatedBackend } from './emulated';

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

test("the page's handle lists what the app writes to its files, and what its backend uploads", async () => {
  // No world file is offered: the page starts with an empty world.
  globalThis.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as unknown as typeof fetch;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const backend = await startEmulatedBackend('http://127.0.0.1/world.json');
  const handle = (window as unknown as { __emulator: EmulatorTestHandle }).__emulator;
  await files.mkdir(`${files.documentDirectory}/notes`);
  await files.writeText(`${files.documentDirectory}/notes/index.json`, '[]');
  expect(handle.files(`${files.documentDirectory}/notes/`)).toEqual([{ path: `${files.documentDirectory}/notes/index.json`, name: 'index.json', size: 2, type: 'text/plain' }]);
  // A profile picture of the user's own person, as the app's storage rule allows.
  await handle.loadWorld({
    auth: { users: [{ uid: 'u1', email: 'u1@test.invalid', password: 'secret1' }] },
    documents: { 'users/u1/organizations/o': { access: { pelmo: true }, pid: 'p1' }, 'organizations/o/persons/p1': { name: 'One' } },
  });
  await backend.auth.signInWithEmailAndPassword('u1@test.invalid', 'secret1');
  const path = 'organizations/o/persons/p1/profile/original_pfp_1700000000.jpg';
  await backend.storage.ref(path).put(new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg' });
  expect(handle.storageFiles()).toEqual([{ path, contentType: 'image/jpeg', size: 3, uploadedBy: 'u1' }]);
});

test.each([
  ['text that is not JSON', '<html>not a world</html>', 'the file is not JSON'],
  ['a world with a bad reference', JSON.stringify({ documents: { 'organizations/o': { parent: { $ref: 'organizations' } } } }), 'document "organizations/o", field "parent"'],
])('a page offered %s does not start, and says why', async (_name, body, problem) => {
  globalThis.fetch = jest.fn(async () => ({ ok: true, status: 200, text: async () => body })) as unknown as typeof fetch;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(startEmulatedBackend('http://127.0.0.1/world.json')).rejects.toMatchObject({ name: 'WorldFileError', problems: [expect.stringContaining(problem)] });
  expect(warn).not.toHaveBeenCalled();
});
