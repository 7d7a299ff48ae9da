import type { NoteStorage } from './noteStorage.types';

export * from './noteStorage.types';

/** On web the archive lies in the app's own files, which need no permission. */
export const noteStorage: NoteStorage = {
  archiveRoot: (documentDirectory) => documentDirectory,
  askWritePermission: async () => ({ granted: true, answer: 'granted' }),
};
