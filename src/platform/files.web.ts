import type { FilesLayer } from './files.types';
import { createMemoryFiles } from './memoryFiles';

export type { FilesLayer, DownloadResult } from './files.types';

/** On web the app's files live in memory for the page's lifetime. */
export const files: FilesLayer = createMemoryFiles({ documentDirectory: '/documents' });
