/** A composer of the music library. */
import type { Timestamp } from '../../platform/backend/values';
import { MusicRecord, type MusicRecordSnapshotFields } from './MusicRecord';

export interface ComposerFields extends MusicRecordSnapshotFields {
  active?: boolean;
  altered?: Timestamp;
  created?: Timestamp;
  description?: string;
  name?: string;
  sql_id?: number | string;
}

const FIELDS = ['active', 'altered', 'created', 'description', 'name', 'sql_id'] as const;

export interface Composer extends ComposerFields {}

export class Composer extends MusicRecord {
  constructor(data: ComposerFields & { [field: string]: any } = {}) {
    super(FIELDS, data);
  }
}
