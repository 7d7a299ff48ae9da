/**
 * The note file store of one project screen: binds the app's one note
 * archive to an organisation and a project, so the note accordions below it
 * ask for a file by its note set and note file alone and redraw when a file
 * is recorded or starts or ends downloading.
 */
import { files } from '@platform/files';
import { noteStorage } from '@platform/noteStorage';
import { addressOpener } from '@platform/openFile';
import { settings } from '@platform/settings';
import React, { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';

import { type ArchiveOrg, NoteArchive, type NoteArchiveIndex } from './NoteArchive';
import type { NoteFile, Noteset, ProjectRecord } from './records';

/** What the accordions of a project reach through `useProjectNoteFiles`. */
export interface ProjectNoteFiles {
  /** The local path of the file, downloading it first when it is not recorded (or when forced). */
  downloadNoteFile(noteset: Noteset, notefile: NoteFile, force?: boolean): Promise<string>;
  /** The downloads in flight, by note file key. */
  NoteFilePromises: Readonly<Record<string, Promise<string>>>;
  /** The archive's index: project folders and recorded files. */
  FinishedNotes: NoteArchiveIndex;
}

const OUTSIDE: ProjectNoteFiles = {
  downloadNoteFile: async () => '',
  NoteFilePromises: {},
  FinishedNotes: { paths: {}, noteFiles: {} },
};

const Context = createContext<ProjectNoteFiles>(OUTSIDE);

let current: NoteArchive | null = null;

/** The origin the demo's note files come from: the page's own, on an emulator build in a page. */
function localOrigin(): string | null {
  if (settings.backend !== 'emulator') return null;
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : null;
}

/** The app's one note archive, made on first use over the platform's files. */
export function noteArchive(): NoteArchive {
  current ??= new NoteArchive({
    files,
    root: noteStorage.archiveRoot(files.documentDirectory),
    askWritePermission: () => noteStorage.askWritePermission(),
    openAddress: (address) => addressOpener.open(address),
    localOrigin: localOrigin(),
  });
  return current;
}

/** Puts an archive in place of the app's (tests, over an in-memory files layer). */
export function installNoteArchive(archive: NoteArchive | null): void {
  current = archive;
}

export interface ProjectNoteFilesContextProps {
  org: ArchiveOrg;
  project: ProjectRecord;
  children?: React.ReactNode;
}

/** Provides the note files of one project to the note sets drawn inside it. */
export function ProjectNoteFilesContext({ org, project, children }: ProjectNoteFilesContextProps): React.JSX.Element {
  const archive = noteArchive();
  const state = useSyncExternalStore(archive.subscribe, archive.getState, archive.getState);
  useEffect(() => {
    void archive.load();
  }, [archive]);
  const value = useMemo<ProjectNoteFiles>(
    () => ({
      downloadNoteFile: (noteset, notefile, force = false) => archive.download(org, project, noteset, notefile, force),
      NoteFilePromises: state.inFlight,
      FinishedNotes: state.index,
    }),
    [archive, org, project, state],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/** The note file store of the nearest project screen; outside one, empty maps and no downloads. */
export function useProjectNoteFiles(): ProjectNoteFiles {
  return useContext(Context);
}
