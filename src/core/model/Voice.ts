/** A voice (part) of the music library. */
import type { Timestamp } from '../../platform/backend/values';
import { MusicRecord, type MusicRecordSnapshotFields } from './MusicRecord';

/**
 * Types a record with thirteen optional fields of its own and passes their names, together with
 * the incoming data, to the MusicRecord constructor.
 */
export interface VoiceFields extends MusicRecordSnapshotFields {
  active?: boolean;
  altered?: Timestamp;
  created?: Timestamp;
  meta_1?: unknown;
  meta_2?: unknown;
  name?: string;
  pri?: number;
  sql_id?: number | string;
  group?: unknown;
  hidden?: boolean;
  old_meta_1?: unknown;
  old_meta_2?: unknown;
  old_group?: unknown;
}

const FIELDS = ['active', 'altered', 'created', 'meta_1', 'meta_2', 'name', 'pri', 'sql_id', 'group', 'hidden', 'old_meta_1', 'old_meta_2', 'old_group'] as const;

/**
 * Merging with the class types the fields without property declarations, which could reset values
 * that super() had assigned.
 */
export interface Voice extends VoiceFields {}

export class Voice extends MusicRecord {
  constructor(data: VoiceFields & { [field: string]: unknown } = {}) {
    super(FIELDS, data);
  }
}
