import type { DownloadOptions, DownloadResult, FileEntry, ListableFiles } from './files.types';
import { isInside, normalisePath } from './files.types';
import { keptContentType } from './fileTypes';

type Fetch = (url: string) => Promise<{ status: number; ok?: boolean; blob?: () => Promise<Blob>; text?: () => Promise<string> }>;

/** A kept file or folder as a store of the layer holds it. */
export type StoredFileEntry = { kind: 'dir' } | { kind: 'file'; text?: string; blob?: Blob };

/**
 * Where the layer keeps its files between runs (on web: the browser's
 * IndexedDB). The layer reads it once before its first call answers and
 * writes every change through before the call returns.
 */
export interface FileStore {
  load(): Promise<[string, StoredFileEntry][]>;
  put(path: string, entry: StoredFileEntry): Promise<void>;
  delete(paths: string[]): Promise<void>;
}

export interface MemoryFilesOptions {
  documentDirectory?: string;
  fetch?: Fetch;
  /** Keeps the files across runs; without it they live as long as the layer. */
  store?: FileStore;
}

export interface MemoryFiles extends ListableFiles {
  /** Every file path currently held (for tests and diagnostics). */
  listFiles(): string[];
  /** The addresses of every download started, in order. */
  downloads(): string[];
}

type Entry = StoredFileEntry;

/** The length of a text in UTF-8 bytes (a lone surrogate counts as the 3 bytes of its replacement). */
function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** A file's size in bytes: its text as UTF-8, or its downloaded body. */
function sizeOf(entry: Entry & { kind: 'file' }): number {
  if (entry.text !== undefined) return utf8Length(entry.text);
  return entry.blob?.size ?? 0;
}

/** The body under the type the app keeps it with, whatever type it came with. */
function typed(blob: Blob, type: string): Blob {
  return blob.type === type ? blob : blob.slice(0, blob.size, type);
}

/** A kept entry as the layer may hold it: a body with a type the app does not show becomes plain bytes. */
function retyped(entry: Entry): Entry {
  if (entry.kind !== 'file' || !entry.blob) return entry;
  const type = keptContentType(entry.blob.type);
  return type === entry.blob.type ? entry : { ...entry, blob: typed(entry.blob, type) };
}

/**
 * Files kept in memory: the web build's file system, and the fake that tests use.
 * Downloads go through the given fetch (the global one by default) and are
 * kept with the content type their caller chose, never the server's.
 */
export function createMemoryFiles(options: MemoryFilesOptions = {}): MemoryFiles {
  const root = normalisePath(options.documentDirectory ?? '/documents');
  const entries = new Map<string, Entry>([[root, { kind: 'dir' }]]);
  const objectUrls = new Map<string, string>();
  const started: string[] = [];
  const listeners = new Set<(path: string) => void>();
  const doFetch: Fetch = options.fetch ?? ((url) => fetch(url));
  const store = options.store;
  // A store that cannot be read or written leaves the layer working in memory.
  const hydrated: Promise<void> = store
    ? store
        .load()
        .then((kept) => {
          // Files kept by an older app may carry the server's type.
          for (const [path, entry] of kept) if (!entries.has(path) || entry.kind === 'file') entries.set(path, retyped(entry));
        })
        .catch((error) => console.log('Files: the kept files could not be read:', error))
    : Promise.resolve();
  const keep = async (path: string) => {
    const entry = entries.get(path);
    if (!store || !entry) return;
    await store.put(path, entry).catch((error) => console.log('Files: could not keep', path, error));
  };
  const forget = async (paths: string[]) => {
    if (!store || !paths.length) return;
    await store.delete(paths).catch((error) => console.log('Files: could not forget', paths.length, 'paths', error));
  };

  const norm = (path: string) => normalisePath(path.startsWith('file://') ? path.slice(7) : path);
  const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/')) || '/';
  const ensureParent = (path: string) => {
    const parent = entries.get(parentOf(path));
    if (!parent || parent.kind !== 'dir') throw new Error(`Folder does not exist: ${parentOf(path)}`);
  };
  const drop = (path: string) => {
    const url = objectUrls.get(path);
    if (url && typeof URL !== 'undefined' && URL.revokeObjectURL) URL.revokeObjectURL(url);
    objectUrls.delete(path);
    entries.delete(path);
  };

  return {
    documentDirectory: root,
    async download(url: string, path: string, options: DownloadOptions = {}): Promise<DownloadResult> {
      await hydrated;
      const target = norm(path);
      ensureParent(target);
      started.push(url);
      const answer = await doFetch(url);
      const ok = answer.status >= 200 && answer.status < 300;
      if (!ok) return { status: answer.status };
      const entry: Entry = { kind: 'file' };
      if (answer.blob) entry.blob = typed(await answer.blob(), keptContentType(options.contentType));
      else if (answer.text) entry.text = await answer.text();
      drop(target);
      entries.set(target, entry);
      await keep(target);
      return { status: answer.status };
    },
    async readText(path) {
      await hydrated;
      const entry = entries.get(norm(path));
      if (!entry || entry.kind !== 'file') throw new Error(`File does not exist: ${path}`);
      if (entry.text !== undefined) return entry.text;
      if (entry.blob) return entry.blob.text();
      return '';
    },
    async writeText(path, text) {
      await hydrated;
      const target = norm(path);
      ensureParent(target);
      drop(target);
      entries.set(target, { kind: 'file', text });
      await keep(target);
    },
    async move(from, to) {
      await hydrated;
      const source = norm(from);
      const target = norm(to);
      const entry = entries.get(source);
      if (!entry || entry.kind !== 'file') throw new Error(`File does not exist: ${from}`);
      ensureParent(target);
      drop(target);
      entries.set(target, entry);
      entries.delete(source);
      const url = objectUrls.get(source);
      objectUrls.delete(source);
      if (url) objectUrls.set(target, url);
      await keep(target);
      await forget([source]);
    },
    async remove(path) {
      await hydrated;
      const target = norm(path);
      const gone = [...entries.keys()].filter((key) => isInside(target, key));
      for (const key of gone) drop(key);
      if (target === root) entries.set(root, { kind: 'dir' });
      await forget(gone.filter((key) => !entries.has(key)));
      listeners.forEach((listener) => listener(target));
    },
    async exists(path) {
      await hydrated;
      return entries.has(norm(path));
    },
    async mkdir(path) {
      await hydrated;
      const target = norm(path);
      let current = '';
      const made: string[] = [];
      for (const part of target.split('/').filter(Boolean)) {
        current += '/' + part;
        const entry = entries.get(current);
        if (entry && entry.kind !== 'dir') throw new Error(`Not a folder: ${current}`);
        if (!entry) {
          entries.set(current, { kind: 'dir' });
          made.push(current);
        }
      }
      for (const folder of made) await keep(folder);
    },
    displayUri(uri) {
      if (!uri.startsWith('file://')) return uri;
      const path = norm(uri);
      const entry = entries.get(path);
      if (!entry || entry.kind !== 'file') return uri;
      if (entry.blob && typeof URL !== 'undefined' && URL.createObjectURL) {
        let url = objectUrls.get(path);
        if (!url) {
          url = URL.createObjectURL(entry.blob);
          objectUrls.set(path, url);
        }
        return url;
      }
      return uri;
    },
    onRemove(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    listFiles() {
      return [...entries.entries()]
        .filter(([, e]) => e.kind === 'file')
        .map(([p]) => p)
        .sort();
    },
    entries(prefix = '') {
      const listed: FileEntry[] = [];
      for (const [path, entry] of entries) {
        if (entry.kind !== 'file' || !path.startsWith(prefix)) continue;
        listed.push({ path, name: path.slice(path.lastIndexOf('/') + 1), size: sizeOf(entry), type: entry.blob?.type ?? 'text/plain' });
      }
      return listed.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
    },
    downloads() {
      return [...started];
    },
  };
}
