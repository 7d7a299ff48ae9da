/**
 * Document and collection paths, and field paths, as the hosted backend reads
 * them. Problems are reported as `BackendError('invalid-argument')`.
 */
import { type CheckedPath, checkPath, childPath, parentPath, type PathKind, type PathWording, stringIdProblem } from '../../src/platform/backend/paths';
import { BackendError, DOCUMENT_ID_FIELD, FieldPath } from '../../src/platform/backend/values';

/** Why a single id (document or collection) is not acceptable, or null. */
export function idProblem(id: unknown): string | null {
  if (typeof id !== 'string') return `an id must be a string, not ${describe(id)}`;
  const problem = stringIdProblem(id);
  if (problem) return problem;
  if (id.length > 375 && new TextEncoder().encode(id).length > 1500) return 'an id must not be longer than 1500 bytes';
  return null;
}

export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') {
    const name = (value as object).constructor?.name;
    return name && name !== 'Object' ? `a custom ${name} object` : 'an object';
  }
  if (typeof value === 'string') return `the string "${value}"`;
  return `${typeof value} ${String(value)}`;
}

export type ParsedPath = CheckedPath;

const WORDING: PathWording = { idProblem, notAString: describe };

/** Splits and checks a slash path whose segment count must be odd (collection) or even (document). */
export function parsePath(path: unknown, kind: PathKind): ParsedPath {
  return checkPath(path, kind, WORDING);
}

/** The path of `child` below `base`; an empty child is refused as an empty path. */
export function joinPath(base: ParsedPath, child: unknown, kind: PathKind): ParsedPath {
  const joined = childPath(base, child, kind, WORDING);
  if (child === '') {
    return { ...joined, error: new BackendError('invalid-argument', `Invalid ${kind} path: an empty path was given`) };
  }
  return joined;
}

/** The path one segment up, keeping the error of a bad path. */
export function parentOf(path: ParsedPath, kind: PathKind): ParsedPath {
  return parentPath(path, kind, WORDING);
}

const FIELD_PATH_RESERVED = /[~*/[\]]/;

/** A field path given as dotted text or as a `FieldPath`; throws invalid-argument. */
export function toFieldPath(field: unknown): string[] {
  if (field instanceof FieldPath) return [...field.segments];
  if (typeof field !== 'string') {
    throw new BackendError('invalid-argument', `Field paths must be strings or FieldPath objects, not ${describe(field)}`);
  }
  if (FIELD_PATH_RESERVED.test(field)) {
    throw new BackendError('invalid-argument', `Invalid field path (${field}): paths must not contain '~', '*', '/', '[' or ']'`);
  }
  const segments = field.split('.');
  if (segments.some((s) => s === '')) {
    throw new BackendError('invalid-argument', `Invalid field path (${field}): paths must not be empty, begin or end with '.', or contain '..'`);
  }
  return segments;
}

export function isDocumentIdPath(segments: readonly string[]): boolean {
  return segments.length === 1 && segments[0] === DOCUMENT_ID_FIELD;
}

export function fieldPathText(segments: readonly string[]): string {
  return segments.join('.');
}

export { autoId } from '../../src/platform/backend/paths';
