/** A meta-data entry of the music library, with its `type`. */
import type { Timestamp } from '../../platform/backend/values';
import { MusicRecord, type MusicRecordSnapshotFields } from './MusicRecord';

export interface MetaFields extends MusicRecordSnapshotFields {
  active?: boolean;
  altered?: Timestamp;
  created?: Timestamp;
  description?: string;
  name?: string;
  sql_id?: number | string;
  type?: any;
}

const FIELDS = ['active', 'altered', 'created', 'description', 'name', 'sql_id', 'type'] as const;

export interface Meta extends MetaFields {}

export class Meta extends MusicRecord {
  constructor(data: MetaFields & { [field: string]: any } = {}) {
    super(FIELDS, data);
  }
}
