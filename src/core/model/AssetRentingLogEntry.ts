/** One lending of an asset, `.../items/{assetId}/renting_log/{entryId}`; its parent id is the asset's id. */
import type { DocumentData, DocumentSnapshot, QuerySnapshot } from '../../platform/backend/types';
import { Timestamp } from '../../platform/backend/values';
import { ToJsDate } from '../util/dates';
import type { Asset } from './Asset';
import { AssetLogEntry } from './AssetLogEntry';
import { readAll, withoutUndefined } from './dataClass';
import type { StoredTime } from './documents';
import { current } from './fs';
import * as readers from './readers';

export interface AssetRentingLogEntryFields {
  /** To whom the asset is lent. */
  person?: unknown;
  comment?: string;
  date_out?: StoredTime;
  date_in?: StoredTime;
  /** The "Out date" as registered. */
  registered_out?: StoredTime;
  registered_in?: StoredTime;
  /** The lending is over. */
  completed?: boolean;
}

export type AssetRentingLogEntryData = AssetRentingLogEntryFields & { [field: string]: unknown };

export interface AssetRentingLogEntry extends AssetRentingLogEntryFields {}

export class AssetRentingLogEntry extends AssetLogEntry {
  /** The entry's fields as given (no defaults). */
  constructor(data: AssetRentingLogEntryData = {}) {
    super(data);
  }

  static new(data: AssetRentingLogEntryData = {}): AssetRentingLogEntry {
    return new AssetRentingLogEntry(data);
  }

  /** Nothing for a missing document. */
  static fromQueryDocumentSnapshot(snapshot: DocumentSnapshot): AssetRentingLogEntry | undefined {
    const fields = snapshot.exists ? readers.rentingLog.fields(snapshot) : null;
    if (!fields) return undefined;
    const entry = AssetRentingLogEntry.new(fields);
    return AssetRentingLogEntry.held(entry, snapshot);
  }

  static fromQuerySnapshot(snapshot: QuerySnapshot | null | undefined): AssetRentingLogEntry[] {
    return snapshot ? readAll(snapshot, (d) => AssetRentingLogEntry.fromQueryDocumentSnapshot(d)) : [];
  }

  /** Adds an open lending to the asset's log and reads it back; the asset itself is not changed. */
  static async create(asset: Asset, person: unknown, comment: string, registered_out?: StoredTime | null, date_out?: StoredTime | null): Promise<AssetRentingLogEntry | undefined> {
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
}
