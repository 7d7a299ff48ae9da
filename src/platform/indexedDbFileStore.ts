/**
 * The web files layer's store in the browser's IndexedDB: one object store of
 * entries by path (texts as they are, downloads as their Blob), so the note
 * archive and the picture cache survive a reload as files survive a restart
 * on a phone.
 */
import type { FileStore, StoredFileEntry } from './memoryFiles';

const STORE = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** A store in the database of that name, opened on first use; null where the page has no IndexedDB. */
export function indexedDbFileStore(name: string, factory: IDBFactory | undefined = globalThis.indexedDB): FileStore | null {
  if (!factory) return null;
  let opening: Promise<IDBDatabase> | null = null;
  const db = () => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = factory.open(name, 1);
      open.onupgradeneeded = () => {
        if (!open.result.objectStoreNames.contains(STORE)) open.result.createObjectStore(STORE);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return opening;
  };
  return {
    async load() {
      const tx = (await db()).transaction(STORE, 'readonly');
      const store = tx.objectStore(STORE);
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      return keys.map((key, i) => [String(key), values[i] as StoredFileEntry]);
    },
    async put(path, entry) {
      const tx = (await db()).transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(entry, path);
      await done(tx);
    },
    async delete(paths) {
      const tx = (await db()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      for (const path of paths) store.delete(path);
      await done(tx);
    },
  };
}
