/** A board position or other room of an organisation, `organizations/{org}/rooms/{id}`. */
import type { DocumentSnapshot, QuerySnapshot } from '../../platform/backend/types';
import { DataClass, readAll, takeAsIs } from './dataClass';
import * as readers from './readers';

export interface RoomFields {
  title: string;
  description: string;
  /** This room is the board. */
  is_styret: boolean;
  /** The format of the room's case numbers. */
  sakformat: string;
  saknummer: number;
  deleted: boolean;
  hidden: boolean;
}

export type RoomData = Partial<RoomFields> & { [field: string]: unknown };

/**
 * A new field must be named here as well as in `RoomFields`. The type alone would let code read
 * it, while the constructor would never take it from the data.
 */
const FIELDS = ['title', 'description', 'is_styret', 'sakformat', 'saknummer', 'deleted', 'hidden'] as const;

/**
 * Merging with the class gives it typed fields without declaring them, so the compiler doesn't
 * notice when the constructor leaves one unset.
 */
export interface Room extends RoomFields {}

export class Room extends DataClass {
  constructor(data: RoomData = {}) {
    super();
    takeAsIs(this, data, FIELDS);
    // Runs after the fields are taken, so a `hidden` stored as null, which overrides the false
    // given by `new`, still ends up false.
    this.hidden = data.hidden ?? false;
  }

  static new(fields: RoomData = {}): Room {
    return new Room({
      title: '',
      description: '',
      is_styret: false,
      sakformat: '',
      saknummer: 0,
      deleted: false,
      hidden: false,
      ...fields,
    });
  }

  /** Nothing for a missing document. */
  static fromQueryDocumentSnapshot(snapshot: DocumentSnapshot): Room | undefined {
    // Both a missing document and a reader that gives no fields end in `undefined`, so callers
    // must check the result.
    const fields = snapshot.exists ? readers.rooms.fields(snapshot) : null;
    return fields ? Room.held(Room.new(fields), snapshot) : undefined;
  }

  static fromQuerySnapshot(snapshot: QuerySnapshot): Room[] {
    return readAll(snapshot, (d) => Room.fromQueryDocumentSnapshot(d));
  }

  protected override _label(): string {
    return 'room';
  }
}
