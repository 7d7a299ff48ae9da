/**
 * One item of an organisation's asset register,
 * `organizations/{orgId}/assets/data/items/{assetId}`, with its lending log
 * (`renting_log`) and service log (`service_log`).
 */
import type { DocumentReference, DocumentSnapshot, QuerySnapshot } from '../../platform/backend/types';
import { Timestamp } from '../../platform/backend/values';
import { ToJsDate } from '../util/dates';
import { AssetRentingLogEntry } from './AssetRentingLogEntry';
import { AssetServiceLogEntry } from './AssetServiceLogEntry';
import { DataClass, readAll, takeAsIs } from './dataClass';
import type { StoredTime } from './documents';
import { current, docAt } from './fs';
import * as readers from './readers';

/**
 * The fields without a question mark are the ones `defaults()` fills, so an asset made by
 * `Asset.new` has them from the start. The optional ones stay absent until something gives them.
 */
export interface AssetFields {
  title: string;
  make: string;
  model: string;
  serial_number: string;
  description: string;
  technical_description: string;
  value: number;
  value_currency: string;
  purchase_price: number;
  purchase_date: StoredTime;
  condemned_date: StoredTime | null;
  privately_owned: boolean;
  privately_owned_by: string;
  lent_out: boolean;
  /** The `person` of the open lending. */
  lent_to?: unknown;
  deleted: boolean;
  deleted_date?: StoredTime;
  deleted_by?: unknown;
  deleted_comment?: string;
  pictures?: unknown;
  qr: string;
  category?: unknown;
  type?: unknown;
  subtype?: unknown;
  storage_facility?: unknown;
  condition?: unknown;
  /** A service of the item is under way. */
  service_active: boolean;
}

export type AssetData = Partial<AssetFields> & { [field: string]: unknown };

/**
 * The keys the constructor copies. A new field has to be added here as well as to `AssetFields`,
 * or it is dropped without a word when an asset is read. `service_active` is left out because the
 * constructor sets it on its own.
 */
const FIELDS: readonly (keyof AssetFields)[] = [
  'title',
  'make',
  'model',
  'serial_number',
  'description',
  'technical_description',
  'value',
  'value_currency',
  'purchase_price',
  'purchase_date',
  'condemned_date',
  'privately_owned',
  'privately_owned_by',
  'lent_out',
  'lent_to',
  'deleted',
  'deleted_date',
  'deleted_by',
  'deleted_comment',
  'pictures',
  'qr',
  'category',
  'type',
  'subtype',
  'storage_facility',
  'condition',
];

function defaults(): AssetData {
  return {
    title: '',
    make: '',
    model: '',
    serial_number: '',
    description: '',
    technical_description: '',
    value: 0,
    value_currency: 'NOK',
    purchase_price: 0,
    purchase_date: Timestamp.fromDate(new Date(1900, 0, 1)),
    condemned_date: null,
    privately_owned: false,
    privately_owned_by: '',
    lent_out: false,
    deleted: false,
    qr: '',
    service_active: false,
  };
}

/**
 * Merged with the class of the same name, this gives its instances the typed fields without
 * declaring them one by one; the compiler does not check that the constructor fills them.
 */
export interface Asset extends AssetFields {}

export class Asset extends DataClass {
  /** Takes exactly the asset's fields; other keys are dropped. */
  constructor(data: AssetData = {}) {
    super();
    takeAsIs(this, data, FIELDS);
    // Compared with true rather than copied, so that a missing value, 1 or 'true' all become
    // false.
    this.service_active = data.service_active === true;
  }

  static new(data: AssetData = {}): Asset {
    // The given data comes last and wins over the defaults, even where a key is present with null
    // or undefined: `{ value: undefined }` loses the default 0.
    return new Asset({ ...defaults(), ...data });
  }

  static fromQueryDocumentSnapshot(snapshot: DocumentSnapshot): Asset {
    // A document that does not exist and one the reader turns down end in the same error.
    const fields = snapshot.exists ? readers.assets.fields(snapshot) : null;
    if (!fields) throw new Error('Asset snapshot does not exist');
    // The snapshot stays with the asset; the logs and writes find their document through it.
    return Asset.held(Asset.new(fields), snapshot);
  }

  static fromQuerySnapshot(snapshot: QuerySnapshot): Asset[] {
    return readAll(snapshot, (d) => Asset.fromQueryDocumentSnapshot(d));
  }

  static async fromFirebase(orgId: string, assetId: string): Promise<Asset> {
    const snapshot = await docAt('organizations', orgId, 'assets', 'data', 'items', assetId).get();
    return Asset.fromQueryDocumentSnapshot(snapshot);
  }

  protected override _label(): string {
    return 'asset';
  }

  /* ---------- Dates ---------- */

  getPurchaseDate(): Date {
    return ToJsDate(this.purchase_date);
  }

  /** Nothing for an asset that was never deleted (not the present time). */
  getDeletedDate(): Date | undefined {
    return this.deleted_date ? ToJsDate(this.deleted_date) : undefined;
  }

  getCondemnedDate(): Date | undefined {
    return this.condemned_date ? ToJsDate(this.condemned_date) : undefined;
  }

  setPurchaseDate(time: StoredTime): void {
    this.purchase_date = time;
  }

  setCondemnedDate(time: StoredTime | null): void {
    this.condemned_date = time;
  }

  /* ---------- Logs ---------- */

  private document(): DocumentReference {
    // Throws for an asset that holds no snapshot, such as one from `Asset.new`. The writes call
    // this first, so that such an asset fails before a field of it changes.
    return current(this.querySnap().ref);
  }

  /** Open lendings (`active` true) or finished ones (the default), newest `date_out` first. */
  async getRentingLog(active = false): Promise<AssetRentingLogEntry[]> {
    // `active` is the opposite of the stored flag: the default false asks for `completed == true`.
    const result = await this.document().collection('renting_log').where('completed', '==', !active).orderBy('date_out', 'desc').get();
    return AssetRentingLogEntry.fromQuerySnapshot(result);
  }

  /** Open services (the default) or finished ones, newest `created` first. */
  async getServiceLog(active = true): Promise<AssetServiceLogEntry[]> {
    const result = await this.document().collection('service_log').where('completed', '==', !active).orderBy('created', 'desc').get();
    return AssetServiceLogEntry.fromQuerySnapshot(result);
  }

  /* ---------- Writes ---------- */

  /** Marks the asset lent to the person of an open entry, or returned without one or with a finished one. */
  async setRented(entry?: AssetRentingLogEntry | null): Promise<void> {
    const ref = this.document();
    if (!entry || entry.completed) {
      this.lent_out = false;
      // Removed instead of set to null, so the object looks like one never lent; the document gets
      // null, which clears the former person there.
      delete this.lent_to;
      await ref.update({ lent_out: false, lent_to: null });
      return;
    }
    this.lent_out = true;
    this.lent_to = entry.person;
    // An entry without a person still lends the asset: `undefined` is stored as null.
    await ref.update({ lent_out: true, lent_to: entry.person ?? null });
  }

  /**
   * Keeps the document and marks it as deleted. The date comes from the caller, and
   * `getDeletedDate` then returns it from memory without a new read.
   */
  async setDeleted(deleted_by: unknown, deleted_comment: string, deleted_date: StoredTime): Promise<void> {
    const ref = this.document();
    this.deleted_by = deleted_by;
    this.deleted_comment = deleted_comment;
    this.deleted_date = deleted_date;
    this.deleted = true;
    await ref.update({ deleted_by, deleted_comment, deleted: true, deleted_date });
  }
}
