/*
 * Runs the in-memory files layer against a store to check what outlives the layer. A restart is
 * played by making a second layer on the same store, which must then load what the first one wrote
 * through. Other cases make every store call fail, or look at the content type a body is held
 * with, both when it is downloaded and when it is loaded again.
 */
import { createMemoryFiles, type FileStore, type StoredFileEntry } from './memoryFiles';

/** A store that outlives the layers made on it, as IndexedDB outlives a page. */
function keptStore(): FileStore & { kept: Map<string, StoredFileEntry> } {
  const kept = new Map<string, StoredFileEntry>();
  return {
    kept,
    load: async () => [...kept.entries()],
    // void drops the Map that set returns, so the promise carries nothing.
    put: async (path, entry) => void kept.set(path, entry),
    delete: async (paths) => paths.forEach((p) => kept.delete(p)),
  };
}

/**
 * An answer with no blob method makes the layer keep the body as text.
 */
const fetchText = (text: string) => async () => ({ status: 200, text: async () => text });

describe('the files layer with a store', () => {
  test('files and folders written, downloaded and moved are there after a restart; removed ones are gone', async () => {
    const store = keptStore();
    const first = createMemoryFiles({ documentDirectory: '/documents', store, fetch: fetchText('%PDF') });
    // Makes noter and Korps in one call; the steps below would fail if their parent folder were
    // missing.
    await first.mkdir('/documents/noter/Korps');
    await first.writeText('/documents/noter/.internal-data.json', '{"paths":{},"noteFiles":{}}');
    await first.download('https://files.test.invalid/a.pdf', '/documents/noter/Korps/part');
    // A move stores the entry under its new path and then deletes the old one from the store, so
    // part must not come back after the restart.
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
    // The root is in place from the start and mkdir stores just the folders it makes, so
    // /documents has no key here either.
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
    // The failed load is caught and logged, so waiting for it still ends and the write goes on;
    // failures of put and delete are caught the same way.
    await files.writeText('/documents/a', 'a');
    expect(await files.readText('/documents/a')).toBe('a');
    await files.remove('/documents/a');
    expect(await files.exists('/documents/a')).toBe(false);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('the type a download is kept with', () => {
  const served = (type: string) => async () => ({ status: 200, blob: async () => new Blob(['<script>localStorage.x = 1</script>'], { type }) });

  // The kept type follows from the asked type alone: a PNG served as SVG stays image/png, and a
  // type the app does not show becomes plain bytes even when the server names the same one.
  test.each([
    ['a PDF the server calls a page', 'text/html', 'application/pdf', 'application/pdf'],
    ['a picture the server calls SVG', 'image/svg+xml', 'image/png', 'image/png'],
    ['a recording the server calls a page', 'text/html', 'audio/wav', 'audio/wav'],
    ['a file with no type of the app', 'text/html', undefined, 'application/octet-stream'],
    ['a type the app does not show, asked for', 'image/svg+xml', 'image/svg+xml', 'application/octet-stream'],
    ['a page asked for as a page', 'text/html', 'text/html', 'application/octet-stream'],
  ])('%s: served as %s, asked as %s, kept as %s', async (_case, server, asked, kept) => {
    const store = keptStore();
    const files = createMemoryFiles({ documentDirectory: '/documents', store, fetch: served(server) });
    await files.download('https://files.test.invalid/x', '/documents/x', asked === undefined ? undefined : { contentType: asked });
    expect(files.entries('/documents/x')).toEqual([expect.objectContaining({ path: '/documents/x', type: kept })]);
    const entry = store.kept.get('/documents/x');
    // Looks at the stored copy too, since that is the one a restart would load.
    expect(entry?.kind === 'file' && entry.blob?.type).toBe(kept);
  });

  test('a file kept with a server type the app does not show is plain bytes after a restart; a shown type stays', async () => {
    const store = keptStore();
    // Goes straight into the store, past the download step that would have replaced text/html.
    store.kept.set('/documents/page.pdf', { kind: 'file', blob: new Blob(['<script></script>'], { type: 'text/html' }) });
    store.kept.set('/documents/a.pdf', { kind: 'file', blob: new Blob(['%PDF'], { type: 'application/pdf' }) });
    const files = createMemoryFiles({ documentDirectory: '/documents', store });
    // entries() does not wait for the store, so an awaited call has to come first or the list
    // could still be empty.
    expect(await files.exists('/documents/a.pdf')).toBe(true);
    expect(files.entries().map(({ path, type, size }) => [path, type, size])).toEqual([
      ['/documents/a.pdf', 'application/pdf', 4],
      ['/documents/page.pdf', 'application/octet-stream', 17],
    ]);
  });
});
