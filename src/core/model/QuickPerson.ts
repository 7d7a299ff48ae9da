/**
 * The short record of one person from the `persons` map of an organisation's
 * quick-data documents. It has no snapshot; its reference is built from its ids.
 * `parents` and `children` are linked by the quick-persons accessor.
 */
import type { DocumentReference } from '../../platform/backend/types';
import { takeAsIs } from './dataClass';
import type { AudienceTag, Picture } from './documents';
import type { OrganizationPersonStatus } from './enums';
import { docAt } from './fs';
import { fullNameOf, initialsOf } from './names';
import type { PersonContact, PersonName } from './Person';

/** One entry of a quick-data `persons` map. Links and tags may be stored as lists or as maps. */
export interface QuickPersonEntry {
  name?: PersonName;
  contact?: PersonContact;
  pictures?: { max?: Picture; large?: Picture; thumbnail?: Picture };
  department?: DocumentReference;
  group?: DocumentReference;
  secondary_group?: DocumentReference;
  instrument_group?: unknown;
  secondary_instrument_group?: unknown;
  person_status?: OrganizationPersonStatus;
  families?: unknown;
  parents?: DocumentReference[] | { [key: string]: DocumentReference };
  children?: DocumentReference[] | { [key: string]: DocumentReference };
  tags?: AudienceTag[] | { [key: string]: AudienceTag };
  [field: string]: unknown;
}

function asList<T>(value: T[] | { [key: string]: T } | null | undefined): T[] {
  if (Array.isArray(value)) return value;
  if (value && typeof value === 'object') return Object.values(value);
  return [];
}

const ENTRY_FIELDS = [
  'name',
  'contact',
  'pictures',
  'department',
  'group',
  'secondary_group',
  'instrument_group',
  'secondary_instrument_group',
  'person_status',
  'families',
] as const;

/** The fields of the entry a quick person takes as they are. */
export interface QuickPerson extends Pick<QuickPersonEntry, (typeof ENTRY_FIELDS)[number]> {}

export class QuickPerson {
  readonly org_id: string;
  readonly id: string;
  active: boolean;
  /** The quick persons of the same data linked to this one. */
  parents: QuickPerson[] = [];
  children: QuickPerson[] = [];

  private readonly _parentsRefs: DocumentReference[];
  private readonly _childrenRefs: DocumentReference[];
  private readonly _tags: AudienceTag[];

  constructor(org_id: string, id: string, entry: QuickPersonEntry = {}, active: unknown = false) {
    this.org_id = org_id;
    this.id = id;
    this.active = Boolean(active);
    takeAsIs(this, entry, ENTRY_FIELDS);
    this._parentsRefs = asList(entry.parents);
    this._childrenRefs = asList(entry.children);
    this._tags = asList(entry.tags);
  }

  get childrenRefs(): DocumentReference[] {
    return this._childrenRefs;
  }

  get parentsRefs(): DocumentReference[] {
    return this._parentsRefs;
  }

  get tags(): AudienceTag[] {
    return this._tags;
  }

  /** `organizations/{org_id}/persons/{id}`, built without reading. */
  ref(): DocumentReference {
    return docAt('organizations', this.org_id, 'persons', this.id);
  }

  getId(): string {
    return this.id;
  }

  fullName(): string {
    return fullNameOf(this.name);
  }

  initials(): string {
    return initialsOf(this.name);
  }

  /** True once the accessor has linked at least one child. */
  isParent(): boolean {
    return this.children.length > 0;
  }

  isChild(): boolean {
    return this.parents.length > 0;
  }
}
