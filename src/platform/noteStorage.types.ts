/**
 * Where the note archive lies on this device and whether the app may write
 * there. On iOS, on Android at API level 29 and on web it is the app's own
 * document folder; on other Android versions it is the shared "Documents/Orvel"
 * folder, which below API level 30 needs the storage permission.
 */
export interface NoteStorage {
  /** The folder the archive folder "noter" lies in, without a trailing "/". */
  archiveRoot(documentDirectory: string): string;
  /** Asks for the right to write the archive; `answer` is the platform's own answer, for the log. */
  askWritePermission(): Promise<{ granted: boolean; answer: string }>;
}

/** The folder of the archive's root for a platform and its API level (Android). */
export function chooseArchiveRoot(os: string, apiLevel: number, documentDirectory: string, externalRoot: string): string {
  if (os !== 'android' || apiLevel === 29) return documentDirectory;
  return `${externalRoot.replace(/\/$/, '')}/Documents/Orvel`;
}

/** True when the platform must ask for the storage permission before the archive is written. */
export function needsWritePermission(os: string, apiLevel: number): boolean {
  return os === 'android' && apiLevel < 30;
}
