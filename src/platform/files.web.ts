import type { FilesLayer } from './files.types';
import { indexedDbFileStore } from './indexedDbFileStore';
import { createMemoryFiles } from './memoryFiles';

export type { FilesLayer, DownloadResult } from './files.types';

/**
 * On web the app's files are held in memory and kept in the browser's
 * IndexedDB, so they survive a reload; without IndexedDB they last as long
 * as the page.
 */
export const files: FilesLayer = createMemoryFiles({ documentDirectory: '/documents', store: indexedDbFileStore('orvel-files') ?? undefined });
