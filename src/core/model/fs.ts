/**
 * The model's handles to the backend: `fs()` is the document database of the
 * running app (looked up at each call, so a backend installed later, or a new
 * one in a test, is always the one used), `firebase` the database's value kinds.
 */
import { getBackend } from '../../platform/backend';
import type { DocumentReference, Firestore } from '../../platform/backend/types';
import { BackendError, Bytes, FieldPath, FieldValue, GeoPoint, Timestamp } from '../../platform/backend/values';

export function fs(): Firestore {
  return getBackend().firestore;
}

/** True for a document reference of the backend port (not a collection, query or plain record). */
export function isDocumentReference(value: unknown): value is DocumentReference {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<Record<keyof DocumentReference | 'doc' | 'where', unknown>>;
  return (
    typeof v.path === 'string' &&
    typeof v.id === 'string' &&
    typeof v.get === 'function' &&
    typeof v.onSnapshot === 'function' &&
    typeof v.collection === 'function' &&
    typeof v.doc !== 'function' &&
    typeof v.where !== 'function'
  );
}

export const firebase = {
  Timestamp,
  FieldValue,
  FieldPath,
  GeoPoint,
  Bytes,
  isDocumentReference,
} as const;

/** An id is one non-empty path segment without "/" that is not "." or "..". */
export function isValidId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== '.' && id !== '..' && !id.includes('/');
}

/** A document path: an even number (at least two) of valid ids joined by "/". */
export function isValidDocumentPath(path: unknown): path is string {
  if (typeof path !== 'string') return false;
  const segments = path.split('/');
  return segments.length >= 2 && segments.length % 2 === 0 && segments.every(isValidId);
}

/** The document `collection/id/collection/id...`, refusing ids that would pick another path. */
export function docAt(...segments: string[]): DocumentReference {
  const bad = segments.find((s) => !isValidId(s));
  if (bad !== undefined || segments.length % 2 !== 0 || segments.length === 0) {
    throw new BackendError('invalid-argument', `Invalid document id "${String(bad ?? '')}"`);
  }
  return fs().doc(segments.join('/'));
}

/** The id of the document two levels above, the organisation for `organizations/{org}/...`. */
export function grandparentId(ref: DocumentReference): string | undefined {
  return ref.parent?.parent?.id;
}

/** The same document through the app's current database handle. */
export function current(ref: DocumentReference): DocumentReference {
  return fs().doc(ref.path);
}
