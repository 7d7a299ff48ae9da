/** A genre of the music library. */
import { MusicRecord, NAMED_RECORD_FIELDS, type NamedRecordFields } from './MusicRecord';

export type GenreFields = NamedRecordFields;

export interface Genre extends GenreFields {}

export class Genre extends MusicRecord {
  constructor(data: GenreFields & { [field: string]: unknown } = {}) {
    // The data may hold other keys; the base constructor is told to take these names and the
    // snapshot's three.
    super(NAMED_RECORD_FIELDS, data);
  }
}
