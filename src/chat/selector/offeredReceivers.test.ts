/** Whom the selector offers, per access setting and member, on one small organisation whose persons hold rooms, roles and children. */
import { ChatAccessEnum } from '@core/model/enums';
import type { DocumentReference } from '@platform/backend/types';

import type { HierarchyPerson, QuickRole, QuickRoom } from './hierarchy';
import { offeredReceivers, offers, type OfferSources } from './offeredReceivers';

/**
 * Stands in for a document reference with just an id and a path, the id being the last path
 * segment: `organizations/o/rooms/styret` gives `styret`. The cast goes through `unknown` because
 * the other members of a reference are absent.
 */
const ref = (path: string) => ({ id: path.split('/').pop(), path }) as unknown as DocumentReference;
const personRef = (id: string) => ref(`organizations/o/persons/${id}`);

/**
 * Each person carries its own tag and `o_members_all`; `parent` only sets what `isParent` answers.
 */
const person = (id: string, tags: string[] = [], parent = false): HierarchyPerson =>
  ({
    getId: () => id,
    name: { first_name: id, last_name: 'Test' },
    person_status: 0,
    tags: [`o_${id}`, 'o_members_all', ...tags],
    ref: () => personRef(id),
    isParent: () => parent,
  }) as HierarchyPerson;

/**
 * `leder` is the one person tagged with a room, matching the `head` role below; `mor` and `far`
 * are the parents.
 */
const persons = [person('solo'), person('mor', [], true), person('barn'), person('far', [], true), person('kid'), person('leder', ['o_ROOM_styret']), person('hjelper')];
/**
 * `head` names a room and `help` does not, so the table can tell a room holder from a member of a
 * roomless role.
 */
const roles: Record<string, QuickRole> = {
  head: { name: 'Leder', room: ref('organizations/o/rooms/styret'), members: [personRef('leder')] },
  help: { name: 'Hjelper', members: [personRef('hjelper')] },
};
/**
 * No role names `tom`, which makes it the room nobody holds.
 */
const rooms: Record<string, QuickRoom> = { styret: { title: 'Styret', is_styret: true }, tom: { title: 'Tom' } };
const full: OfferSources = { orgId: 'o', persons, roles, rooms };

const { ALL, SAFE_SPLIT } = ChatAccessEnum;
const member = { hasChildren: false, inBoardRoom: false };
const parent = { hasChildren: true, inBoardRoom: false };
const board = { hasChildren: false, inBoardRoom: true };

// Under the split a plain member gets the rooms view alone, so only tags of the rooms tree are
// offered; a parent also gets the parents tree, which adds `o_far` but not `o_kid`. The board gets
// the members view, which answers `anyone` before a tree is built. The last two rows leave out
// roles and rooms: `o_leder` is then not offered although that person still carries the room tag,
// while the other room stays.
test.each([
  ['access for all: a child', ALL, member, full, 'o_kid', true],
  ['access for all: all members', ALL, member, full, 'o_members_all', true],
  ['split, on the board: a child', SAFE_SPLIT, board, full, 'o_kid', true],
  ['split, a member: a room holder', SAFE_SPLIT, member, full, 'o_leder', true],
  ['split, a member: the room someone holds', SAFE_SPLIT, member, full, 'o_ROOM_styret', true],
  ['split, a member: a room nobody holds', SAFE_SPLIT, member, full, 'o_ROOM_tom', false],
  ['split, a member: a member of a role without a room', SAFE_SPLIT, member, full, 'o_hjelper', true],
  ['split, a member: the other room', SAFE_SPLIT, member, full, 'o_ROOM_customOtherRoom', true],
  ['split, a member: a child', SAFE_SPLIT, member, full, 'o_kid', false],
  ['split, a member: a parent', SAFE_SPLIT, member, full, 'o_far', false],
  ['split, a member: a plain member', SAFE_SPLIT, member, full, 'o_solo', false],
  ['split, a member: all members', SAFE_SPLIT, member, full, 'o_members_all', false],
  ['split, a parent: another parent', SAFE_SPLIT, parent, full, 'o_far', true],
  ["split, a parent: another family's child", SAFE_SPLIT, parent, full, 'o_kid', false],
  ['split, a parent: a room holder', SAFE_SPLIT, parent, full, 'o_leder', true],
  ['split, roles and rooms not loaded: a room holder', SAFE_SPLIT, member, { orgId: 'o', persons }, 'o_leder', false],
  ['split, roles and rooms not loaded: the other room', SAFE_SPLIT, member, { orgId: 'o', persons }, 'o_ROOM_customOtherRoom', true],
])('%s', (_what, access, facts, sources, tag, offered) => {
  expect(offers(offeredReceivers(access, facts, sources), tag)).toBe(offered);
});
