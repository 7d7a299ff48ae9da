/**
 * An organisation, `organizations/{org}`. Its parent id is its own id. A stored
 * `settings` (or `address`, `contact`) map replaces the default map whole.
 */
import type { DocumentData, DocumentReference, DocumentSnapshot, QuerySnapshot } from '../../platform/backend/types';
import { Timestamp } from '../../platform/backend/values';
import { missing, rawCopy, takeAsIs, takeWhenSet } from './dataClass';
import type { Picture } from './documents';
import { ChatAccessEnum } from './enums';
import { docAt } from './fs';

export interface OrganizationModule {
  /** Tested ids: "visma_no", "accounting", "fiken_no", "dugnadsarbeid". */
  id: string;
  [key: string]: unknown;
}

export interface OrganizationSettings {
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
  org_number?: any;
  address: OrganizationAddress;
  contact: { invoice_email?: string; [key: string]: unknown };
  members: number;
  bank_account?: any;
  settings: OrganizationSettings;
  custom_fields: any[];
  /** `profile` may instead be a map of sizes holding `max`. */
  pictures?: { profile?: Picture | { max?: Picture; [size: string]: Picture | undefined }; background?: Picture };
  region_id?: string | number;
  sentral_ref?: DocumentReference;
  web_page?: any;
  founding_date?: any;
  filestorage?: any;
  org_keys?: any;
  comment?: any;
  created: Timestamp;
  altered: Timestamp;
}

export type VXOrganizationData = Partial<VXOrganizationFields> & { [field: string]: any };

const AS_IS = ['org_id', 'org_name', 'org_number', 'address', 'contact', 'members', 'bank_account', 'settings', 'created', 'altered'] as const;
const WHEN_SET = [
  'custom_fields',
  'pictures',
  'region_id',
  'sentral_ref',
  'web_page',
  'founding_date',
  'filestorage',
  'org_keys',
  'comment',
] as const;

export interface VXOrganization extends VXOrganizationFields {}

export class VXOrganization {
  private _querySnap: DocumentSnapshot | undefined = undefined;
  private _ref: DocumentReference | undefined = undefined;
  private _parentId: string | undefined = undefined;

  constructor(data: VXOrganizationData = {}) {
    this.custom_fields = [];
    takeAsIs(this, data, AS_IS);
    takeWhenSet(this, data, WHEN_SET);
  }

  static new(fields: VXOrganizationData = {}): VXOrganization {
    const now = Timestamp.now();
    return new VXOrganization({
      org_id: '',
      org_name: '',
      address: { address: '', city: '', post_code: '' },
      contact: { invoice_email: '' },
      members: 0,
      settings: { departments: true, member_children: true, chat_access: ChatAccessEnum.ALL },
      created: now,
      altered: now,
      ...fields,
    });
  }

  static fromQueryDocumentSnapshot(snapshot: DocumentSnapshot): VXOrganization {
    if (!snapshot.exists) throw new Error('Organization snapshot does not exist');
    const organization = VXOrganization.new(snapshot.data() as VXOrganizationData);
    organization._querySnap = snapshot;
    organization._ref = snapshot.ref;
    organization._parentId = snapshot.id;
    return organization;
  }

  static fromQuerySnapshot(snapshot: QuerySnapshot): VXOrganization[] {
    if (snapshot.empty) return [];
    return snapshot.docs.map((d) => VXOrganization.fromQueryDocumentSnapshot(d));
  }

  static async fromFirebase(orgId: string): Promise<VXOrganization> {
    return VXOrganization.fromQueryDocumentSnapshot(await docAt('organizations', orgId).get());
  }

  querySnap(): DocumentSnapshot {
    if (!this._querySnap) throw missing('querysnap', this.org_name);
    return this._querySnap;
  }

  ref(): DocumentReference {
    if (!this._ref) throw missing('ref', this.org_name);
    return this._ref;
  }

  parentID(): string {
    if (!this._parentId) throw missing('parentid', this.org_name);
    return this._parentId;
  }

  getId(): string {
    return this.querySnap().id;
  }

  getRaw(): DocumentData {
    return rawCopy(this);
  }
}
