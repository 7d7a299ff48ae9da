/** A voice (part) of the music library. */
import type { Timestamp } from '../../platform/backend/values';
import { MusicRecord, type MusicRecordSnapshotFields } from './MusicRecord';

export interface VoiceFields extends MusicRecordSnapshotFields {
  active?: boolean;
  altered?: Timestamp;
  created?: Timestamp;
  meta_1?: any;
  meta_2?: any;
  name?: string;
  pri?: number;
  sql_id?: number | string;
  group?: any;
  hidden?: boolean;
  old_meta_1?: any;
  old_meta_2?: any;
  old_group?: any;
}

const FIELDS = ['active', 'altered', 'created', 'meta_1', 'meta_2', 'name', 'pri', 'sql_id', 'group', 'hidden', 'old_meta_1', 'old_meta_2', 'old_group'] as const;

export interface Voice extends VoiceFields {}

export class Voice extends MusicRecord {
  constructor(data: VoiceFields & { [field: string]: any } = {}) {
    super(FIELDS, data);
  }
}
