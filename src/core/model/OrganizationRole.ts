/**
 * A role that persons hold in an organisation, `organizations/{org}/roles/{id}`.
 * Read with a list of persons, it resolves its `members` and `new_members`
 * against that list, position by position.
 */
import type { DocumentReference, DocumentSnapshot, QuerySnapshot } from '../../platform/backend/types';
import { Timestamp } from '../../platform/backend/values';
import { DataClass, readAll, takeAsIs } from './dataClass';
import { OrgRoleType } from './enums';
import type { Permission } from './permissions';
import type { Person } from './Person';
import type { QuickPerson } from './QuickPerson';
import * as readers from './readers';

/** The persons a role's members are resolved against. */
export type RoleMember = Person | QuickPerson;

export interface OrganizationRoleFields {
  name: string;
  description: string;
  active: boolean;
  hidden: boolean;
  permissions: (Permission | string)[];
  members?: DocumentReference[];
  new_members?: DocumentReference[];
  room?: DocumentReference;
  /** The role's place in orderings. */
  pri: number;
  type: OrgRoleType;
  /** The kind of position. */
  verv_type: number;
  created: Timestamp;
  altered: Timestamp;
}

export type OrganizationRoleData = Partial<OrganizationRoleFields> & { [field: string]: unknown };

const FIELDS = ['name', 'description', 'active', 'hidden', 'permissions', 'members', 'new_members', 'room', 'pri', 'type', 'verv_type', 'created', 'altered'] as const;

function pathOf(member: RoleMember): string | undefined {
  try {
    return member.ref().path;
  } catch {
    // A person that was never read has no reference and matches nothing.
    return undefined;
  }
}

function resolve<P extends RoleMember>(refs: unknown, persons: readonly P[]): (P | undefined)[] {
  if (!Array.isArray(refs)) return [];
  const paths = persons.map(pathOf);
  return refs.map((ref) => {
    const path = (ref as { path?: unknown } | null)?.path;
    if (typeof path !== 'string') return undefined;
    const index = paths.indexOf(path);
    return index === -1 ? undefined : persons[index];
  });
}

export interface OrganizationRole extends OrganizationRoleFields {}

export class OrganizationRole extends DataClass {
  private _memberPersons: (RoleMember | undefined)[] = [];
  private _newMemberPersons: (RoleMember | undefined)[] = [];

  constructor(data: OrganizationRoleData = {}) {
    super();
    takeAsIs(this, data, FIELDS);
    this.active = data.active ?? true;
    this.hidden = data.hidden ?? false;
  }

  static new(fields: OrganizationRoleData = {}): OrganizationRole {
    const now = Timestamp.now();
    return new OrganizationRole({
      name: '',
      description: '',
      active: true,
      hidden: false,
      permissions: [],
      pri: 0,
      type: OrgRoleType.board,
      verv_type: 0,
      created: now,
      altered: now,
      ...fields,
    });
  }

  /** Nothing for a missing document; with `persons`, the members are resolved against them. */
  static fromQueryDocumentSnapshot(snapshot: DocumentSnapshot, persons?: readonly RoleMember[]): OrganizationRole | undefined {
    const fields = snapshot.exists ? readers.roles.fields(snapshot) : null;
    if (!fields) return undefined;
    const role = OrganizationRole.held(OrganizationRole.new(fields), snapshot);
    if (persons) {
      role._memberPersons = resolve(role.members, persons);
      role._newMemberPersons = resolve(role.new_members, persons);
    }
    return role;
  }

  static fromQuerySnapshot(snapshot: QuerySnapshot, persons?: readonly RoleMember[]): OrganizationRole[] {
    return readAll(snapshot, (d) => OrganizationRole.fromQueryDocumentSnapshot(d, persons));
  }

  /** The persons of `members`, each position the matching person or undefined. */
  get memberPersons(): (RoleMember | undefined)[] {
    return this._memberPersons;
  }

  set memberPersons(persons: (RoleMember | undefined)[]) {
    this._memberPersons = persons;
  }

  get newMemberPersons(): (RoleMember | undefined)[] {
    return this._newMemberPersons;
  }

  set newMemberPersons(persons: (RoleMember | undefined)[]) {
    this._newMemberPersons = persons;
  }

  protected override _label(): string {
    return 'role';
  }
}
