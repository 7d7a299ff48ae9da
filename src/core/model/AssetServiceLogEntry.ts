/** One service of an asset, `.../items/{assetId}/service_log/{entryId}`; its parent id is the asset's id. */
import type { DocumentSnapshot, QuerySnapshot } from '../../platform/backend/types';
import { Timestamp } from '../../platform/backend/values';
import { DB } from '../backend/handles';
import { ToJsDate } from '../util/dates';
import type { Asset } from './Asset';
import { AssetLogEntry } from './AssetLogEntry';
import { readAll, withoutUndefined } from './dataClass';
import type { StoredTime } from './documents';
import { current } from './fs';
import * as readers from './readers';

export interface AssetServiceLogEntryFields {
  title?: string;
  comment?: string;
  condition?: unknown;
  price?: unknown;
  /** Who performs the service. */
  performed_by?: unknown;
  created?: StoredTime;
  created_by?: unknown;
  finished_by?: unknown;
  /** When the asset came back. */
  date_in?: StoredTime;
  /** The service is over. */
  completed?: boolean;
}

export type AssetServiceLogEntryData = AssetServiceLogEntryFields & { [field: string]: unknown };

export interface AssetServiceLogEntry extends AssetServiceLogEntryFields {}

export class AssetServiceLogEntry extends AssetLogEntry {
  constructor(data: AssetServiceLogEntryData = {}) {
    super(data);
  }

  static new(data: AssetServiceLogEntryData = {}): AssetServiceLogEntry {
    return new AssetServiceLogEntry(data);
  }

  /** Nothing for a missing document. */
  static fromQueryDocumentSnapshot(snapshot: DocumentSnapshot): AssetServiceLogEntry | undefined {
    const fields = snapshot.exists ? readers.serviceLog.fields(snapshot) : null;
    if (!fields) return undefined;
    const entry = AssetServiceLogEntry.new(fields);
    return AssetServiceLogEntry.held(entry, snapshot);
  }

  static fromQuerySnapshot(snapshot: QuerySnapshot | null | undefined): AssetServiceLogEntry[] {
    return snapshot ? readAll(snapshot, (d) => AssetServiceLogEntry.fromQueryDocumentSnapshot(d)) : [];
  }

  /**
   * Adds an open service to the asset's log and marks the asset's document as
   * under service in one batch, so that both are written or neither is (the
   * asset object keeps its old value); then reads the entry back.
   */
  static async create(
    asset: Asset,
    created_by: unknown,
    comment: string,
    title: string,
    condition?: unknown,
    price?: unknown,
    performed_by?: unknown,
    created?: StoredTime | null,
  ): Promise<AssetServiceLogEntry | undefined> {
    const assetRef = current(asset.querySnap().ref);
    const record = withoutUndefined({
      created_by,
      comment,
      created: created ?? Timestamp.now(),
      title,
      condition,
      price,
      performed_by,
      completed: false,
    });
    const added = assetRef.collection('service_log').doc();
    await DB.batch().set(added, record).update(assetRef, { service_active: true }).commit();
    return AssetServiceLogEntry.fromQueryDocumentSnapshot(await added.get());
  }

  getCreatedDate(): Date {
    return ToJsDate(this.created);
  }

  getInDate(): Date | undefined {
    return this.date_in ? ToJsDate(this.date_in) : undefined;
  }
}
