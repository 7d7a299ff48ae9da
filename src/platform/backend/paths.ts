/**
 * Document and collection paths as both database ports check them: a slash
 * path of ids, with an odd number of segments for a collection and an even
 * number for a document. A bad path does not throw; it is carried as the
 * reference's `error` (a `BackendError('invalid-argument')`), which the
 * reference's operations report.
 *
 * The two ports word some messages differently; each hands its own wording in
 * through `PathWording`.
 */
import { BackendError } from './values';

export type PathKind = 'collection' | 'document';

export interface CheckedPath {
  /** The text as given (best effort, for messages and ids of bad references). */
  readonly text: string;
  readonly segments: readonly string[];
  readonly error: BackendError | null;
}

const RESERVED_ID = /^__.*__$/;

/** Why an id given as a string is not acceptable, or null. */
export function stringIdProblem(id: string): string | null {
  if (id === '') return 'an id must not be empty';
  if (id.includes('/')) return `the id "${id}" contains "/"`;
  if (id === '.' || id === '..') return `the id "${id}" is not allowed`;
  if (RESERVED_ID.test(id)) return `the id "${id}" is reserved (ids must not begin and end with "__")`;
  return null;
}

/** What differs between the ports: how one id is judged, and how a path that is not a string is named. */
export interface PathWording {
  /** Why a single id (document or collection) is not acceptable, or null. */
  idProblem(id: unknown): string | null;
  /** The end of the message for a path that is not a string: "Invalid document path: …". */
  notAString(path: unknown): string;
}

/** Splits and checks a slash path whose segment count must be odd (collection) or even (document). */
export function checkPath(path: unknown, kind: PathKind, wording: PathWording): CheckedPath {
  if (typeof path !== 'string') {
    return { text: String(path), segments: [], error: new BackendError('invalid-argument', `Invalid ${kind} path: ${wording.notAString(path)}`) };
  }
  const segments = path.split('/');
  let problem: string | null = null;
  if (path === '') problem = 'the path is empty';
  else {
    for (const segment of segments) {
      problem = wording.idProblem(segment);
      if (problem) break;
    }
  }
  if (!problem) {
    const odd = segments.length % 2 === 1;
    if (kind === 'collection' && !odd) {
      problem = `a collection path needs an odd number of segments, but "${path}" has ${segments.length}`;
    }
    if (kind === 'document' && odd) {
      problem = `a document path needs an even number of segments, but "${path}" has ${segments.length}`;
    }
  }
  return {
    text: path,
    segments,
    error: problem ? new BackendError('invalid-argument', `Invalid ${kind} path "${path}": ${problem}`) : null,
  };
}

/** `path` with the error of `from` when it has none of its own: a reference made from a bad one stays bad. */
function keepingError(path: CheckedPath, from: CheckedPath): CheckedPath {
  return from.error && !path.error ? { ...path, error: from.error } : path;
}

/** The path of `child` below `base` (a collection below a document, or a document below a collection). */
export function childPath(base: CheckedPath, child: unknown, kind: PathKind, wording: PathWording): CheckedPath {
  if (typeof child !== 'string') {
    return {
      text: `${base.text}/${String(child)}`,
      segments: [...base.segments, String(child)],
      error: new BackendError('invalid-argument', `Invalid ${kind} path: the id must be a string, not ${typeof child}`),
    };
  }
  return keepingError(checkPath(`${base.text}/${child}`, kind, wording), base);
}

/** The path one segment up from `path` (its last segment dropped). */
export function parentPath(path: CheckedPath, kind: PathKind, wording: PathWording): CheckedPath {
  return keepingError(checkPath(path.segments.slice(0, -1).join('/'), kind, wording), path);
}

const AUTO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character id of letters and digits, as the SDK makes them. */
export function autoId(): string {
  const cryptoObj = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  const bytes = new Uint8Array(40);
  if (cryptoObj?.getRandomValues) cryptoObj.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  let id = '';
  for (let i = 0; i < bytes.length && id.length < 20; i++) {
    // 248 = 4 * 62: keeps the choice uniform.
    if (bytes[i] < 248) id += AUTO_ID_CHARS[bytes[i] % 62];
  }
  while (id.length < 20) id += AUTO_ID_CHARS[Math.floor(Math.random() * 62)];
  return id;
}
