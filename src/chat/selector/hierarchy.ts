/**
 * The receiver trees a member picks the audience of a new chat from: the
 * groups and departments of the organisation with its membership types, its
 * rooms (board positions) with the persons' role names, and its parents.
 * Every node carries the audience tag it stands for. The builders are pure:
 * the reads of membership types, departments and groups are handed in.
 */
import { trans } from '@core/i18n/I18n';
import { OrganizationPersonStatus } from '@core/model/enums';
import type { QuickPerson } from '@core/model/QuickPerson';
import type { DocumentReference } from '@platform/backend/types';

/** The three kinds of receiver tree. */
export enum HierarchyType {
  GROUPS_DEPARTMENTS = 0,
  ROOMS = 1,
  PARENTS = 2,
}

/** What a person node of the groups and rooms trees carries about the person; room nodes carry `isRoom`. */
export interface ReceiverMetadata {
  person_status?: number;
  person_roles?: string;
  isRoom?: boolean;
}

/** One checkable node of a receiver tree. */
export interface ReceiverNode {
  tag: string;
  key: string;
  label: string;
  checked?: boolean;
  disabled: boolean;
  active?: boolean;
  metadata?: ReceiverMetadata;
  nodes?: ReceiverNode[];
  statusDisabled: boolean;
}

/** A role of the organisation's quick data. */
export interface QuickRole {
  name: string;
  room?: DocumentReference;
  members?: DocumentReference[];
  new_members?: DocumentReference[];
}

/** A room of the organisation's quick data, keyed by the room's document id. */
export interface QuickRoom {
  title: string;
  tag?: string;
  is_styret?: boolean;
}

/** `organizations/{org}/membership-types/{id}`. */
export interface MembershipType {
  title: string;
  pri: number;
  show_in_selector?: boolean;
}

/** A department as the trees read it. */
export interface HierarchyDepartment {
  active: boolean;
  name: string;
  tag: string;
  pri: number;
}

/** A group as the trees read it: a department with its department's id. */
export interface HierarchyGroup extends HierarchyDepartment {
  department?: string;
}

/** A stored record with its document id. */
export type WithId<T> = T & { id: string };

/** The organisation as the trees read it. */
export interface HierarchyOrganisation {
  getId(): string;
  settings?: { departments?: boolean };
  sentral_ref?: DocumentReference;
}

/** The persons as the trees read them (the organisation's quick persons). */
export type HierarchyPerson = Pick<QuickPerson, 'getId' | 'name' | 'person_status' | 'tags' | 'group' | 'secondary_group' | 'ref' | 'isParent'>;

/** The reads one build makes; each resolves to the active (or ordered) records, by `pri`. */
export interface HierarchyReads {
  membershipTypes(orgId: string): Promise<WithId<MembershipType>[]>;
  departments(orgId: string): Promise<WithId<HierarchyDepartment>[]>;
  groups(orgId: string): Promise<WithId<HierarchyGroup>[]>;
}

export const FEDERATION_ID = 'QVF';
export const OTHER_ROOM = 'customOtherRoom';

/**
 * True when the organisation's central organisation lies in the collection
 * of that federation's document (the grandparent of `sentral_ref`), compared
 * without regard to case.
 */
export function orgInFederation(federationId: string, organisation: HierarchyOrganisation | null | undefined): boolean {
  const grandparent = organisation?.sentral_ref?.parent?.parent;
  return Boolean(grandparent) && grandparent!.id.toLowerCase() === federationId.toLowerCase();
}

const personName = (p: HierarchyPerson) => `${p.name?.first_name ?? ''} ${p.name?.last_name ?? ''}`;
const statusOf = (p: HierarchyPerson) => (p.person_status === undefined || p.person_status === null ? OrganizationPersonStatus.UNKNOWN : Number(p.person_status));

function personNode(orgId: string, person: HierarchyPerson, roles?: string): ReceiverNode {
  const metadata: ReceiverMetadata = { person_status: statusOf(person) };
  if (roles !== undefined) metadata.person_roles = roles;
  return { tag: `${orgId}_${person.getId()}`, key: person.getId(), label: personName(person), checked: false, disabled: false, metadata, statusDisabled: false };
}

const holding = (persons: HierarchyPerson[], tag: string) => persons.filter((p) => p.tags.includes(tag));
const refersTo = (ref: DocumentReference | undefined, id: string) => ref?.id === id;
const samePath = (a: DocumentReference | undefined, b: DocumentReference) => a?.path === b.path;

async function groupsTree(organisation: HierarchyOrganisation, persons: HierarchyPerson[], reads: HierarchyReads): Promise<ReceiverNode[]> {
  const org = organisation.getId();
  const all: ReceiverNode = { tag: `${org}_members_all`, key: 'members_all', label: trans('post:members_all'), checked: false, disabled: false, nodes: [], statusDisabled: false };
  const tree: ReceiverNode[] = [all];
  if (orgInFederation(FEDERATION_ID, organisation)) {
    const tag = `${org}_MEMCAT_5`;
    tree.push({
      tag,
      key: 'MEMCAT_5',
      label: trans('profile:membership:category:conductor_instructor'),
      checked: false,
      disabled: false,
      nodes: holding(persons, tag).map((p) => personNode(org, p)),
      statusDisabled: false,
    });
  } else {
    for (const type of await reads.membershipTypes(org)) {
      if (type.show_in_selector !== true) continue;
      const tag = `${org}_MEMTYPE_${type.id}`;
      const nodes = holding(persons, tag).map((p) => personNode(org, p));
      if (nodes.length > 0) tree.push({ tag, key: tag, label: type.title, checked: false, disabled: false, nodes, statusDisabled: false });
    }
  }
  const departments = byPri(await reads.departments(org));
  const groups = byPri(await reads.groups(org));
  const groupNode = (group: WithId<HierarchyGroup>): ReceiverNode => ({
    tag: group.tag,
    key: group.id,
    label: group.name,
    disabled: false,
    active: false,
    nodes: persons.filter((p) => refersTo(p.group, group.id) || refersTo(p.secondary_group, group.id)).map((p) => personNode(org, p)),
    statusDisabled: false,
  });
  const withPersons = (node: ReceiverNode) => (node.nodes?.length ?? 0) > 0;
  if (departments.length > 0 && organisation.settings?.departments === true) {
    all.nodes = departments
      .map((d): ReceiverNode => ({
        tag: d.tag,
        key: d.id,
        label: d.name,
        disabled: false,
        active: d.active,
        nodes: groups
          .filter((g) => g.department === d.id)
          .map(groupNode)
          .filter(withPersons),
        statusDisabled: false,
      }))
      .filter(withPersons);
  } else if (groups.length > 0) {
    all.nodes = groups.map(groupNode).filter(withPersons);
  }
  return tree;
}

function byPri<T extends { pri: number }>(list: T[]): T[] {
  return [...list].sort((a, b) => a.pri - b.pri);
}

/** The rooms tree: the rooms someone holds the tag of, board rooms first, each with its holders and their role names, then the other room. */
export function roomsTree(orgId: string, persons: HierarchyPerson[], roles: Record<string, QuickRole> | undefined, rooms: Record<string, QuickRoom> | undefined): ReceiverNode[] {
  const roleList = roles ? Object.values(roles) : undefined;
  const compare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  const list = Object.entries(rooms ?? {})
    .map(([id, room]) => ({ ...room, id }))
    .sort((a, b) => (Boolean(b.is_styret) ? 1 : 0) - (Boolean(a.is_styret) ? 1 : 0) || compare(a.title ?? '', b.title ?? ''));
  const roomNode = (tag: string, label: string, nodes: ReceiverNode[]): ReceiverNode => ({
    tag,
    key: tag,
    label,
    checked: false,
    disabled: false,
    active: true,
    metadata: { isRoom: true },
    nodes,
    statusDisabled: false,
  });
  const tree: ReceiverNode[] = [];
  for (const room of list) {
    const tag = `${orgId}_ROOM_${room.id}`;
    const nodes = holding(persons, tag).map((p) => {
      const names = roleList
        ?.filter((role) => refersTo(role.room, room.id) && [...(role.members ?? []), ...(role.new_members ?? [])].some((m) => samePath(p.ref(), m)))
        .map((role) => `${role.name}\n`)
        .join('');
      return personNode(orgId, p, names);
    });
    if (nodes.length > 0) tree.push(roomNode(tag, room.title, nodes));
  }
  const other: ReceiverNode[] = [];
  for (const role of roleList ?? []) {
    if (role.room || !role.members) continue;
    for (const member of [...role.members, ...(role.new_members ?? [])]) {
      const person = persons.find((p) => samePath(p.ref(), member));
      if (!person) continue;
      const node = other.find((n) => n.key === person.getId());
      if (node) node.metadata!.person_roles = node.metadata!.person_roles ? `${node.metadata!.person_roles}\n${role.name}` : role.name;
      else other.push(personNode(orgId, person, role.name));
    }
  }
  tree.push(roomNode(`${orgId}_ROOM_${OTHER_ROOM}`, trans('common:other'), other));
  return tree;
}

/** The parents tree: every person with a child among the organisation's persons. */
export function parentsTree(orgId: string, persons: HierarchyPerson[]): ReceiverNode[] {
  return persons
    .filter((p) => p.isParent())
    .map((p) => {
      const tag = `${orgId}_${p.getId()}`;
      return { tag, key: tag, label: personName(p), checked: false, disabled: false, statusDisabled: false };
    });
}

/**
 * The tags a ticked node sends a chat to: its own, except for the other room.
 * That is no room of the organisation, so nobody holds its tag; it stands for
 * the persons it lists, and ticking it sends to their own tags.
 */
export function receiverTagsOf(node: ReceiverNode): string[] {
  if (node.metadata?.isRoom === true && node.key.endsWith(`_ROOM_${OTHER_ROOM}`)) return (node.nodes ?? []).map((person) => person.tag);
  return [node.tag];
}

/**
 * Ticks every node whose tag is a preset, at any depth, and unticks and
 * locks its descendants (a preset below a preset is ticked again). Works on
 * a copy of the top-level list; the nodes themselves are shared.
 */
export function activatePresetTags(tree: ReceiverNode[], presets: readonly string[]): ReceiverNode[] {
  if (presets.length === 0) return tree;
  const lock = (nodes: ReceiverNode[] | undefined) => {
    for (const node of nodes ?? []) {
      node.checked = false;
      node.disabled = true;
      lock(node.nodes);
    }
  };
  const walk = (nodes: ReceiverNode[] | undefined) => {
    for (const node of nodes ?? []) {
      if (presets.includes(node.tag)) {
        node.checked = true;
        lock(node.nodes);
      }
      walk(node.nodes);
    }
  };
  const copy = [...tree];
  walk(copy);
  return copy;
}

/**
 * Builds the receiver tree of one kind, with the presets applied; nothing for
 * another type number. Writes nothing; a failed read fails the build.
 */
export async function initializeHierarchy(
  type: HierarchyType | number,
  organisation: HierarchyOrganisation,
  persons: HierarchyPerson[],
  roles: Record<string, QuickRole> | undefined,
  rooms: Record<string, QuickRoom> | undefined,
  presetTags: readonly string[],
  reads: HierarchyReads,
): Promise<ReceiverNode[] | undefined> {
  const orgId = organisation.getId();
  switch (type) {
    case HierarchyType.GROUPS_DEPARTMENTS:
      return activatePresetTags(await groupsTree(organisation, persons, reads), presetTags);
    case HierarchyType.ROOMS:
      return activatePresetTags(roomsTree(orgId, persons, roles, rooms), presetTags);
    case HierarchyType.PARENTS:
      return activatePresetTags(parentsTree(orgId, persons), presetTags);
    default:
      return undefined;
  }
}
