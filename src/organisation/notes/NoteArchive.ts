/**
 * The note archive: the note files of all projects on this device, in a
 * folder tree of organisation, project and note set under the archive folder
 * "noter", with one index file ".internal-data.json" that says where each
 * downloaded file lies. There is one archive for the whole app, so two
 * project screens never hold two copies of the index: it is read once, every
 * change is written to it, one write at a time, and a write always holds the
 * latest state.
 *
 * A download lands in a temporary file and moves into place only when it has
 * succeeded; a failure leaves the previous file and record as they were and
 * fails the request. Paths read back from the index are checked before use.
 */
import { type FilesLayer, isInside, normalisePath } from '@platform/files.types';
import { contentTypeForName } from '@platform/fileTypes';

import { isFetchableAddress, noteFileKey, projectFolderCandidates, projectKey, safeComponent, storedRelativePath } from './archiveNames';
import { createdDate, type NoteFile, type Noteset, type ProjectRecord } from './records';

/** The index file: the project folders and the downloaded files, by key, relative to the archive folder. */
export interface NoteArchiveIndex {
  paths: Record<string, string>;
  noteFiles: Record<string, string>;
}

/** What the archive holds right now; a new object after every change. */
export interface NoteArchiveState {
  readonly index: NoteArchiveIndex;
  /** The pending results of the downloads in flight, by note file key. */
  readonly inFlight: Readonly<Record<string, Promise<string>>>;
}

/** The organisation of a project as the archive needs it. */
export interface ArchiveOrg {
  getId(): string;
  org_name: string;
}

export interface NoteArchiveDeps {
  files: FilesLayer;
  /** The folder the archive folder lies in. */
  root: string;
  /** Asks for the right to write the archive (Android's storage permission); granted when absent. */
  askWritePermission?: () => Promise<{ granted: boolean; answer: string }>;
  /** Opens an address in the browser, used when the archive may not be written. */
  openAddress?: (address: string) => Promise<unknown>;
  /** The origin the app is served from when its files may come from there (the emulator's), else null. */
  localOrigin?: string | null;
  log?: (...args: unknown[]) => void;
}

/** A download that did not end with status 200, or that was refused before it started. */
export class NoteDownloadError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'NoteDownloadError';
  }
}

export const ARCHIVE_FOLDER = 'noter';
export const INDEX_FILE = '.internal-data.json';

const EMPTY: NoteArchiveIndex = Object.freeze({ paths: {}, noteFiles: {} }) as NoteArchiveIndex;

/** The index of a file's text: each entry checked, unreadable or unsafe entries left out. */
export function readIndex(text: string, log: (...args: unknown[]) => void = () => undefined): NoteArchiveIndex | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const raw = parsed as { paths?: unknown; noteFiles?: unknown };
  const pick = (map: unknown, minParts: number): Record<string, string> => {
    const out: Record<string, string> = {};
    if (typeof map !== 'object' || map === null || Array.isArray(map)) return out;
    for (const [key, value] of Object.entries(map as Record<string, unknown>)) {
      const relative = storedRelativePath(value, minParts);
      if (relative === null) log('Note archive: left out an index entry that names no safe path:', key);
      else out[key] = relative;
    }
    return out;
  };
  // A project folder is {org}/{title}; a file lies below a note set folder of one.
  return { paths: pick(raw.paths, 2), noteFiles: pick(raw.noteFiles, 4) };
}

export class NoteArchive {
  /** The absolute path of the archive folder. */
  readonly folder: string;
  private readonly indexPath: string;
  private readonly partialFolder: string;
  private state: NoteArchiveState = { index: EMPTY, inFlight: {} };
  private readonly listeners = new Set<() => void>();
  private loading: Promise<void> | null = null;
  private refused = false;
  private writing: Promise<void> = Promise.resolve();
  private writeQueued = false;
  private partials = 0;
  private readonly projectFolders = new Map<string, Promise<string>>();
  private readonly log: (...args: unknown[]) => void;

  constructor(private readonly deps: NoteArchiveDeps) {
    const root = normalisePath(deps.root);
    this.folder = `${root === '/' ? '' : root}/${ARCHIVE_FOLDER}`;
    this.indexPath = `${this.folder}/${INDEX_FILE}`;
    this.partialFolder = `${root === '/' ? '' : root}/.noter-partial`;
    this.log = deps.log ?? ((...args) => console.log(...args));
    // The sign-in screen deletes the document folder: an archive removed with
    // it forgets its records instead of naming files that are gone.
    deps.files.onRemove((removed) => {
      if (isInside(removed, this.folder)) this.update({ index: { paths: {}, noteFiles: {} } });
    });
  }

  /** The current state; the same object until the next change. */
  getState = (): NoteArchiveState => this.state;

  /** Calls the listener after every change; returns the release function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Reads the index once; later calls wait for the same reading. */
  load(): Promise<void> {
    this.loading ??= this.readOnce();
    return this.loading;
  }

  /** Resolves when every index write asked for so far has finished (or failed). */
  async settled(): Promise<void> {
    let last: Promise<void>;
    do {
      last = this.writing;
      await last;
    } while (last !== this.writing);
  }

  private async readOnce(): Promise<void> {
    const permission = await (this.deps.askWritePermission?.() ?? Promise.resolve({ granted: true, answer: 'granted' }));
    if (!permission.granted) {
      this.log('permission denied', permission.answer);
      this.refused = true;
      return;
    }
    if (!(await this.deps.files.exists(this.indexPath))) return;
    let text: string;
    try {
      text = await this.deps.files.readText(this.indexPath);
    } catch (error) {
      this.log('Note archive: the index could not be read:', error);
      return;
    }
    const index = readIndex(text, this.log);
    if (!index) {
      // The next change writes a fresh index in its place.
      this.log('Note archive: the index is unreadable; starting an empty one');
      return;
    }
    this.update({ index: { paths: { ...index.paths, ...this.state.index.paths }, noteFiles: { ...index.noteFiles, ...this.state.index.noteFiles } } });
  }

  private update(change: Partial<NoteArchiveState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }

  private setIndex(index: NoteArchiveIndex): void {
    this.update({ index });
    this.scheduleWrite();
  }

  /** One write at a time; a write asked for while one runs writes the state of its own start. */
  private scheduleWrite(): void {
    if (this.refused || this.writeQueued) return;
    this.writeQueued = true;
    this.writing = this.writing.then(async () => {
      this.writeQueued = false;
      const text = JSON.stringify(this.state.index);
      const partial = `${this.indexPath}.partial`;
      try {
        await this.deps.files.mkdir(this.folder);
        await this.deps.files.writeText(partial, text);
        await this.deps.files.remove(this.indexPath);
        await this.deps.files.move(partial, this.indexPath);
      } catch (error) {
        this.log('Note archive: the index could not be written:', error);
      }
    });
  }

  /** The absolute path of a path relative to the archive; refused when it would leave the archive. */
  private absolute(relative: string): string {
    const path = normalisePath(`${this.folder}/${relative}`);
    if (!isInside(this.folder, path) || path === this.folder) throw new NoteDownloadError(`Refused archive path ${JSON.stringify(relative)}`);
    return path;
  }

  /** The project's folder: recorded once, chosen by the first request when there is none. */
  private projectFolder(org: ArchiveOrg, project: ProjectRecord): Promise<string> {
    const key = projectKey(org.getId(), project.doc_id);
    const recorded = this.state.index.paths[key];
    if (recorded !== undefined) return Promise.resolve(recorded);
    let pending = this.projectFolders.get(key);
    if (!pending) {
      pending = this.chooseProjectFolder(org, project, key).finally(() => this.projectFolders.delete(key));
      this.projectFolders.set(key, pending);
    }
    return pending;
  }

  private async chooseProjectFolder(org: ArchiveOrg, project: ProjectRecord, key: string): Promise<string> {
    const candidates = projectFolderCandidates(org.org_name, project.title, createdDate(project));
    for (const candidate of candidates) {
      const path = this.absolute(candidate);
      if (await this.deps.files.exists(path)) continue;
      await this.deps.files.mkdir(path);
      this.setIndex({ ...this.state.index, paths: { ...this.state.index.paths, [key]: candidate } });
      return candidate;
    }
    throw new NoteDownloadError('No free folder for the project');
  }

  /**
   * The local path of a note file: the recorded one at once, else after one
   * download (requests while it runs share it). With `force` the file is
   * downloaded again and replaces the recorded one only when that succeeds.
   * Where the archive may not be written, the file's web address is opened
   * in the browser instead and "" is yielded.
   */
  async download(org: ArchiveOrg, project: ProjectRecord, noteset: Noteset, notefile: NoteFile, force = false): Promise<string> {
    await this.load();
    if (this.refused) {
      if (isFetchableAddress(notefile.file_url, this.deps.localOrigin ?? null)) await this.deps.openAddress?.(notefile.file_url);
      else this.log('Note archive: refused to open the address of', notefile.id);
      return '';
    }
    const key = noteFileKey(org.getId(), project.doc_id, noteset.id, notefile.id);
    const recorded = this.state.index.noteFiles[key];
    if (recorded !== undefined && !force) return this.absolute(recorded);
    const running = this.state.inFlight[key];
    if (running) return running;
    const pending = this.fetchFile(org, project, noteset, notefile, key).finally(() => {
      const { [key]: _done, ...rest } = this.state.inFlight;
      this.update({ inFlight: rest });
    });
    this.update({ inFlight: { ...this.state.inFlight, [key]: pending } });
    return pending;
  }

  private async fetchFile(org: ArchiveOrg, project: ProjectRecord, noteset: Noteset, notefile: NoteFile, key: string): Promise<string> {
    if (!isFetchableAddress(notefile.file_download_url, this.deps.localOrigin ?? null)) {
      throw new NoteDownloadError(`Refused download address for ${notefile.id}`);
    }
    const projectDir = await this.projectFolder(org, project);
    const name = safeComponent(notefile.filename);
    const relative = `${projectDir}/${safeComponent(noteset.title)}/${name}`;
    const target = this.absolute(relative);
    const { files } = this.deps;
    await files.mkdir(target.slice(0, target.lastIndexOf('/')));
    await files.mkdir(this.partialFolder);
    const partial = `${this.partialFolder}/${++this.partials}-${Date.now()}`;
    try {
      // The file is kept as what its name says, whatever type the server answers with.
      const { status } = await files.download(notefile.file_download_url, partial, { contentType: contentTypeForName(name) });
      if (status !== 200) throw new NoteDownloadError(`Download of ${notefile.id} answered ${status}`, status);
      await files.remove(target);
      await files.move(partial, target);
    } finally {
      await files.remove(partial).catch(() => undefined);
    }
    const previous = this.state.index.noteFiles[key];
    if (previous !== undefined && previous !== relative) await files.remove(this.absolute(previous)).catch(() => undefined);
    this.setIndex({ ...this.state.index, noteFiles: { ...this.state.index.noteFiles, [key]: relative } });
    return target;
  }
}
