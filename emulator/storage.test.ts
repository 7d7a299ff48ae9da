/*
 * Exercises the in-memory storage server through the client it hands out: uploads, path checks,
 * the upload rule, triggers and download addresses. Each test builds its own server and a client
 * whose second argument is asked for the caller's uid at each call. An upload is stored only after
 * the path check and the rule have passed, and triggers run last, so a refused upload must leave
 * both the store and the triggers untouched.
 */
import { storageClient, StorageServer } from './storage';

test('an upload is kept, triggers run after it, and the download address names the path', async () => {
  const server = new StorageServer();
  const seen: string[] = [];
  server.onUpload((file) => {
    seen.push(`${file.path}:${file.bytes.length}:${file.uploadedBy}`);
  });
  const storage = storageClient(server, () => 'u1');
  const result = await storage.ref('organizations/o/persons/p/profile.jpg').put(new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg' });
  expect(result).toEqual({ fullPath: 'organizations/o/persons/p/profile.jpg', contentType: 'image/jpeg', size: 3 });
  expect(seen).toEqual(['organizations/o/persons/p/profile.jpg:3:u1']);
  // The encoded path is part of both address forms, after "#" in a blob: address and after /o/ in
  // a named one, so this holds in either kind of runtime.
  expect(await storage.ref('organizations/o/persons/p/profile.jpg').getDownloadURL()).toContain(encodeURIComponent('organizations/o/persons/p/profile.jpg'));
});

test('a data: address uploads its bytes', async () => {
  const server = new StorageServer();
  // A null uid is accepted here because no upload rule is set.
  await storageClient(server, () => null)
    .ref('a/b.txt')
    .put('data:text/plain;base64,aGVsbG8=');
  expect(new TextDecoder().decode(server.file('a/b.txt')?.bytes)).toBe('hello');
});

test.each(['a/../b', '', 'a//b', './x'])('the path %p is refused and nothing is stored', async (path) => {
  const server = new StorageServer();
  await expect(
    storageClient(server, () => 'u1')
      .ref(path)
      .put(new Uint8Array([1])),
  ).rejects.toMatchObject({
    code: 'storage/invalid-argument',
  });
  expect(server.paths()).toEqual([]);
});

test('the upload rule sees the caller; a refused upload stores nothing and triggers nothing', async () => {
  const server = new StorageServer();
  const trigger = jest.fn();
  server.onUpload(trigger);
  // An accepted upload is put to the rule twice, first by path alone and then with its size and
  // content type; this rule ignores the third argument, so both answers agree.
  server.setRule((uid, path) => path.startsWith(`users/${uid}/`));
  const storage = storageClient(server, () => 'u1');
  await expect(storage.ref('users/u2/x.png').put(new Uint8Array([1]))).rejects.toMatchObject({ code: 'storage/unauthorized' });
  await storage.ref('users/u1/x.png').put(new Uint8Array([1]));
  expect(server.paths()).toEqual(['users/u1/x.png']);
  expect(trigger).toHaveBeenCalledTimes(1);
  await expect(storage.ref('users/u1/none.png').getDownloadURL()).rejects.toMatchObject({ code: 'storage/object-not-found' });
});

test('the download address of an upload loads its bytes in the page, the same address each time', async () => {
  const server = new StorageServer();
  const storage = storageClient(server, () => 'u1');
  const ref = storage.ref('organizations/o/persons/p/profile/picture.jpg');
  await ref.put(new Uint8Array([255, 216, 255, 1]), { contentType: 'image/jpeg' });
  const url = await ref.getDownloadURL();
  expect(url).toMatch(/^blob:/);
  expect(await ref.getDownloadURL()).toBe(url);
  const answer = await fetch(url);
  expect(answer.headers.get('content-type')).toBe('image/jpeg');
  expect([...new Uint8Array(await answer.arrayBuffer())]).toEqual([255, 216, 255, 1]);
  // A new upload to the path is a new address.
  await ref.put(new Uint8Array([7]), { contentType: 'image/jpeg' });
  // Addresses are remembered per stored file object, not per path, and each upload stores a new
  // object.
  expect(await ref.getDownloadURL()).not.toBe(url);
});
