/**
 * Lists and maps of documents that have no class of their own hold plain
 * records: a copy of the document's fields with its snapshot, its reference
 * and the id of the organisation it belongs to.
 */
import type { DocumentData, DocumentReference, DocumentSnapshot } from '../../platform/backend/types';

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
 * The record of an existing document. `parentID` is the organisation's id
 * unless the reader gives another (a notification its own id, a comment the
 * document it hangs under).
 */
export function toDocumentRecord<T extends DocumentData = DocumentData>(snapshot: DocumentSnapshot<T>, parentID: string = orgIdOfPath(snapshot.ref.path)): DocumentRecord<T> {
  const data = (snapshot.data() ?? {}) as T;
  return { ...data, querySnap: snapshot, ref: snapshot.ref, parentID };
}
