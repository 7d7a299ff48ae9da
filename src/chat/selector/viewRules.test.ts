/** The receiver selector's rules as tables: views and buttons per access and person, the tree rows, locks, indentation, the badge count and the users of a new chat. */
import { ChatAccessEnum } from '@core/model/enums';

import { chatUsers } from './createChat';
import { flatNodes, indentation, tickFor, treeItems } from './flatNodes';
import type { ReceiverNode } from './hierarchy';
import { ViewSelector } from './selectorState';
import { chooseView, countPersonsWithTags, personFacts, viewButtons } from './viewRules';

const { ALL, SAFE_SPLIT } = ChatAccessEnum;
/**
 * `GROUPS_DEPARTMENTS` is called `MEMBERS` here, after the text of its button.
 */
const { GROUPS_DEPARTMENTS: MEMBERS, PARENTS, ROOMS } = ViewSelector;

// The opening view is decided in the order access for all, children, board. A board member with
// children therefore opens on the parents view although the members button comes first, and with
// access for all having children makes no difference.
test.each([
  ['safe split, no children, outside the board', SAFE_SPLIT, false, false, ROOMS, [ROOMS]],
  ['safe split, with children, outside the board', SAFE_SPLIT, true, false, PARENTS, [PARENTS, ROOMS]],
  ['safe split, on the board', SAFE_SPLIT, false, true, MEMBERS, [MEMBERS, PARENTS, ROOMS]],
  ['safe split, on the board with children', SAFE_SPLIT, true, true, PARENTS, [MEMBERS, PARENTS, ROOMS]],
  ['all, with children', ALL, true, false, MEMBERS, [MEMBERS, PARENTS, ROOMS]],
  ['all, nobody special', ALL, false, false, MEMBERS, [MEMBERS, PARENTS, ROOMS]],
])('%s: the opening view and the buttons shown', (_what, access, hasChildren, inBoardRoom, view, buttons) => {
  const facts = { hasChildren, inBoardRoom };
  expect(chooseView(access, facts)).toBe(view);
  expect(viewButtons(access, facts).map((b) => b.view)).toEqual(buttons);
});

test('disabled views lose their buttons; the button texts', () => {
  expect(viewButtons(ALL, { hasChildren: false, inBoardRoom: false }, [PARENTS])).toEqual([
    { title: 'common:members', view: MEMBERS },
    { title: 'profile:membership:category:board', view: ROOMS },
  ]);
});

/**
 * `rooms` is the person document's own field; it is filled in to show that `personFacts` ignores
 * it.
 */
const member = (children: unknown[], rooms: string[] = []) => ({ getOrgId: () => 'o', getChildrenSync: () => children, rooms: rooms.map((id) => ({ id })) });
// The board seat needs the exact path within the person's own organisation, so the same room id
// under `x` does not count. An unknown person has neither fact even when the board room is among
// the held rooms, and held rooms not yet loaded count as none.
test.each([
  ['unknown person', null, ['organizations/o/rooms/boardroom'], { hasChildren: false, inBoardRoom: false }],
  ['a parent holding the board room through a role', member([{}]), ['organizations/o/rooms/musikk', 'organizations/o/rooms/boardroom'], { hasChildren: true, inBoardRoom: true }],
  ['a member holding another room', member([]), ['organizations/o/rooms/musikk'], { hasChildren: false, inBoardRoom: false }],
  ['a member whose document names the board room but whose roles do not', member([], ['boardroom']), ['organizations/o/rooms/musikk'], { hasChildren: false, inBoardRoom: false }],
  [
    'a member holding the board room through a role, not named by the document',
    member([], ['musikk']),
    ['organizations/o/rooms/boardroom'],
    { hasChildren: false, inBoardRoom: true },
  ],
  ["a member holding another organisation's board room", member([]), ['organizations/x/rooms/boardroom'], { hasChildren: false, inBoardRoom: false }],
  ['a member whose rooms are not yet known', member([], ['boardroom']), undefined, { hasChildren: false, inBoardRoom: false }],
])('facts of %s', (_what, person, heldRooms, facts) => {
  expect(personFacts(person, heldRooms)).toEqual(facts);
});

/**
 * Builds an enabled node; without `nodes` it is a leaf.
 */
const n = (key: string, label: string, nodes?: ReceiverNode[], checked = false): ReceiverNode => ({
  tag: `o_${key}`,
  key,
  label,
  checked,
  disabled: false,
  statusDisabled: false,
  nodes,
});
/**
 * `p2` is listed in both groups, so its key alone does not identify a row and the tests tell the
 * two places apart by key path.
 */
const tree = [n('all', 'All Members', [n('g1', 'Kornett', [n('p1', 'Kari Nordmann'), n('p2', 'Ola Hansen')]), n('g2', 'Trombone', [n('p2', 'Ola Hansen')])])];

test('the flat list keys each node by its path, depth-first', () => {
  expect(flatNodes(tree).map((e) => [e.key, e.self_key])).toEqual([
    ['all', 'all'],
    ['all/g1', 'g1'],
    ['all/g1/p1', 'p1'],
    ['all/g1/p2', 'p2'],
    ['all/g2', 'g2'],
    ['all/g2/p2', 'p2'],
  ]);
});

// With no search the open set decides: `all/g2` is closed in the second row, so its person is not
// listed. A search is trimmed and ignores case, and lists matches with their ancestors even though
// nothing is open. A matching group does not bring its persons along: `tromb` gives `all/g2`
// without `all/g2/p2`.
test.each([
  ['all closed', [], '', ['all']],
  ['the top and one group open', ['all', 'all/g1'], '', ['all', 'all/g1', 'all/g1/p1', 'all/g1/p2', 'all/g2']],
  ['a first name in any case, groups closed', [], '  kaRI ', ['all', 'all/g1', 'all/g1/p1']],
  ['a name in two groups', [], 'ola', ['all', 'all/g1', 'all/g1/p2', 'all/g2', 'all/g2/p2']],
  ['a group name: the group without its non-matching persons', [], 'tromb', ['all', 'all/g2']],
  ['nothing matches', [], 'zzz', []],
])('rows with %s', (_what, open, search, rows) => {
  const items = treeItems(tree, new Set(open), search);
  expect(items.map((i) => i.keyPath)).toEqual(rows);
  // While searching, each listed row with children must show as open whatever the open set says;
  // here that set is empty.
  if (search.trim()) expect(items.filter((i) => i.hasNodes).every((i) => i.isOpen)).toBe(true);
});

test('a node without a label is listed as "unknown"; levels count from 0', () => {
  expect(treeItems([n('x', '', [n('y', 'Y')])], new Set(['x']), '').map((i) => [i.label, i.level, i.hasNodes])).toEqual([
    ['unknown', 0, true],
    ['Y', 1, false],
  ]);
});

// `tickFor` gives the value a click would set, or undefined when the item is locked. `all/d` is
// ticked, so it would become false and `all/d/g` is locked; the parent of `all/d/g/p` is unticked,
// so that one may be ticked. `disabled` is false on all these nodes, so the lock comes from the
// parent's tick.
test('an item directly under a ticked item is locked; one further down is not', () => {
  const ticked = [n('all', 'All', [n('d', 'Dept', [n('g', 'Group', [n('p', 'P')])], true)])];
  const flat = flatNodes(ticked);
  expect(tickFor('all/d/g', flat)).toBeUndefined();
  expect(tickFor('all/d/g/p', flat)).toBe(true);
  expect(tickFor('all/d', flat)).toBe(false);
  expect(tickFor('all', flat)).toBe(true);
});

// Rows with children go in by 10 per level from level 2 on, levels 0 and 1 both standing at 0; a
// row without children gets 12 more than one with children at the same level, as 22 against 10 at
// level 2.
test.each([
  [0, true, 0],
  [1, true, 0],
  [1, false, 12],
  [2, true, 10],
  [2, false, 22],
  [3, true, 20],
  [3, false, 32],
])('level %i with children %s is indented by %i', (level, hasNodes, width) => {
  expect(indentation(level, hasNodes)).toBe(width);
});

// In the first row `o_G_g1` reaches the first two persons and `o_p2` reaches the second again,
// giving 2 rather than 3. An empty list of tags reaches nobody.
test.each([
  [['o_G_g1', 'o_p2'], 2],
  [['o_G_g1', 'o_G_g2'], 2],
  [[], 0],
])('the tags %j reach %i persons, each once', (tags, count) => {
  const persons = [{ tags: ['o_p1', 'o_G_g1'] }, { tags: ['o_p2', 'o_G_g1', 'o_G_g2'] }, { tags: ['o_p3'] }];
  expect(countPersonsWithTags(tags, persons)).toBe(count);
});

// Undefined keeps "not known yet" apart from a true count of 0.
test('no count while the persons are unknown', () => {
  expect(countPersonsWithTags(['o_p1'], undefined)).toBeUndefined();
});

// The member's own tag is in the users exactly once, whether it was ticked or not. In the last row
// the group comes out before the room although the room was ticked first.
test.each([
  ['another person', ['o_p-b'], ['o_p-b', 'o_p-me']],
  ['only the own person', ['o_p-me'], ['o_p-me']],
  ['the own group, with the own tag beside it', ['o_G_me'], ['o_G_me', 'o_p-me']],
  ['a group and a room, in tick order', ['o_ROOM_r1', 'o_G_x'], ['o_G_x', 'o_ROOM_r1', 'o_p-me']],
])('users of a chat with %s', (_what, ticked, users) => {
  expect(chatUsers(ticked, 'o_p-me')).toEqual(users);
});
