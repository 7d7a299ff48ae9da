/**
 * The model's handles to the backend: `fs` is the app's database handle `DB`
 * under the name the model gives it (it forwards to the backend that is current
 * at each use), `firebase` the database's value kinds.
 */
import type { DocumentReference } from '../../platform/backend/types';
import { BackendError, Bytes, FieldPath, FieldValue, GeoPoint, Timestamp } from '../../platform/backend/values';
import { DB } from '../backend/handles';
import { isSafeId } from '../util/ids';

export { DB as fs };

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

/** The document `collection/id/collection/id...`, refusing ids that would pick another path. */
export function docAt(...segments: string[]): DocumentReference {
  const bad = segments.find((s) => !isSafeId(s));
  if (bad !== undefined || segments.length % 2 !== 0 || segments.length === 0) {
    throw new BackendError('invalid-argument', `Invalid document id "${String(bad ?? '')}"`);
  }
  return DB.doc(segments.join('/'));
}

/** The id of the document two levels above, the organisation for `organizations/{org}/...`. */
export function grandparentId(ref: DocumentReference): string | undefined {
  return ref.parent?.parent?.id;
}

/** The same document through the app's current database handle. */
export function current(ref: DocumentReference): DocumentReference {
  return DB.doc(ref.path);
}
