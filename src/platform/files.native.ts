import * as FileSystem from 'expo-file-system/legacy';

import type { DownloadResult, FilesLayer } from './files.types';

export type { FilesLayer, DownloadResult } from './files.types';

const listeners = new Set<(path: string) => void>();
const toUri = (path: string) => (path.startsWith('file://') ? path : 'file://' + path);
const documentDirectory = (FileSystem.documentDirectory ?? 'file:///documents/').replace(/^file:\/\//, '').replace(/\/$/, '');

/** The app's files over the platform's file system. */
export const files: FilesLayer = {
  documentDirectory,
  async download(url, path): Promise<DownloadResult> {
    // The platform keeps the answer's body whatever its status, so the
    // download lands beside the target and moves into place only on success.
    const partial = `${path}.part`;
    try {
      const answer = await FileSystem.downloadAsync(url, toUri(partial));
      if (answer.status >= 200 && answer.status < 300) {
        await FileSystem.moveAsync({ from: toUri(partial), to: toUri(path) });
      }
      // A refused download resolves with its status instead of throwing, so callers must check it.
      return { status: answer.status };
    } finally {
      // After a successful move nothing is left to delete, which idempotent allows. A failed
      // cleanup is swallowed so that it cannot replace the result or the original error.
      await FileSystem.deleteAsync(toUri(partial), { idempotent: true }).catch(() => undefined);
    }
  },
  readText: (path) => FileSystem.readAsStringAsync(toUri(path)),
  writeText: (path, text) => FileSystem.writeAsStringAsync(toUri(path), text),
  move: (from, to) => FileSystem.moveAsync({ from: toUri(from), to: toUri(to) }),
  async remove(path) {
    await FileSystem.deleteAsync(toUri(path), { idempotent: true });
    // Listeners run only after the deletion succeeded and get the path as the caller gave it.
    listeners.forEach((listener) => listener(path));
  },
  exists: async (path) => (await FileSystem.getInfoAsync(toUri(path))).exists,
  mkdir: (path) => FileSystem.makeDirectoryAsync(toUri(path), { intermediates: true }),
  displayUri: (uri) => uri,
  onRemove(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
