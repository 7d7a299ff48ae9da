/** The receiver selector's state: its rules as tables, and the provider on a small organisation. */
import { setBackend } from '@platform/backend';
import { mergeWorlds, orgWorld, renderScreen } from '@testing/index';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { HierarchyReads, ReceiverNode } from './hierarchy';
import { backendHierarchyReads } from './queries';
import { defaultMetadataState, FindTag, metadataForView, prettifyHierarchy, updateItem, viewFromPresets, ViewSelector } from './selectorState';
import {
  useHiearchyState,
  useHiearchyUpdateItem,
  useMetadataState,
  useOrgId,
  usePresetTagsState,
  usePrettifiedHierarchy,
  useReset,
  useTags,
  useViewState,
  VXReceiverSelectorContext,
} from './VXReceiverSelectorContext';

// The backend is set module-wide, so it is cleared here to keep one test's world from reaching the
// next.
afterEach(() => setBackend(null));

/** Waits longer than the default second: the sign-in set-up runs first. */

const node = (key: string, nodes?: ReceiverNode[], checked = false): ReceiverNode => ({ tag: `o_${key}`, key, label: key, checked, disabled: false, statusDisabled: false, nodes });

// These tests call the state functions directly, with hand-made nodes and no provider.
describe('rules', () => {
  // With no preset, the groups view alone starts with two viewable entries; the statuses start the
  // same for each of the four views.
  test.each([
    [ViewSelector.GROUPS_DEPARTMENTS, { '0': true, '1': true }, { '0': true }],
    [ViewSelector.ROOMS, { '0': true }, { '0': true }],
    [ViewSelector.PARENTS, { '0': true }, { '0': true }],
    [ViewSelector.NONE, { '0': true }, { '0': true }],
  ])('view %s starts with viewable %j and statuses %j', (view, viewable, statuses) => {
    expect(metadataForView(view, undefined)).toEqual({ allow_parents: false, deny_members: false, viewable_by_filter: viewable, person_status_filter: statuses });
  });

  test('a preset metadata is copied for the groups view only', () => {
    const preset = { allow_parents: true, deny_members: true, person_status_filter: { '2': true }, viewable_by_filter: {} };
    const copy = metadataForView(ViewSelector.GROUPS_DEPARTMENTS, preset);
    expect(copy).toEqual(preset);
    // The nested filter must be a new object too, otherwise a status change in the chat being
    // composed would also alter the preset.
    expect(copy.person_status_filter).not.toBe(preset.person_status_filter);
    expect(metadataForView(ViewSelector.ROOMS, preset).allow_parents).toBe(false);
  });

  // The first row carries both a room tag and a parent tag, which pins that rooms win over
  // parents; an empty list falls back to the groups view.
  test.each([
    [['o_ROOM_r1', 'o_PARENT_x'], ViewSelector.ROOMS],
    [['o_PARENT_x'], ViewSelector.PARENTS],
    [[], ViewSelector.GROUPS_DEPARTMENTS],
  ])('presets %j open %s', (presets, view) => expect(viewFromPresets(presets)).toBe(view));

  test('updateItem ticks every node with the key, unticks and locks the children of a ticked parent, and frees them again', () => {
    // `p2` is listed under both `g1` and `g2`, so a tick made through one path has to show up
    // under the other.
    const tree = [node('all', [node('g1', [node('p1'), node('p2')]), node('g2', [node('p2')])])];
    // Without a third argument the item is toggled, here from unticked to ticked.
    const ticked = updateItem(tree, 'all/g2/p2');
    expect(FindTag(ticked, 'o_p2')!.checked).toBe(true);
    expect(ticked[0].nodes![0].nodes![1].checked).toBe(true);
    // The tree passed in stays as it was. The provider depends on this: its effect on the tree
    // runs only when a new array arrives.
    expect(tree[0].nodes![1].nodes![0].checked).toBe(false);
    // `p2` enters this step ticked, so the expected `[false, true]` shows that ticking the group
    // really removes a child's own tick as well as locking it.
    const group = updateItem(ticked, 'all/g1', true);
    expect(group[0].nodes![0].nodes!.map((n) => [n.checked, n.disabled])).toEqual([
      [false, true],
      [false, true],
    ]);
    // The second call for `g1` toggles it off. The children are unlocked, but the tick `p2` had
    // before is not brought back.
    const freed = updateItem(group, 'all/g1');
    expect(freed[0].nodes![0].nodes!.map((n) => [n.checked, n.disabled])).toEqual([
      [false, false],
      [false, false],
    ]);
  });

  test('FindTag searches level by level', () => {
    // Two nodes carry the tag `o_a`: one a level down in the first root, the other the second root
    // itself. A depth-first search would return the nested one, so getting `shallow` proves the
    // order.
    const deep = node('x', [node('a')]);
    const shallow = { ...node('b'), tag: 'o_a' };
    expect(FindTag([deep, shallow], 'o_a')).toBe(shallow);
    expect(FindTag([], 'o_a')).toBeUndefined();
    expect(FindTag([deep], 'o_none')).toBeUndefined();
  });

  test('the status marks follow the status filter of the chat being composed', () => {
    const p = (status: number): ReceiverNode => ({ ...node(`p${status}`), metadata: { person_status: status } });
    // Only status 0 is switched on, so the person with status 1 is marked through a missing entry.
    // The group has no person status and stays unmarked.
    const out = prettifyHierarchy([node('g', [p(0), p(1)])], { ...defaultMetadataState, person_status_filter: { '0': true } });
    expect(out[0].nodes!.map((n) => n.statusDisabled)).toEqual([false, true]);
    expect(out[0].statusDisabled).toBe(false);
  });
});

test('without a provider every accessor gives its default', () => {
  // The probe calls setters while rendering, which works here because the default setters change
  // no state. The preset setter returns an empty list, hence `presetsSet: []`.
  const seen: Record<string, unknown> = {};
  function Probe(): null {
    seen.org = useOrgId();
    seen.tags = useTags();
    const [metadata, setMetadata] = useMetadataState();
    seen.metadata = metadata;
    seen.view = useViewState()[0];
    seen.tree = useHiearchyState()[0];
    seen.presetsSet = usePresetTagsState()[1](['x']);
    seen.pretty = usePrettifiedHierarchy();
    setMetadata({ ...metadata, allow_parents: true });
    useReset()();
    return null;
  }
  render(<Probe />);
  expect(seen).toEqual({ org: '', tags: [], metadata: defaultMetadataState, view: ViewSelector.NONE, tree: undefined, presetsSet: [], pretty: undefined });
});

const ref = (path: string) => ({ $ref: path });
/**
 * Person `b` belongs to both groups through `group` and `secondary_group`, `c` has `a` as a child
 * and so fills the parents view, and `a` holds the tag of room `r1`.
 */
const world = mergeWorlds(orgWorld('o', { settings: { departments: false } }, { 'p-kari': { user: 'kari', fields: { tags: ['o_p-kari'] } } }), {
  documents: {
    'organizations/o/groups/g1': { name: 'G1', tag: 'o_G_g1', pri: 1, active: true },
    'organizations/o/groups/g2': { name: 'G2', tag: 'o_G_g2', pri: 2, active: true },
    'organizations/o/quick-data/active': {
      type: 'active',
      persons: {
        a: { name: { first_name: 'A', last_name: 'A' }, tags: ['o_a', 'o_ROOM_r1'], group: ref('organizations/o/groups/g1'), person_status: 0 },
        b: {
          name: { first_name: 'B', last_name: 'B' },
          tags: ['o_b'],
          group: ref('organizations/o/groups/g2'),
          secondary_group: ref('organizations/o/groups/g1'),
          person_status: 0,
        },
        c: { name: { first_name: 'C', last_name: 'C' }, tags: ['o_c'], children: [ref('organizations/o/persons/a')] },
      },
    },
    'organizations/o/quick-data/rooms': { category: 'rooms', rooms: { r1: { title: 'Styret', is_styret: true } } },
    'organizations/o/quick-data/roles': { category: 'roles', roles: {} },
  },
});

type Selector = {
  view: [ViewSelector, (v: ViewSelector) => void];
  tree: ReceiverNode[] | undefined;
  tags: string[];
  metadata: ReturnType<typeof useMetadataState>;
  update: ReturnType<typeof useHiearchyUpdateItem>;
};

/**
 * Mounts the provider with a probe that exposes its state and setters. Pass `waitForTree` as false
 * when the first build is held back, since waiting for a tree would then time out.
 */
async function mountSelector(reads?: HierarchyReads, waitForTree = true) {
  const state = { current: undefined as unknown as Selector };
  function Probe(): null {
    // The whole object is replaced on each render, so tests must read `state.current` again after
    // every action instead of keeping an earlier value.
    state.current = { view: useViewState(), tree: useHiearchyState()[0], tags: useTags(), metadata: useMetadataState(), update: useHiearchyUpdateItem() };
    return null;
  }
  function Screen(): React.JSX.Element {
    return (
      <VXReceiverSelectorContext org_id="o" reads={reads}>
        <Probe />
      </VXReceiverSelectorContext>
    );
  }
  const screen = await renderScreen(Screen, { world, signIn: 'kari', route: 'Chat', params: undefined });
  if (waitForTree) await waitFor(() => expect(state.current.tree).toBeDefined());
  return { state, screen };
}

/**
 * An absent tree gives an empty list, so a `waitFor` on the labels simply retries while a tree is
 * being built.
 */
const labels = (tree: ReceiverNode[] | undefined) => (tree ?? []).map((n) => n.label);

test('opens on the groups tree; ticks stay selected across views; a person under two groups is ticked in both, listed once', async () => {
  const { state, screen } = await mountSelector();
  expect(state.current.view[0]).toBe(ViewSelector.GROUPS_DEPARTMENTS);
  expect(state.current.tree![0].nodes!.map((g) => [g.label, labels(g.nodes)])).toEqual([
    ['G1', ['A A', 'B B']],
    ['G2', ['B B']],
  ]);
  expect(state.current.metadata[0].viewable_by_filter).toEqual({ '0': true, '1': true });

  // The path goes through `g2`, yet the copy under `g1` is ticked too, and the tag is listed once
  // although two nodes carry it.
  await act(async () => state.current.update.updateItem('members_all/g2/b'));
  expect(state.current.tags).toEqual(['o_b']);
  expect(state.current.tree![0].nodes![0].nodes![1].checked).toBe(true);

  // Status 2 is switched on just before leaving the view, so the check below can show that a view
  // change sets the metadata back to its defaults.
  await act(async () => state.current.metadata[1]({ ...state.current.metadata[0], person_status_filter: { '0': true, '2': true } }));
  await act(async () => state.current.view[1](ViewSelector.ROOMS));
  await waitFor(() => expect(labels(state.current.tree)).toEqual(['Styret', 'Other']));
  expect(state.current.metadata[0]).toEqual({ allow_parents: false, deny_members: false, viewable_by_filter: { '0': true }, person_status_filter: { '0': true } });
  // A root item's key path is just its key, which for this room is the same text as its tag.
  await act(async () => state.current.update.updateItem('o_ROOM_r1'));
  expect(state.current.tags).toEqual(['o_b', 'o_ROOM_r1']);

  // The groups tree comes back from the cache with its tick, so both tags remain, while the status
  // filter is still the default one.
  await act(async () => state.current.view[1](ViewSelector.GROUPS_DEPARTMENTS));
  await screen.settle();
  expect(state.current.metadata[0].person_status_filter).toEqual({ '0': true });
  expect(state.current.tags).toEqual(['o_b', 'o_ROOM_r1']);
  screen.unmount();
});

test('a build that finishes after the view changed is neither shown nor cached; a cached tree is not built again', async () => {
  const backendReads = backendHierarchyReads();
  let release: (() => void) | undefined;
  let groupsBuilds = 0;
  // The real reads are kept and only `groups` is wrapped, to count the builds and hold the first
  // one open.
  const reads: HierarchyReads = {
    ...backendReads,
    groups: async (org) => {
      groupsBuilds += 1;
      // The first groups build waits until the test lets it finish.
      if (groupsBuilds === 1) await new Promise<void>((resolve) => (release = resolve));
      return backendReads.groups(org);
    },
  };
  const { state, screen } = await mountSelector(reads, false);
  // `release` is assigned in the same synchronous run that raises the counter, so it is set once
  // the count is 1.
  await waitFor(() => expect(groupsBuilds).toBe(1));
  // Leaving the view runs the cleanup of the build effect, which marks the pending groups build as
  // superseded.
  await act(async () => state.current.view[1](ViewSelector.PARENTS));
  await waitFor(() => expect(labels(state.current.tree)).toEqual(['C C']));
  // The held build now finishes while the parents view is shown; its result must leave the tree
  // alone.
  await act(async () => release?.());
  await screen.settle();
  expect(labels(state.current.tree)).toEqual(['C C']);

  await act(async () => state.current.view[1](ViewSelector.GROUPS_DEPARTMENTS));
  await waitFor(() => expect(labels(state.current.tree)).toEqual(['All Members']));
  // The count of 2 shows that the superseded result was not cached: coming back had to build the
  // groups tree again.
  expect(groupsBuilds).toBe(2);
  await act(async () => state.current.view[1](ViewSelector.PARENTS));
  await act(async () => state.current.view[1](ViewSelector.GROUPS_DEPARTMENTS));
  await screen.settle();
  expect(labels(state.current.tree)).toEqual(['All Members']);
  // Both views were cached by now, so switching away and back leaves the count at 2.
  expect(groupsBuilds).toBe(2);
  screen.unmount();
});
