/** Local files of the app. Paths are plain paths (no "file://" prefix). */
export interface DownloadResult {
  /** HTTP status of the answer; the file is kept only for a 2xx answer. */
  status: number;
}

export interface DownloadOptions {
  /**
   * The content type the file is kept with (see fileTypes.ts): the app's
   * choice for what the file is, never the server's. Plain bytes when absent.
   */
  contentType?: string;
}

export interface FilesLayer {
  /** The app's own document folder, without a trailing "/". */
  readonly documentDirectory: string;
  /** Downloads an address into a file; a non-2xx answer leaves no file. */
  download(url: string, path: string, options?: DownloadOptions): Promise<DownloadResult>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  /** Deletes a file or a folder with everything in it; a missing path is no error. */
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Creates a folder and its parents; an existing folder is no error. */
  mkdir(path: string): Promise<void>;
  /** An address that an image view can draw for a local "file://" address. */
  displayUri(uri: string): string;
  /** Calls the listener whenever a path is removed; returns the release function. */
  onRemove(listener: (path: string) => void): () => void;
}

/** A file the layer holds: its full path, its last path segment, its size in bytes and the content type it is kept with. */
export interface FileEntry {
  path: string;
  name: string;
  size: number;
  type: string;
}

/**
 * A files layer that can list what it holds. The web layer can (browser tests
 * read the note archive and the picture cache through the emulator's test
 * handle); the native one does not need to.
 */
export interface ListableFiles extends FilesLayer {
  /** The files whose path starts with `prefix` (all when absent), by path. */
  entries(prefix?: string): FileEntry[];
}

/** True for a layer that can list its files. */
export function isListable(layer: FilesLayer): layer is ListableFiles {
  return typeof (layer as Partial<ListableFiles>).entries === 'function';
}

/** True when `child` is `folder` itself or lies inside it. */
export function isInside(folder: string, child: string): boolean {
  const f = folder.endsWith('/') ? folder.slice(0, -1) : folder;
  return child === f || child.startsWith(f + '/');
}

/** Resolves "." and ".." segments of an absolute path. */
export function normalisePath(path: string): string {
  const out: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') out.pop();
    else out.push(part);
  }
  return '/' + out.join('/');
}
