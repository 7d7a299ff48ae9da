/** A meta-data entry of the music library, with its `type`. */
import { MusicRecord, NAMED_RECORD_FIELDS, type NamedRecordFields } from './MusicRecord';

export interface MetaFields extends NamedRecordFields {
  type?: unknown;
}

const FIELDS = [...NAMED_RECORD_FIELDS, 'type'] as const;

export interface Meta extends MetaFields {}

export class Meta extends MusicRecord {
  constructor(data: MetaFields & { [field: string]: unknown } = {}) {
    super(FIELDS, data);
  }
}
