/**
 * One person of one organisation, `organizations/{org}/persons/{id}`. Its
 * children and parents are link documents under `children` and `parents`
 * (named by the linked person's id, holding `ref`); the document may also list
 * them directly as references, of which only the ids are used.
 */
import type { DocumentReference, DocumentSnapshot, QuerySnapshot, Unsubscribe, WriteBatch } from '../../platform/backend/types';
import { FieldValue, Timestamp } from '../../platform/backend/values';
import { DB } from '../backend/handles';
import { isDocumentPath, isSafeId } from '../util/ids';
import { assignDocumentFields, DataClass, isMemberName, isSet, readAll, takeAsIs, takeWhenSet } from './dataClass';
import type { AudienceTag, Picture } from './documents';
import { OrganizationPersonStatus, PersonAccountingSync } from './enums';
import { current, docAt, isDocumentReference } from './fs';
import { fullNameOf, initialsOf } from './names';
import { OrganizationRole } from './OrganizationRole';
import * as readers from './readers';
import { Room } from './Room';

export interface PersonName {
  first_name?: string;
  last_name?: string;
}

export interface PersonContact {
  email_1?: string;
  email_2?: string;
  mobile?: string;
  phone?: string;
  country_code_mobile?: string;
  [key: string]: unknown;
}

export interface PersonAccountingData {
  /** The Fiken contact. */
  contactId?: string | number;
  /** The Visma customer. */
  Id?: string | number;
  [key: string]: unknown;
}

/** The document fields a person carries; those the app never reads are typed loosely. */
export interface PersonFields {
  name?: PersonName;
  contact?: PersonContact;
  address?: { [key: string]: unknown };
  person_status?: OrganizationPersonStatus;
  /** Written by the backend; an empty list when the document holds none. */
  tags: AudienceTag[];
  is_member?: boolean;
  is_parent?: boolean;
  group?: DocumentReference;
  secondary_group?: DocumentReference;
  department?: DocumentReference;
  instrument_group?: unknown;
  secondary_instrument_group?: unknown;
  member_category?: unknown;
  membership_type?: unknown;
  active_membership?: DocumentReference;
  /** Room references; the room "boardroom" is the board. */
  rooms?: DocumentReference[];
  roles?: unknown;
  pictures?: { max?: Picture; large?: Picture; thumbnail?: Picture };
  /** The member number. */
  person_id?: string | number;
  gender?: string;
  birthday?: unknown;
  custom_fields?: { [key: string]: unknown };
  version?: number;
  created?: Timestamp;
  altered?: Timestamp;
  altered_by?: unknown;
  altered_by_reference?: unknown;
  active?: unknown;
  comment?: unknown;
  families?: unknown;
  contingent?: unknown;
  non_standard_postcode?: unknown;
  shard_refs?: unknown;
  update_process?: unknown;
  force_resync?: unknown;
  subscriptions?: unknown;
  person_portal?: unknown;
  person_sentral?: unknown;
  accounting_sync?: PersonAccountingSync | null;
  accounting_data?: PersonAccountingData | null;
  accounting_remote_id?: unknown;
  accounting_home_parent?: unknown;
  accounting_new?: unknown;
  accounting_sync_error?: unknown;
}

/** What a person is built from: document fields, with `children` and `parents` as stored references. */
export type PersonData = { [K in keyof PersonFields]?: PersonFields[K] | null } & {
  /** Stored lists of the linked persons' references; entries that are no reference are passed over. */
  children?: readonly unknown[] | null;
  parents?: readonly unknown[] | null;
  [field: string]: unknown;
};

const AS_IS = [
  'name',
  'contact',
  'address',
  'person_status',
  'is_member',
  'is_parent',
  'group',
  'secondary_group',
  'department',
  'instrument_group',
  'secondary_instrument_group',
  'member_category',
  'active_membership',
  'gender',
  'birthday',
  'version',
  'created',
  'altered',
  'altered_by',
  'altered_by_reference',
  'active',
  'comment',
  'families',
  'contingent',
  'non_standard_postcode',
  'shard_refs',
  'update_process',
  'force_resync',
  'accounting_sync',
  'accounting_data',
  'accounting_remote_id',
  'accounting_home_parent',
  'accounting_new',
  'accounting_sync_error',
] as const;

const WHEN_SET = ['membership_type', 'rooms', 'roles', 'pictures', 'person_id', 'custom_fields', 'subscriptions', 'person_portal', 'person_sentral'] as const;

/** Public fields that are the object's own state, never a document's. */
const OWN_STATE = ['changes'] as const;

type Linked = 'children' | 'parents';

function defaults(): PersonData {
  const now = Timestamp.now();
  return {
    name: { first_name: '', last_name: '' },
    contact: {},
    address: {},
    person_status: OrganizationPersonStatus.UNKNOWN,
    gender: 'I',
    custom_fields: {},
    version: 2,
    created: now,
    altered: now,
  };
}

function storedIds(refs: readonly unknown[]): string[] {
  return refs.map((r) => (r as { id?: unknown } | null)?.id).filter(isSafeId);
}

type Node = { [key: string]: unknown };

function setNested(target: Node, path: string, value: unknown, remove: boolean): void {
  const keys = path.split('.');
  let node = target;
  for (const key of keys.slice(0, -1)) {
    const next = node[key];
    // Copy the maps on the way, so that a map shared with a snapshot is not changed under it.
    const copy: Node = next && typeof next === 'object' && !Array.isArray(next) ? { ...next } : {};
    node[key] = copy;
    node = copy;
  }
  const last = keys[keys.length - 1];
  if (remove) delete node[last];
  else node[last] = value;
}

export interface Person extends PersonFields {}

export class Person extends DataClass {
  /** Changes recorded by `update` and not yet written by `submitUpdate`. */
  changes: { [field: string]: unknown } = {};

  private _metadata: { [key: string]: unknown } = {};
  private _childrenRefs: readonly unknown[] | undefined = undefined;
  private _parentsRefs: readonly unknown[] | undefined = undefined;
  private _children: Person[] | undefined = undefined;
  private _parents: Person[] | undefined = undefined;
  private _roles: OrganizationRole[] | undefined = undefined;
  private _rooms: Map<DocumentReference, Room> | undefined = undefined;
  private _sub: Unsubscribe | undefined = undefined;

  constructor(data: PersonData = {}) {
    super();
    this.accounting_sync = PersonAccountingSync.NONE;
    this.tags = [];
    takeAsIs(this, data, AS_IS);
    takeWhenSet(this, data, WHEN_SET);
    if (Array.isArray(data.tags)) this.tags = data.tags;
    if (isSet(data.children)) this._childrenRefs = data.children ?? undefined;
    if (isSet(data.parents)) this._parentsRefs = data.parents ?? undefined;
  }

  /* ---------- Readers ---------- */

  /** The defaults laid under the given fields, key by key (a given map replaces a default map whole). */
  static new(fields: PersonData = {}): Person {
    return new Person({ ...defaults(), ...fields });
  }

  static fromQueryDocumentSnapshot(snapshot: DocumentSnapshot): Person {
    const fields = snapshot.exists ? readers.persons.fields(snapshot) : null;
    if (!fields) throw new Error('Person snapshot does not exist.');
    return Person.held(Person.new(fields), snapshot);
  }

  static fromQuerySnapshot(snapshot: QuerySnapshot): Person[] {
    return readAll(snapshot, (doc) => Person.fromQueryDocumentSnapshot(doc));
  }

  static async fromFirebase(orgId: string, personId: string): Promise<Person> {
    const snapshot = await docAt('organizations', orgId, 'persons', personId).get();
    return Person.fromQueryDocumentSnapshot(snapshot);
  }

  static async fromReference(reference: DocumentReference): Promise<Person> {
    const path = reference?.path;
    if (!isDocumentPath(path)) throw new Error(`Invalid person reference "${String(path)}"`);
    return Person.fromQueryDocumentSnapshot(await DB.doc(path).get());
  }

  /* ---------- Held state ---------- */

  private label(): string {
    return this.contact?.email_1 ?? '';
  }

  protected override _label(): string {
    return this.label();
  }

  getOrgRef(): DocumentReference {
    const org = this.querySnap().ref.parent?.parent;
    if (!org) throw new Error(`Somehow organization does not exist! ${this.label()}`);
    return org;
  }

  getOrgId(): string {
    return this.getOrgRef().id;
  }

  get metadata(): { [key: string]: unknown } {
    return this._metadata;
  }

  set metadata(value: { [key: string]: unknown }) {
    this._metadata = value;
  }

  /* ---------- Writing ---------- */

  /**
   * Applies the fields in memory (a field-value sentinel makes the field absent)
   * and records them for `submitUpdate`. A dotted key changes a field inside a map.
   */
  update(fields: { [field: string]: unknown }): void {
    for (const [key, value] of Object.entries(fields)) {
      const top = key.split('.')[0];
      if (isMemberName(this, top, OWN_STATE)) continue;
      setNested(this as unknown as Node, key, value, value instanceof FieldValue);
    }
    Object.assign(this.changes, fields);
  }

  /** Writes the recorded changes; null, and no write, when there are none. */
  async submitUpdate(): Promise<null | void> {
    if (Object.keys(this.changes).length === 0) return null;
    await current(this.ref()).update({ ...this.changes });
  }

  /**
   * Links the person to an accounting system, in memory and in the document.
   * With a batch the update is added to it and the caller commits.
   */
  async set_accounting_data(
    accounting_data: PersonAccountingData | undefined,
    accounting_sync?: PersonAccountingSync,
    accounting_remote_id?: unknown,
    accounting_home_parent?: unknown,
    batch?: WriteBatch,
  ): Promise<void> {
    delete this.accounting_sync_error;
    this.accounting_data = accounting_data;
    if (accounting_remote_id != null) this.accounting_remote_id = accounting_remote_id;
    this.accounting_sync = accounting_sync ?? PersonAccountingSync.NONE;
    if (accounting_home_parent != null) this.accounting_home_parent = accounting_home_parent;

    const ref = current(this.ref());
    const fields = {
      accounting_sync_error: FieldValue.delete(),
      accounting_data: accounting_data ?? {},
      // Neither given nor held: the document holds none either.
      accounting_remote_id: this.accounting_remote_id ?? FieldValue.delete(),
      accounting_sync: accounting_sync ?? PersonAccountingSync.NONE,
      accounting_home_parent: accounting_home_parent ?? FieldValue.delete(),
    };
    if (batch) {
      batch.update(ref, fields);
      return;
    }
    await ref.update(fields);
  }

  /* ---------- Children and parents ---------- */

  setChildren(children: Person[]): void {
    this._children = children;
  }

  setParents(parents: Person[]): void {
    this._parents = parents;
  }

  getChildrenSync(): Person[] {
    return this._children ?? [];
  }

  getParentsSync(): Person[] {
    return this._parents ?? [];
  }

  /** The children, read once through the `children` links (or the stored list) and then kept. */
  getChildren(force = false, byStoredRefs = false): Promise<Person[]> {
    return this.loadLinked('children', force, byStoredRefs);
  }

  getParents(force = false, byStoredRefs = false): Promise<Person[]> {
    return this.loadLinked('parents', force, byStoredRefs);
  }

  private async loadLinked(kind: Linked, force: boolean, byStoredRefs: boolean): Promise<Person[]> {
    const loaded = kind === 'children' ? this._children : this._parents;
    if (loaded && !force) return loaded;
    const own = this.querySnap();
    const orgId = this.getOrgId();
    const stored = kind === 'children' ? this._childrenRefs : this._parentsRefs;
    const ids = byStoredRefs && stored && stored.length > 0 ? storedIds(stored) : (await DB.doc(own.ref.path).collection(kind).get()).docs.map((link) => link.id);
    const snapshots = await Promise.all(ids.map((id) => docAt('organizations', orgId, 'persons', id).get()));
    const persons = snapshots.filter((s) => s.exists).map((s) => Person.fromQueryDocumentSnapshot(s));
    if (kind === 'children') this._children = persons;
    else this._parents = persons;
    return persons;
  }

  /**
   * The children through the documents their links point to, each followed live.
   * A link whose person is missing fails the whole call.
   */
  async getChildrenAsync(force = false): Promise<Person[]> {
    if (this._children && !force) return this._children;
    const links = await current(this.querySnap().ref).collection('children').get();
    const snapshots = await Promise.all(
      links.docs.map((link) => {
        const target: unknown = link.data().ref;
        if (!isDocumentReference(target) || !isDocumentPath(target.path)) {
          return Promise.reject(new Error('Person snapshot does not exist.'));
        }
        return DB.doc(target.path).get();
      }),
    );
    const children = snapshots.map((s) => Person.fromQueryDocumentSnapshot(s));
    // Listeners of children this call replaces would otherwise run on unseen.
    for (const old of this._children ?? []) if (!children.includes(old)) old.killSub();
    for (const child of children) child.setupSub();
    this._children = children;
    return children;
  }

  getChildrenRefs(): Promise<DocumentReference[]> {
    return this.linkedRefs('children');
  }

  getParentsRefs(): Promise<DocumentReference[]> {
    return this.linkedRefs('parents');
  }

  private async linkedRefs(kind: Linked): Promise<DocumentReference[]> {
    const stored = kind === 'children' ? this._childrenRefs : this._parentsRefs;
    if (stored && stored.length > 0) return stored.filter(isDocumentReference);
    const loaded = kind === 'children' ? this._children : this._parents;
    if (loaded) return loaded.map((p) => p.ref());
    // Each link document is named by the linked person's id in this organisation.
    const own = current(this.ref());
    const links = await own.collection(kind).get();
    return links.docs.map((link) => own.parent.doc(link.id));
  }

  /* ---------- Roles and rooms ---------- */

  /** The roles whose `members` hold this person; read once and kept. */
  async getRoles(): Promise<OrganizationRole[]> {
    if (this._roles) return this._roles;
    const own = this.querySnap();
    const result = await docAt('organizations', this.getOrgId()).collection('roles').where('members', 'array-contains', own.ref).get();
    const roles = OrganizationRole.fromQuerySnapshot(result);
    this._roles = roles;
    return roles;
  }

  /** The rooms of the person's roles by each role's room reference; read once, one after another, and kept. */
  async getRooms(): Promise<Map<DocumentReference, Room>> {
    if (this._rooms) return this._rooms;
    const roles = await this.getRoles();
    const rooms = new Map<DocumentReference, Room>();
    for (const role of roles) {
      const reference = role.room;
      if (!isDocumentReference(reference) || !isDocumentPath(reference.path)) continue;
      const room = Room.fromQueryDocumentSnapshot(await DB.doc(reference.path).get());
      if (room) rooms.set(reference, room);
    }
    this._rooms = rooms;
    return rooms;
  }

  /* ---------- Following the document ---------- */

  /**
   * Follows the person's document: each snapshot lays the stored fields onto
   * the object as they are (no defaults), leaving its methods and private state
   * alone. A second call replaces the first listener.
   */
  setupSub(callback?: () => void): void {
    const path = this.ref().path;
    this.killSub();
    this._sub = DB.doc(path).onSnapshot(
      (snapshot) => {
        if (!snapshot.exists) return;
        const data = snapshot.data();
        if (!data) return;
        assignDocumentFields(this, data, OWN_STATE);
        callback?.();
      },
      () => undefined,
    );
  }

  killSub(): void {
    const stop = this._sub;
    this._sub = undefined;
    stop?.();
  }

  /* ---------- Names ---------- */

  fullName(): string {
    return fullNameOf(this.name);
  }

  initials(): string {
    return initialsOf(this.name);
  }
}
