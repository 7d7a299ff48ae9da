/**
 * The records of the music library (composers, genres, meta data, voices),
 * each built from one document of a collection the caller names. Unlike the
 * data classes they carry their snapshot, id and reference as public fields.
 */
import type { DocumentReference, DocumentSnapshot, Query } from '../../platform/backend/types';

export interface MusicRecordSnapshotFields {
  querySnap?: DocumentSnapshot;
  documentId?: string;
  ref?: DocumentReference;
}

type RecordClass<R> = new (data: { [field: string]: any }) => R;

export abstract class MusicRecord {
  querySnap?: DocumentSnapshot;
  documentId?: string;
  ref?: DocumentReference;

  protected constructor(fields: readonly string[], data: { [field: string]: any }) {
    const self = this as unknown as Record<string, unknown>;
    for (const key of [...fields, 'querySnap', 'documentId', 'ref']) {
      if (Object.prototype.hasOwnProperty.call(data, key)) self[key] = data[key];
    }
  }

  /** Every document of the collection or query, as records of this kind. */
  async fromCollection(collection: Query): Promise<this[]> {
    const result = await collection.get();
    return this.fromDocumentSnapshotArray(result.docs);
  }

  /** A new record of this kind; the snapshot, its id and reference win over like-named fields. */
  fromDocumentSnapshot(snapshot: DocumentSnapshot): this {
    const Kind = this.constructor as RecordClass<this>;
    return new Kind({ ...(snapshot.data() ?? {}), querySnap: snapshot, documentId: snapshot.id, ref: snapshot.ref });
  }

  fromDocumentSnapshotArray(snapshots: readonly DocumentSnapshot[]): this[] {
    return snapshots.map((s) => this.fromDocumentSnapshot(s));
  }
}
