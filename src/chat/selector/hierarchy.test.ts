/** The receiver trees, built from small organisations with their reads handed in. */
import { I18n } from '@core/i18n/I18n';
import type { DocumentReference } from '@platform/backend/types';

import {
  activatePresetTags,
  type HierarchyOrganisation,
  type HierarchyPerson,
  type HierarchyReads,
  HierarchyType,
  initializeHierarchy,
  orgInFederation,
  type QuickRole,
  type QuickRoom,
  type ReceiverNode,
  receiverTagsOf,
} from './hierarchy';
import { emptyCache, selectedTags, updateItem, ViewSelector } from './selectorState';

/**
 * The same id is written out in the expected tags and paths below (`o_G_g1`,
 * `organizations/o/persons/a`), so a change here must be made there too.
 */
const ORG = 'o';
// The builders take labels such as "All Members" and "Other" from `trans`, and the expectations
// hold the translated text.
beforeAll(() => I18n.init());
/**
 * Carries only what the builders compare: `refersTo` matches rooms and groups by `id`, `samePath`
 * matches role members by `path`.
 */
const ref = (path: string) => ({ id: path.split('/').pop(), path }) as unknown as DocumentReference;
const groupRef = (id: string) => ref(`organizations/o/groups/${id}`);

interface Spec {
  tags?: string[];
  group?: string;
  secondary?: string;
  status?: number;
  parent?: boolean;
}

/**
 * Id `a` gives the label "A Test". Without a status the person node falls back to the unknown
 * status, which is the 5 in the expected metadata.
 */
function person(id: string, spec: Spec = {}): HierarchyPerson {
  return {
    getId: () => id,
    name: { first_name: id.toUpperCase(), last_name: 'Test' },
    person_status: spec.status,
    tags: spec.tags ?? [],
    group: spec.group ? groupRef(spec.group) : undefined,
    secondary_group: spec.secondary ? groupRef(spec.secondary) : undefined,
    ref: () => ref(`organizations/o/persons/${id}`),
    isParent: () => spec.parent === true,
  } as HierarchyPerson;
}

/**
 * `orgInFederation` reads the id two parents above `sentral_ref`, so the fake nests it just there.
 * Without `sentral` the groups tree takes the membership type branch instead.
 */
function org(departments: boolean, sentral?: string): HierarchyOrganisation {
  const sentral_ref = sentral ? ({ parent: { parent: { id: sentral } } } as unknown as DocumentReference) : undefined;
  return { getId: () => ORG, settings: { departments }, sentral_ref };
}

/**
 * Each read notes its name when it is called and resolves to the given list, or to an empty one.
 * As `groupsTree` awaits one read before starting the next, `calls` shows their order.
 */
function reads(world: Partial<{ [K in keyof HierarchyReads]: Awaited<ReturnType<HierarchyReads[K]>> }> = {}): HierarchyReads & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    membershipTypes: async () => (calls.push('types'), world.membershipTypes ?? []),
    departments: async () => (calls.push('departments'), world.departments ?? []),
    groups: async () => (calls.push('groups'), world.groups ?? []),
  };
}

/** The tree as labels, children in brackets. */
const shape = (nodes: ReceiverNode[] | undefined): unknown[] => (nodes ?? []).map((n) => (n.nodes ? { [n.label]: shape(n.nodes) } : n.label));

const dep = (id: string, pri: number) => ({ id, pri, name: `Dep ${id}`, tag: `o_A_${id}`, active: true });
const grp = (id: string, pri: number, department?: string) => ({ id, pri, name: `Group ${id}`, tag: `o_G_${id}`, active: true, department });

/**
 * Puts the presets, roles and rooms last, so that a test names only those it needs.
 */
const build = (
  type: HierarchyType,
  organisation: HierarchyOrganisation,
  persons: HierarchyPerson[],
  r: HierarchyReads,
  presets: string[] = [],
  roles?: Record<string, QuickRole>,
  rooms?: Record<string, QuickRoom>,
) => initializeHierarchy(type, organisation, persons, roles, rooms, presets, r);

describe('groups and departments', () => {
  // `b` reaches `g1` only through the secondary group, so both reference fields must be looked at
  // for the expected trees to come out.
  const persons = [person('a', { group: 'g1' }), person('b', { group: 'g2', secondary: 'g1' }), person('c', { group: 'g3' })];
  // The lists are out of `pri` order on purpose, since the builder sorts them itself. Nobody is in
  // `g4`, the only group of `d3`, so dropping the empty group empties the department and drops
  // that too. `g5` names a department that is not in the list and has no persons either.
  const world = {
    departments: [dep('d2', 2), dep('d1', 1), dep('d3', 3)],
    groups: [grp('g2', 2, 'd1'), grp('g1', 1, 'd1'), grp('g3', 3, 'd2'), grp('g4', 4, 'd3'), grp('g5', 5, 'gone')],
  };

  test('with departments in use: departments by pri, their groups with persons; a person in two groups under both', async () => {
    const tree = await build(HierarchyType.GROUPS_DEPARTMENTS, org(true), persons, reads(world));
    expect(shape(tree)).toEqual([
      { 'All Members': [{ 'Dep d1': [{ 'Group g1': ['A Test', 'B Test'] }, { 'Group g2': ['B Test'] }] }, { 'Dep d2': [{ 'Group g3': ['C Test'] }] }] },
    ]);
    const g1 = tree![0].nodes![0].nodes![0];
    expect(g1).toMatchObject({ tag: 'o_G_g1', key: 'g1', active: false, disabled: false });
    // Group and department nodes start without `checked`, unlike person nodes; code reading a tick
    // must take a missing value as not ticked, as `flatNodes` does with `=== true`.
    expect(g1).not.toHaveProperty('checked');
    // The whole node is compared: a person in the groups tree has the bare id as key, the
    // organisation's id in the tag, and no `person_roles`, because no roles are passed to
    // `personNode` there.
    expect(g1.nodes![1]).toEqual({ tag: 'o_b', key: 'b', label: 'B Test', checked: false, disabled: false, metadata: { person_status: 5 }, statusDisabled: false });
  });

  test('without departments in use the groups hang under all members, empty ones dropped', async () => {
    const tree = await build(HierarchyType.GROUPS_DEPARTMENTS, org(false), persons, reads(world));
    expect(shape(tree)).toEqual([{ 'All Members': [{ 'Group g1': ['A Test', 'B Test'] }, { 'Group g2': ['B Test'] }, { 'Group g3': ['C Test'] }] }]);
  });

  test('with no active department the groups hang under all members even where departments are in use', async () => {
    // The setting alone is not enough: with an empty department list the builder falls through to
    // the plain group list and ignores each group's `department`.
    const tree = await build(HierarchyType.GROUPS_DEPARTMENTS, org(true), persons, reads({ groups: world.groups }));
    expect(shape(tree![0].nodes)).toEqual([{ 'Group g1': ['A Test', 'B Test'] }, { 'Group g2': ['B Test'] }, { 'Group g3': ['C Test'] }]);
  });

  test('membership types shown in the selector and held by someone, in the order read; types, departments, groups read in turn', async () => {
    // Each type tests one condition: `t1` is shown and held, `t2` is held but not shown, `t3` is
    // shown but held by nobody. Only `t1` gets a node.
    const r = reads({
      membershipTypes: [
        { id: 't1', title: 'Voksen', pri: 1, show_in_selector: true },
        { id: 't2', title: 'Skjult', pri: 2, show_in_selector: false },
        { id: 't3', title: 'Tom', pri: 3, show_in_selector: true },
      ],
    });
    const tree = await build(HierarchyType.GROUPS_DEPARTMENTS, org(true), [person('a', { tags: ['o_MEMTYPE_t1', 'o_MEMTYPE_t2'] })], r);
    // The all members node is kept even with nothing under it, so it is the first node of the tree
    // in every case here.
    expect(shape(tree)).toEqual([{ 'All Members': [] }, { Voksen: ['A Test'] }]);
    expect(tree![1]).toMatchObject({ tag: 'o_MEMTYPE_t1', key: 'o_MEMTYPE_t1' });
    expect(r.calls).toEqual(['types', 'departments', 'groups']);
  });

  test('in the federation: the conductors node even when empty, and no membership types read', async () => {
    const r = reads({ membershipTypes: [{ id: 't1', title: 'Voksen', pri: 1, show_in_selector: true }] });
    // The lower-case `qvf` still matches the federation id. The person holds a membership type
    // tag, which shows that the type is left out by the branch and not for want of holders.
    const tree = await build(HierarchyType.GROUPS_DEPARTMENTS, org(true, 'qvf'), [person('a', { tags: ['o_MEMTYPE_t1'] })], r);
    expect(shape(tree)).toEqual([{ 'All Members': [] }, { 'Conductor/Instructor': [] }]);
    // The key lacks the organisation's id here, while a membership type node uses its full tag as
    // key.
    expect(tree![1]).toMatchObject({ tag: 'o_MEMCAT_5', key: 'MEMCAT_5' });
    expect(r.calls).toEqual(['departments', 'groups']);
  });

  test('a preset equal to a group tag ticks the group and unticks and locks its persons', async () => {
    const tree = await build(HierarchyType.GROUPS_DEPARTMENTS, org(false), persons, reads(world), ['o_G_g1']);
    const g1 = tree![0].nodes![0];
    expect(g1.checked).toBe(true);
    // A locked person is unticked because the ticked group already stands for them; `disabled`
    // keeps them from being picked a second time.
    expect(g1.nodes!.map((n) => [n.checked, n.disabled])).toEqual([
      [false, true],
      [false, true],
    ]);
    // `b` also sits under `g1`, but `personNode` makes a new object for each place, so locking one
    // leaves the other free.
    expect(tree![0].nodes![1].nodes![0]).toMatchObject({ checked: false, disabled: false });
  });
});

describe('rooms', () => {
  // `rd` has no `is_styret` and sorts as a room that is not a board room. `re` is a board room
  // whose tag nobody holds, so it gets no node.
  const rooms: Record<string, QuickRoom> = {
    ra: { title: 'A', is_styret: false },
    rb: { title: 'B', is_styret: true },
    rc: { title: 'C', is_styret: true },
    rd: { title: 'D' },
    re: { title: 'E (empty)', is_styret: true },
  };
  // Gives `p0` to `ra`, `p1` to `rb`, `p2` to `rc` and `p3` to `rd`. Holding the tag is what
  // places a person under a room, not a role.
  const persons = ['ra', 'rb', 'rc', 'rd'].map((r, i) => person(`p${i}`, { tags: [`o_ROOM_${r}`] }));

  test('board rooms first, then the others, each by title; empty rooms dropped; the other room last even when empty', async () => {
    const tree = await build(HierarchyType.ROOMS, org(false), persons, reads(), [], undefined, rooms);
    expect(tree!.map((n) => n.label)).toEqual(['B', 'C', 'A', 'D', 'Other']);
    expect(tree![4]).toMatchObject({ tag: 'o_ROOM_customOtherRoom', key: 'o_ROOM_customOtherRoom', active: true, metadata: { isRoom: true }, nodes: [] });
    // With no roles handed in at all `person_roles` is left out; with roles that do not fit the
    // person it is an empty string, as the next test shows for `p2`.
    expect(tree![0].nodes![0].metadata).toEqual({ person_status: 5 });
  });

  test('role names under the room; the other room gathers members of roles without a room once per person', async () => {
    const m = (id: string) => ref(`organizations/o/persons/${id}`);
    // `p1` is found through `members` in `r1` and through `new_members` in `r2`. `ghost` matches
    // no person and is passed over. `r5` has no `members` list, so the role is skipped and `p2`
    // does not appear in the other room.
    const roles: Record<string, QuickRole> = {
      r1: { name: 'Leder', room: ref('organizations/o/rooms/rb'), members: [m('p1')] },
      r2: { name: 'Kasserer', room: ref('organizations/o/rooms/rb'), members: [], new_members: [m('p1')] },
      r3: { name: 'Noteansvarlig', members: [m('p0'), m('ghost')], new_members: [m('p3')] },
      r4: { name: 'Uniform', members: [m('p0')] },
      r5: { name: 'Uten medlemmer', new_members: [m('p2')] },
    };
    const tree = await build(HierarchyType.ROOMS, org(false), persons, reads(), [], roles, rooms);
    // Under a real room every role name ends with a line break, the last one too; in the other
    // room the break stands only between names.
    expect(tree![0].nodes![0].metadata).toEqual({ person_status: 5, person_roles: 'Leder\nKasserer\n' });
    expect(tree![1].nodes![0].metadata!.person_roles).toBe('');
    const other = tree![4].nodes!;
    // `p0` comes from `r3` and again from `r4`: the second time the name is added to the existing
    // node instead of a new node being pushed.
    expect(other.map((n) => [n.key, n.metadata!.person_roles])).toEqual([
      ['p0', 'Noteansvarlig\nUniform'],
      ['p3', 'Noteansvarlig'],
    ]);
  });

  test('ticking the other room, which no one holds as a room, selects the own tags of the persons it lists; a real room selects its tag', async () => {
    const m = (id: string) => ref(`organizations/o/persons/${id}`);
    const roles: Record<string, QuickRole> = { r3: { name: 'Noteansvarlig', members: [m('p0')], new_members: [m('p3')] } };
    const tree = (await build(HierarchyType.ROOMS, org(false), persons, reads(), [], roles, rooms))!;
    // Ticks the keys one after another, each on the tree the previous tick returned, then reads
    // the selected tags for the rooms view.
    const ticked = (...keys: string[]) =>
      selectedTags(
        emptyCache(),
        ViewSelector.ROOMS,
        keys.reduce((t, key) => updateItem(t, key, true), tree),
      );
    expect(ticked('o_ROOM_customOtherRoom')).toEqual(['o_p0', 'o_p3']);
    expect(ticked('o_ROOM_rb', 'o_ROOM_customOtherRoom')).toEqual(['o_ROOM_rb', 'o_p0', 'o_p3']);
    // `receiverTagsOf` does not look at `checked`, so the untouched tree will do. Index 4 is the
    // other room and index 0 is `rb`, the first board room by title.
    expect(receiverTagsOf(tree[4])).toEqual(['o_p0', 'o_p3']);
    expect(receiverTagsOf(tree[0])).toEqual(['o_ROOM_rb']);
    // An empty other room selects nobody, so nothing can be created from it.
    const empty = (await build(HierarchyType.ROOMS, org(false), persons, reads(), [], {}, rooms))!;
    expect(selectedTags(emptyCache(), ViewSelector.ROOMS, updateItem(empty, 'o_ROOM_customOtherRoom', true))).toEqual([]);
  });

  test('without rooms only the other room', async () => {
    // The persons still hold room tags, but the tree is built from the rooms handed in, so a tag
    // without its room shows nowhere.
    expect(shape(await build(HierarchyType.ROOMS, org(false), persons, reads()))).toEqual([{ Other: [] }]);
  });
});

describe('parents', () => {
  test('only persons with a child, in list order, tag as key, no metadata', async () => {
    // Here the key is the full tag, not the bare id as for persons in the other two trees.
    const tree = await build(HierarchyType.PARENTS, org(false), [person('a'), person('b', { parent: true }), person('c', { parent: true })], reads());
    expect(tree).toEqual([
      { tag: 'o_b', key: 'o_b', label: 'B Test', checked: false, disabled: false, statusDisabled: false },
      { tag: 'o_c', key: 'o_c', label: 'C Test', checked: false, disabled: false, statusDisabled: false },
    ]);
  });

  test('another type number gives nothing', async () => {
    expect(await build(7 as HierarchyType, org(false), [], reads())).toBeUndefined();
  });
});

// The order in `activatePresetTags` matters: `t1` is ticked and everything below it locked before
// the walk goes down, so `t3` gets its tick back afterwards. Locking after the descent would wipe
// it. The lock itself stays, hence `leaf` is both ticked and disabled.
test('a preset below a preset is ticked again; the top-level list is a copy', () => {
  const leaf = { tag: 't3', key: 'k3', label: '', checked: false, disabled: false, statusDisabled: false };
  const mid = { tag: 't2', key: 'k2', label: '', checked: false, disabled: false, statusDisabled: false, nodes: [leaf] };
  const tree: ReceiverNode[] = [{ tag: 't1', key: 'k1', label: '', checked: false, disabled: false, statusDisabled: false, nodes: [mid] }];
  const out = activatePresetTags(tree, ['t1', 't3']);
  expect(out).not.toBe(tree);
  // `mid` and `leaf` are the objects put in, and they show the change because only the top-level
  // array is copied. A caller that needs the old ticks must copy the nodes first.
  expect([out[0].checked, mid.checked, mid.disabled, leaf.checked, leaf.disabled]).toEqual([true, false, true, true, true]);
  // Without presets the same array comes back, so callers cannot count on getting a new one.
  expect(activatePresetTags(tree, [])).toBe(tree);
});

// The row with `undefined` builds an organisation without `sentral_ref`, which must give plain
// `false` and not fail on the missing parents.
test.each([
  ['qvf', 'QVF', true],
  ['QVF', 'QVF', true],
  ['nmf', 'QVF', false],
  [undefined, 'QVF', false],
])('central organisation under %s is in the federation %s: %s', (sentral, federation, inside) => {
  expect(orgInFederation(federation, org(false, sentral))).toBe(inside);
});
