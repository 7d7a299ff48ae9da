/** A genre of the music library. */
import type { Timestamp } from '../../platform/backend/values';
import { MusicRecord, type MusicRecordSnapshotFields } from './MusicRecord';

export interface GenreFields extends MusicRecordSnapshotFields {
  active?: boolean;
  altered?: Timestamp;
  created?: Timestamp;
  description?: string;
  name?: string;
  sql_id?: number | string;
}

const FIELDS = ['active', 'altered', 'created', 'description', 'name', 'sql_id'] as const;

export interface Genre extends GenreFields {}

export class Genre extends MusicRecord {
  constructor(data: GenreFields & { [field: string]: any } = {}) {
    super(FIELDS, data);
  }
}
