/**
 * The records of the music library (composers, genres, meta data, voices),
 * each built from one document of a collection the caller names. Unlike the
 * data classes they carry their snapshot, id and reference as public fields.
 */
import type { DocumentReference, DocumentSnapshot, Query } from '../../platform/backend/types';
import type { Timestamp } from '../../platform/backend/values';
import { takeAsIs } from './dataClass';

export interface MusicRecordSnapshotFields {
  querySnap?: DocumentSnapshot;
  documentId?: string;
  ref?: DocumentReference;
}

/** The fields of the library's named records (composers, genres, meta data). */
export interface NamedRecordFields extends MusicRecordSnapshotFields {
  active?: boolean;
  altered?: Timestamp;
  created?: Timestamp;
  description?: string;
  name?: string;
  sql_id?: number | string;
}

export const NAMED_RECORD_FIELDS = ['active', 'altered', 'created', 'description', 'name', 'sql_id'] as const;

type RecordClass<R> = new (data: { [field: string]: unknown }) => R;

export abstract class MusicRecord {
  querySnap?: DocumentSnapshot;
  documentId?: string;
  ref?: DocumentReference;

  protected constructor(fields: readonly string[], data: { [field: string]: unknown }) {
    takeAsIs(this, data, [...fields, 'querySnap', 'documentId', 'ref']);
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
