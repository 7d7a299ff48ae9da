/** A composer of the music library. */
import { MusicRecord, NAMED_RECORD_FIELDS, type NamedRecordFields } from './MusicRecord';

export type ComposerFields = NamedRecordFields;

/**
 * Merged into the class instead of declared as class fields, whose initialisation after `super()`
 * could reset what was assigned there.
 */
export interface Composer extends ComposerFields {}

export class Composer extends MusicRecord {
  constructor(data: ComposerFields & { [field: string]: unknown } = {}) {
    super(NAMED_RECORD_FIELDS, data);
  }
}
