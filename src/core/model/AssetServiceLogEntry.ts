/** One service of an asset, `.../items/{assetId}/service_log/{entryId}`; its parent id is the asset's id. */
import type { DocumentData, DocumentReference, DocumentSnapshot, QuerySnapshot } from '../../platform/backend/types';
import { Timestamp } from '../../platform/backend/values';
import { ToJsDate } from '../util/dates';
import type { Asset } from './Asset';
import { assignDocumentFields, missing, rawCopy, withoutUndefined } from './dataClass';
import type { StoredTime } from './documents';
import { current, grandparentId } from './fs';

export interface AssetServiceLogEntryFields {
  title?: string;
  comment?: string;
  condition?: any;
  price?: any;
  /** Who performs the service. */
  performed_by?: any;
  created?: StoredTime;
  created_by?: any;
  finished_by?: any;
  /** When the asset came back. */
  date_in?: StoredTime;
  /** The service is over. */
  completed?: boolean;
}

export type AssetServiceLogEntryData = AssetServiceLogEntryFields & { [field: string]: any };

const LABEL = 'asset';

export interface AssetServiceLogEntry extends AssetServiceLogEntryFields {}

export class AssetServiceLogEntry {
  private _querySnap: DocumentSnapshot | undefined = undefined;
  private _ref: DocumentReference | undefined = undefined;
  private _parentId: string | undefined = undefined;

  constructor(data: AssetServiceLogEntryData = {}) {
    assignDocumentFields(this, data);
  }

  static new(data: AssetServiceLogEntryData = {}): AssetServiceLogEntry {
    return new AssetServiceLogEntry(data);
  }

  /** Nothing for a missing document. */
  static fromQueryDocumentSnapshot(snapshot: DocumentSnapshot): AssetServiceLogEntry | undefined {
    if (!snapshot.exists) return undefined;
    const entry = AssetServiceLogEntry.new(snapshot.data() as AssetServiceLogEntryData);
    entry._querySnap = snapshot;
    entry._ref = snapshot.ref;
    entry._parentId = grandparentId(snapshot.ref);
    return entry;
  }

  static fromQuerySnapshot(snapshot: QuerySnapshot | null | undefined): AssetServiceLogEntry[] {
    if (!snapshot || snapshot.empty) return [];
    return snapshot.docs
      .map((d) => AssetServiceLogEntry.fromQueryDocumentSnapshot(d))
      .filter((e): e is AssetServiceLogEntry => e !== undefined);
  }

  /**
   * Adds an open service to the asset's log, reads it back, then marks the
   * asset's document as under service (the asset object keeps its old value).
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
    const added = await assetRef.collection('service_log').add(record);
    const entry = AssetServiceLogEntry.fromQueryDocumentSnapshot(await added.get());
    await assetRef.update({ service_active: true });
    return entry;
  }

  getCreatedDate(): Date {
    return ToJsDate(this.created);
  }

  getInDate(): Date | undefined {
    return this.date_in ? ToJsDate(this.date_in) : undefined;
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
