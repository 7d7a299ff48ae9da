/** A board position or other room of an organisation, `organizations/{org}/rooms/{id}`. */
import type { DocumentData, DocumentReference, DocumentSnapshot, QuerySnapshot } from '../../platform/backend/types';
import { missing, rawCopy, takeAsIs } from './dataClass';
import { grandparentId } from './fs';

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

export type RoomData = Partial<RoomFields> & { [field: string]: any };

const FIELDS = ['title', 'description', 'is_styret', 'sakformat', 'saknummer', 'deleted', 'hidden'] as const;

const LABEL = 'room';

export interface Room extends RoomFields {}

export class Room {
  private _querySnap: DocumentSnapshot | undefined = undefined;
  private _ref: DocumentReference | undefined = undefined;
  private _parentId: string | undefined = undefined;

  constructor(data: RoomData = {}) {
    takeAsIs(this, data, FIELDS);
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
    if (!snapshot.exists) return undefined;
    const room = Room.new(snapshot.data() as RoomData);
    room._querySnap = snapshot;
    room._ref = snapshot.ref;
    room._parentId = grandparentId(snapshot.ref);
    return room;
  }

  static fromQuerySnapshot(snapshot: QuerySnapshot): Room[] {
    if (snapshot.empty) return [];
    return snapshot.docs.map((d) => Room.fromQueryDocumentSnapshot(d)).filter((r): r is Room => r !== undefined);
  }

  querySnap(): DocumentSnapshot {
    if (!this._querySnap) throw missing('querysnap', LABEL);
    return this._querySnap;
  }

  ref(): DocumentReference {
    if (!this._ref) throw missing('ref', LABEL);
    return this._ref;
  }

  parentID(): string {
    if (!this._parentId) throw missing('parentid', LABEL);
    return this._parentId;
  }

  getId(): string {
    return this.querySnap().id;
  }

  getRaw(): DocumentData {
    return rawCopy(this);
  }
}
