/**
 * Lists and maps of documents that have no class of their own hold plain
 * records: a copy of the document's fields with its snapshot, its reference
 * and the id of the organisation it belongs to.
 */
import type { DocumentData, DocumentReference, DocumentSnapshot } from '../../platform/backend/types';
import type { Fields } from './checked';

export type DocumentRecord<T extends DocumentData = DocumentData> = T & {
  querySnap: DocumentSnapshot<T>;
  ref: DocumentReference<T>;
  parentID: string;
};

/** The organisation's id of a path `organizations/{org}/...`: its second segment. */
export function orgIdOfPath(path: string): string {
  return path.split('/')[1] ?? '';
}

/**
 * The record of a document's checked fields (see `./readers`). `parentID` is
 * the organisation's id unless the reader gives another (a notification its
 * own id, a comment the document it hangs under).
 */
export function recordOf<F extends Fields>(fields: F, snapshot: DocumentSnapshot, parentID: string = orgIdOfPath(snapshot.ref.path)): DocumentRecord<F> {
  return { ...fields, querySnap: snapshot as DocumentSnapshot<F>, ref: snapshot.ref as DocumentReference<F>, parentID };
}

/** The record of an existing document whose fields no screen reads by name (all `unknown`). */
export function toDocumentRecord(snapshot: DocumentSnapshot, parentID: string = orgIdOfPath(snapshot.ref.path)): DocumentRecord<Fields> {
  return recordOf(snapshot.data() ?? {}, snapshot, parentID);
}
