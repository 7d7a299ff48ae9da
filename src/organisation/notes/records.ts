/**
 * The records of the note archive: a project document as the screens hold it,
 * and a project's note sets with their files as the server function
 * "getNotesForProject" answers them. The answer comes from outside the app, so
 * it is checked here once: ids and texts are texts, and the references of a
 * note file name real document paths before they become references.
 */
import { DB, Functions } from '@core/backend/handles';
import { isDocumentPath } from '@core/util/refs';
import type { DocumentData, DocumentReference, DocumentSnapshot, Firestore, Functions as FunctionsClient } from '@platform/backend/types';

/** The project document `organizations/{org}/projects/{id}`, written by the backend and only read here. */
export interface Project extends DocumentData {
  title?: string;
  created?: { toDate(): Date } | Date | null;
  tags?: string[];
  active?: boolean;
  public?: boolean;
  archived?: boolean;
}

/** A project as both projects screens hold it: its fields with its id, organisation id and full path. */
export type ProjectRecord = Project & { doc_id: string; parentID: string; ref_path: string };

/** One file of a note set. */
export interface NoteFile {
  id: string;
  filename: string;
  file_download_url: string;
  file_url: string;
  group: DocumentReference | null;
  stemme: DocumentReference | null;
}

/** One note set of a project, with its files in the order received. */
export interface Noteset {
  id: string;
  title: string;
  pri?: number | null;
  notefiles: NoteFile[];
}

/** The path of a project document. */
export function projectPath(orgId: string, projectId: string): string {
  return `organizations/${orgId}/projects/${projectId}`;
}

/**
 * The project record of a document read; a document that does not exist
 * gives a record with its id, organisation and path only, so a screen can
 * still tell which project it asked for.
 */
export function projectRecord(snapshot: DocumentSnapshot, orgId: string): ProjectRecord {
  const fields = snapshot.exists ? (snapshot.data() ?? {}) : {};
  return { ...fields, doc_id: snapshot.id, parentID: orgId, ref_path: snapshot.ref.path };
}

/** The year and month of a project's creation time in local time; null when it has none. */
export function createdDate(project: Pick<Project, 'created'>): Date | null {
  const created = project.created;
  if (!created) return null;
  if (created instanceof Date) return Number.isNaN(created.getTime()) ? null : created;
  if (typeof created.toDate === 'function') {
    const date = created.toDate();
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

/** A reference as the server function sends it: `{ _path: { segments } }`. */
interface WireReference {
  _path?: { segments?: unknown };
}

/** Thrown when the answer does not have the agreed form; the whole read fails with it. */
export class NotesAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotesAnswerError';
  }
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new NotesAnswerError(`${what} is not a text`);
  return value;
}

function id(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '') throw new NotesAnswerError(`${what} is not an id`);
  return value;
}

/**
 * A reference of the answer rebuilt on the app's own database handle. An
 * absent reference stays null; one whose segments do not name a document
 * fails the read.
 */
export function rebuildReference(value: unknown, db: Firestore, what: string): DocumentReference | null {
  if (value === undefined || value === null) return null;
  const segments = (value as WireReference)?._path?.segments;
  if (!Array.isArray(segments) || !segments.every((s) => typeof s === 'string')) throw new NotesAnswerError(`${what} is not a reference`);
  const path = segments.join('/');
  if (!isDocumentPath(path)) throw new NotesAnswerError(`${what} names no document`);
  return db.doc(path);
}

/** A note file's reference, or why it could not be rebuilt; the file is then left out of its note set. */
function fileReference(value: unknown, db: Firestore, what: string, fileId: unknown): DocumentReference | null | undefined {
  try {
    return rebuildReference(value, db, what);
  } catch (error) {
    if (!(error instanceof NotesAnswerError)) throw error;
    console.log(`Note file ${String(fileId)} left out:`, error.message);
    return undefined;
  }
}

/**
 * One note set of the answer, checked and with its references rebuilt. A
 * note file whose reference cannot be rebuilt is left out (and logged); the
 * rest of the set is kept.
 */
export function readNoteset(value: unknown, db: Firestore): Noteset {
  if (typeof value !== 'object' || value === null) throw new NotesAnswerError('A note set is not a record');
  const raw = value as Record<string, unknown>;
  const files = raw.notefiles ?? [];
  if (!Array.isArray(files)) throw new NotesAnswerError('notefiles is not a list');
  const pri = raw.pri;
  if (pri !== undefined && pri !== null && typeof pri !== 'number') throw new NotesAnswerError('pri is not a number');
  const noteset: Noteset = {
    id: id(raw.id, 'A note set id'),
    title: text(raw.title ?? '', 'A note set title'),
    notefiles: files.flatMap((file: unknown) => {
      if (typeof file !== 'object' || file === null) throw new NotesAnswerError('A note file is not a record');
      const f = file as Record<string, unknown>;
      const group = fileReference(f.group, db, 'group', f.id);
      const stemme = fileReference(f.stemme, db, 'stemme', f.id);
      if (group === undefined || stemme === undefined) return [];
      return [
        {
          id: id(f.id, 'A note file id'),
          filename: text(f.filename, 'A file name'),
          file_download_url: text(f.file_download_url, 'A download address'),
          file_url: text(f.file_url ?? '', 'A file address'),
          group,
          stemme,
        },
      ];
    }),
  };
  if ('pri' in raw) noteset.pri = pri as number | null;
  return noteset;
}

export interface NotesDeps {
  functions?: FunctionsClient;
  db?: Firestore;
}

/**
 * A project's note sets as the server function answers them for the
 * signed-in user. A failed call, or an answer of another form, fails the read.
 */
export async function getNotesForProject(request: { org_id: string; project_id: string }, deps: NotesDeps = {}): Promise<Noteset[]> {
  const functions = deps.functions ?? Functions;
  const db = deps.db ?? DB;
  const answer = await functions.httpsCallable<{ org_id: string; project_id: string }, unknown>('getNotesForProject')({
    org_id: request.org_id,
    project_id: request.project_id,
  });
  if (!Array.isArray(answer.data)) throw new NotesAnswerError('The answer is not a list');
  return answer.data.map((n) => readNoteset(n, db));
}
