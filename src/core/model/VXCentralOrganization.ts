/** A central organisation (a federation of organisations), `organizations/{id}`; its parent id is its own id. */
import type { DocumentReference, DocumentSnapshot, QuerySnapshot } from '../../platform/backend/types';
import { Timestamp } from '../../platform/backend/values';
import { DataClass, readAll, takeAsIs } from './dataClass';
import { docAt } from './fs';
import * as readers from './readers';

export interface VXCentralOrganizationFields {
  org_id: string;
  org_name: string;
  org_number: string;
  address: { address?: string; city?: string; post_code?: string; [key: string]: unknown };
  contact: { invoice_email?: string; [key: string]: unknown };
  members: number;
  bank_account: string;
  board_id: number;
  has_portal: boolean;
  status: string;
  kontigent?: unknown;
  region_id?: unknown;
  pictures?: unknown;
  web_page?: unknown;
  founding_date?: unknown;
  custom_fields?: unknown;
  comment?: unknown;
  created_by?: unknown;
  /** The central organisation above this one. */
  sentral_ref?: DocumentReference;
  portal_ref?: unknown;
  created: Timestamp;
  altered: Timestamp;
}

export type VXCentralOrganizationData = Partial<VXCentralOrganizationFields> & { [field: string]: unknown };

/**
 * These names decide what the constructor takes from the data. A field added to the interface but
 * not here would type-check and yet stay undefined on the object.
 */
const FIELDS = [
  'org_id',
  'org_name',
  'org_number',
  'address',
  'contact',
  'members',
  'bank_account',
  'board_id',
  'has_portal',
  'status',
  'kontigent',
  'region_id',
  'pictures',
  'web_page',
  'founding_date',
  'custom_fields',
  'comment',
  'created_by',
  'sentral_ref',
  'portal_ref',
  'created',
  'altered',
] as const;

export interface VXCentralOrganization extends VXCentralOrganizationFields {}

export class VXCentralOrganization extends DataClass {
  /**
   * No defaults are set here: an object made with the bare constructor has no `address` or
   * `contact` to look into. `new` is the way to get a filled one.
   */
  constructor(data: VXCentralOrganizationData = {}) {
    super();
    takeAsIs(this, data, FIELDS);
  }

  /**
   * One clock reading serves both times, so a new record has `created` equal to `altered`. The
   * given fields are spread last and win key by key at the top level only: `{ address: { city:
   * 'Bergen' } }` leaves an address without `post_code`, and an explicit null also replaces its
   * default.
   */
  static new(fields: VXCentralOrganizationData = {}): VXCentralOrganization {
    const now = Timestamp.now();
    return new VXCentralOrganization({
      org_id: '',
      org_name: '',
      org_number: '',
      address: { address: '', city: '', post_code: '' },
      contact: { invoice_email: '' },
      members: 0,
      bank_account: '',
      board_id: -1,
      has_portal: false,
      status: 'A',
      created: now,
      altered: now,
      ...fields,
    });
  }

  static fromQueryDocumentSnapshot(snapshot: DocumentSnapshot): VXCentralOrganization {
    const fields = snapshot.exists ? readers.centralOrganizations.fields(snapshot) : null;
    // Unlike a room, which becomes `undefined`, a missing central organisation throws, so callers
    // get either an object or an error.
    if (!fields) throw new Error('CentralOrg snapshot does not exist');
    const central = VXCentralOrganization.new(fields);
    // The document's own id is passed as the third argument; for `organizations/band`,
    // `parentID()` then gives `band`.
    return VXCentralOrganization.held(central, snapshot, snapshot.id);
  }

  static fromQuerySnapshot(snapshot: QuerySnapshot): VXCentralOrganization[] {
    return readAll(snapshot, (d) => VXCentralOrganization.fromQueryDocumentSnapshot(d));
  }

  /**
   * Because the method is async, an id that `docAt` refuses, a failed read and a missing document
   * all reach the caller as a rejected promise, never as a direct throw.
   */
  static async fromFirebase(orgId: string): Promise<VXCentralOrganization> {
    return VXCentralOrganization.fromQueryDocumentSnapshot(await docAt('organizations', orgId).get());
  }

  protected override _label(): string {
    return this.org_name;
  }
}
