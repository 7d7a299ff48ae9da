import { createMemoryFiles, type FileStore, type StoredFileEntry } from './memoryFiles';

/** A store that outlives the layers made on it, as IndexedDB outlives a page. */
function keptStore(): FileStore & { kept: Map<string, StoredFileEntry> } {
  const kept = new Map<string, StoredFileEntry>();
  return {
    kept,
    load: async () => [...kept.entries()],
    put: async (path, entry) => void kept.set(path, entry),
    delete: async (paths) => paths.forEach((p) => kept.delete(p)),
  };
}

const fetchText = (text: string) => async () => ({ status: 200, text: async () => text });

describe('the files layer with a store', () => {
  test('files and folders written, downloaded and moved are there after a restart; removed ones are gone', async () => {
    const store = keptStore();
    const first = createMemoryFiles({ documentDirectory: '/documents', store, fetch: fetchText('%PDF') });
    await first.mkdir('/documents/noter/Korps');
    await first.writeText('/documents/noter/.internal-data.json', '{"paths":{},"noteFiles":{}}');
    await first.download('https://files.test.invalid/a.pdf', '/documents/noter/Korps/part');
    await first.move('/documents/noter/Korps/part', '/documents/noter/Korps/a.pdf');
    await first.mkdir('/documents/cache');
    await first.writeText('/documents/cache/x', 'x');
    await first.remove('/documents/cache');

    const restarted = createMemoryFiles({ documentDirectory: '/documents', store });
    expect(await restarted.readText('/documents/noter/.internal-data.json')).toBe('{"paths":{},"noteFiles":{}}');
    expect(await restarted.readText('/documents/noter/Korps/a.pdf')).toBe('%PDF');
    expect(await restarted.exists('/documents/noter/Korps/part')).toBe(false);
    expect(await restarted.exists('/documents/cache')).toBe(false);
    expect(restarted.listFiles()).toEqual(['/documents/noter/.internal-data.json', '/documents/noter/Korps/a.pdf']);
  });

  test('deleting the document folder forgets every kept file but leaves the folder', async () => {
    const store = keptStore();
    const files = createMemoryFiles({ documentDirectory: '/documents', store });
    await files.mkdir('/documents/noter');
    await files.writeText('/documents/noter/a', 'a');
    await files.remove('/documents');
    expect([...store.kept.keys()]).toEqual([]);
    expect(await createMemoryFiles({ documentDirectory: '/documents', store }).exists('/documents')).toBe(true);
  });

  test('a store that fails leaves the layer working in memory', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const broken: FileStore = {
      load: async () => {
        throw new Error('blocked');
      },
      put: async () => {
        throw new Error('quota');
      },
      delete: async () => {
        throw new Error('quota');
      },
    };
    const files = createMemoryFiles({ documentDirectory: '/documents', store: broken });
    await files.writeText('/documents/a', 'a');
    expect(await files.readText('/documents/a')).toBe('a');
    await files.remove('/documents/a');
    expect(await files.exists('/documents/a')).toBe(false);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
