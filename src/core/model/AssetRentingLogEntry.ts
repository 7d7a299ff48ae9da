/** One lending of an asset, `.../items/{assetId}/renting_log/{entryId}`; its parent id is the asset's id. */
import type { DocumentData, DocumentReference, DocumentSnapshot, QuerySnapshot } from '../../platform/backend/types';
import { Timestamp } from '../../platform/backend/values';
import { ToJsDate } from '../util/dates';
import type { Asset } from './Asset';
import { assignDocumentFields, missing, rawCopy, withoutUndefined } from './dataClass';
import type { StoredTime } from './documents';
import { current, grandparentId } from './fs';

export interface AssetRentingLogEntryFields {
  /** To whom the asset is lent. */
  person?: any;
  comment?: string;
  date_out?: StoredTime;
  date_in?: StoredTime;
  /** The "Out date" as registered. */
  registered_out?: StoredTime;
  registered_in?: StoredTime;
  /** The lending is over. */
  completed?: boolean;
}

export type AssetRentingLogEntryData = AssetRentingLogEntryFields & { [field: string]: any };

const LABEL = 'asset';

export interface AssetRentingLogEntry extends AssetRentingLogEntryFields {}

export class AssetRentingLogEntry {
  private _querySnap: DocumentSnapshot | undefined = undefined;
  private _ref: DocumentReference | undefined = undefined;
  private _parentId: string | undefined = undefined;

  /** The entry's fields as given (no defaults). */
  constructor(data: AssetRentingLogEntryData = {}) {
    assignDocumentFields(this, data);
  }

  static new(data: AssetRentingLogEntryData = {}): AssetRentingLogEntry {
    return new AssetRentingLogEntry(data);
  }

  /** Nothing for a missing document. */
  static fromQueryDocumentSnapshot(snapshot: DocumentSnapshot): AssetRentingLogEntry | undefined {
    if (!snapshot.exists) return undefined;
    const entry = AssetRentingLogEntry.new(snapshot.data() as AssetRentingLogEntryData);
    entry._querySnap = snapshot;
    entry._ref = snapshot.ref;
    entry._parentId = grandparentId(snapshot.ref);
    return entry;
  }

  static fromQuerySnapshot(snapshot: QuerySnapshot | null | undefined): AssetRentingLogEntry[] {
    if (!snapshot || snapshot.empty) return [];
    return snapshot.docs
      .map((d) => AssetRentingLogEntry.fromQueryDocumentSnapshot(d))
      .filter((e): e is AssetRentingLogEntry => e !== undefined);
  }

  /** Adds an open lending to the asset's log and reads it back; the asset itself is not changed. */
  static async create(
    asset: Asset,
    person: unknown,
    comment: string,
    registered_out?: StoredTime | null,
    date_out?: StoredTime | null,
  ): Promise<AssetRentingLogEntry | undefined> {
    const assetRef = current(asset.querySnap().ref);
    const record: DocumentData = { person, comment, date_out: date_out ?? Timestamp.now(), completed: false };
    if (registered_out) record.registered_out = registered_out;
    const added = await assetRef.collection('renting_log').add(withoutUndefined(record));
    return AssetRentingLogEntry.fromQueryDocumentSnapshot(await added.get());
  }

  getDateIn(): Date {
    return ToJsDate(this.date_in);
  }

  getDateOut(): Date {
    return ToJsDate(this.date_out);
  }

  setDateIn(time: StoredTime): void {
    this.date_in = time;
  }

  setDateOut(time: StoredTime): void {
    this.date_out = time;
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
