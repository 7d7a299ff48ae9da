/**
 * An organisation, `organizations/{org}`. Its parent id is its own id. A stored
 * `settings` (or `address`, `contact`) map replaces the default map whole; a
 * `settings` that is no map (null) gives the default settings.
 */
import type { DocumentReference, DocumentSnapshot, QuerySnapshot } from '../../platform/backend/types';
import { Timestamp } from '../../platform/backend/values';
import { DataClass, readAll, takeAsIs, takeWhenSet } from './dataClass';
import type { Picture } from './documents';
import { ChatAccessEnum } from './enums';
import { docAt } from './fs';
import * as readers from './readers';

export interface OrganizationModule {
  /** Tested ids: "visma_no", "accounting", "fiken_no", "dugnadsarbeid". */
  id: string;
  [key: string]: unknown;
}

export interface OrganizationSettings {
  /**
   * Absent from the default settings, and also from stored settings that don't name it, so readers
   * must allow for undefined.
   */
  modules?: OrganizationModule[];
  chat_access?: ChatAccessEnum;
  member_children?: boolean;
  departments?: boolean;
  /** "none" or absent is off. */
  event_public_attendance?: string;
  [key: string]: unknown;
}

export interface OrganizationAddress {
  address?: string;
  city?: string;
  post_code?: string;
  [key: string]: unknown;
}

export interface VXOrganizationFields {
  org_id: string;
  org_name: string;
  org_number?: unknown;
  address: OrganizationAddress;
  contact: { invoice_email?: string; [key: string]: unknown };
  members: number;
  bank_account?: unknown;
  settings: OrganizationSettings;
  custom_fields: unknown[];
  /** `profile` may instead be a map of sizes holding `max`. */
  pictures?: { profile?: Picture | { max?: Picture; [size: string]: Picture | undefined }; background?: Picture };
  region_id?: string | number;
  sentral_ref?: DocumentReference;
  web_page?: unknown;
  founding_date?: unknown;
  filestorage?: unknown;
  org_keys?: unknown;
  comment?: unknown;
  created: Timestamp;
  altered: Timestamp;
}

export type VXOrganizationData = Partial<VXOrganizationFields> & { [field: string]: unknown };

/**
 * The two lists differ in how they treat empty values. A null `bank_account` stays null on the
 * object, while a `region_id` of '' or a null `pictures` leaves the key out. A field named in
 * neither list is dropped, so a new field must be added to one of them.
 */
const AS_IS = ['org_id', 'org_name', 'org_number', 'address', 'contact', 'members', 'bank_account', 'settings', 'created', 'altered'] as const;
const WHEN_SET = ['custom_fields', 'pictures', 'region_id', 'sentral_ref', 'web_page', 'founding_date', 'filestorage', 'org_keys', 'comment'] as const;

/**
 * A function and not a shared constant, so that each organisation gets its own object and changing
 * one's settings can't alter another's.
 */
const defaultSettings = (): OrganizationSettings => ({ departments: true, member_children: true, chat_access: ChatAccessEnum.ALL });

/**
 * `typeof` gives 'object' for null and for lists too, hence the two further tests. A string such
 * as 'off' already fails the first.
 */
const isMap = (value: unknown): value is OrganizationSettings => typeof value === 'object' && value !== null && !Array.isArray(value);

export interface VXOrganization extends VXOrganizationFields {}

export class VXOrganization extends DataClass {
  constructor(data: VXOrganizationData = {}) {
    super();
    // Must come before the fields are taken: a stored list then replaces this one, and a missing
    // or null one leaves it in place. Set afterwards, it would wipe the stored list.
    this.custom_fields = [];
    takeAsIs(this, data, AS_IS);
    takeWhenSet(this, data, WHEN_SET);
  }

  /**
   * The order of the keys matters. Given fields are spread over the defaults, so an `address` of
   * `{ city: 'Bergen' }` loses the other address keys. `settings` comes after the spread, since a
   * stored null would otherwise override the default.
   */
  static new(fields: VXOrganizationData = {}): VXOrganization {
    const now = Timestamp.now();
    return new VXOrganization({
      org_id: '',
      org_name: '',
      address: { address: '', city: '', post_code: '' },
      contact: { invoice_email: '' },
      members: 0,
      created: now,
      altered: now,
      ...fields,
      // A stored `settings` that is no map (null, say) counts as none: screens read its keys.
      settings: isMap(fields.settings) ? fields.settings : defaultSettings(),
    });
  }

  static fromQueryDocumentSnapshot(snapshot: DocumentSnapshot): VXOrganization {
    const fields = snapshot.exists ? readers.organizations.fields(snapshot) : null;
    // Also reached when the document exists but the reader gives no fields, so callers never get a
    // half-built organisation.
    if (!fields) throw new Error('Organization snapshot does not exist');
    return VXOrganization.held(VXOrganization.new(fields), snapshot, snapshot.id);
  }

  static fromQuerySnapshot(snapshot: QuerySnapshot): VXOrganization[] {
    return readAll(snapshot, (d) => VXOrganization.fromQueryDocumentSnapshot(d));
  }

  /**
   * Makes a single read per call. A refused id, denied access and a missing document all come back
   * as a rejection, since the method is async.
   */
  static async fromFirebase(orgId: string): Promise<VXOrganization> {
    return VXOrganization.fromQueryDocumentSnapshot(await docAt('organizations', orgId).get());
  }

  protected override _label(): string {
    // An empty string when the organisation was made without a name, as that is the default in
    // `new`.
    return this.org_name;
  }
}
