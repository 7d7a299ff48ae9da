/** Role records, and the roles and rooms of a person as a member reads them under the app's rules. */
import { setBackend } from '@platform/backend';
import { mergeWorlds, orgWorld, startTestBackend, type TestBackend } from '@testing/index';

import { OrgRoleType } from './enums';
import { OrganizationRole } from './OrganizationRole';
import { Person } from './Person';
import { QuickPerson } from './QuickPerson';

const ORG = 'organizations/band';
/**
 * An object with `$ref` in the world's data is read back as a document reference, which is why the
 * roles' rooms below have a `path`.
 */
const p = (id: string) => ({ $ref: `${ORG}/persons/${id}` });
const room = (id: string) => ({ $ref: `${ORG}/rooms/${id}` });

/** Kari (p1) is a member of the band with this app's access; Ola and Per are members without a user. */
const world = mergeWorlds(orgWorld('band', { org_name: 'Band' }, { p1: { first_name: 'Kari', user: 'kari' }, p2: { first_name: 'Ola' }, p3: { first_name: 'Per' } }), {
  documents: {
    [`${ORG}/roles/leader`]: { name: 'Leader', members: [p('p1'), p('gone'), p('p2')], new_members: [p('p3')], room: room('boardroom'), pri: 1 },
    [`${ORG}/roles/cashier`]: { name: 'Cashier', members: [p('p1')], room: room('boardroom'), pri: 2 },
    [`${ORG}/roles/helper`]: { name: 'Helper', members: [p('p1')], room: room('removed'), pri: 3 },
    [`${ORG}/roles/plain`]: { name: 'Plain', members: [p('p1')], pri: 4 },
    [`${ORG}/roles/other`]: { name: 'Other', members: [p('p2')], room: room('music'), pri: 5 },
    [`${ORG}/rooms/boardroom`]: { title: 'Board', is_styret: true },
    [`${ORG}/rooms/music`]: { title: 'Music' },
  },
});

describe('role fields', () => {
  test('defaults of a new role', () => {
    expect(OrganizationRole.new()).toMatchObject({
      name: '',
      description: '',
      active: true,
      hidden: false,
      permissions: [],
      pri: 0,
      type: OrgRoleType.board,
      verv_type: 0,
    });
  });

  // Null counts as absent, so `active` falls back to true and `hidden` to false; an explicit false
  // or true is kept.
  test.each([
    [{ active: null }, true, false],
    [{ active: false }, false, false],
    [{ hidden: null }, true, false],
    [{ hidden: true }, true, true],
  ])('%p gives active %p, hidden %p', (data, active, hidden) => {
    const role = OrganizationRole.new(data as never);
    expect(role.active).toBe(active);
    expect(role.hidden).toBe(hidden);
  });

  // The resolved persons are no part of the document, so the raw fields must not contain them.
  test('a role read without a persons list resolves nothing', () => {
    const role = OrganizationRole.new();
    expect(role.memberPersons).toEqual([]);
    expect(role.newMemberPersons).toEqual([]);
    expect(role.getRaw()).not.toHaveProperty('memberPersons');
  });
});

describe('a member reading roles', () => {
  let backend: TestBackend;
  afterEach(() => setBackend(null));

  beforeEach(async () => {
    backend = await startTestBackend(world);
    await backend.signIn('kari');
    backend.resetStats();
  });

  test('members resolve position by position against a list of persons', async () => {
    // Indexes 0, 1 and 2 are p1, p2 and p3; the expected lists below are written with these
    // numbers.
    const people = await Promise.all(['p1', 'p2', 'p3'].map((id) => Person.fromFirebase('band', id)));
    // A person that was never read from a document may be in the list; it must match no member and
    // must not break the lookup.
    const unread = Person.new();
    const snapshot = await backend.client.firestore.doc(`${ORG}/roles/leader`).get();
    // The persons are passed in reverse, so a result in the right order can only come from the
    // role's own member list.
    const role = OrganizationRole.fromQueryDocumentSnapshot(snapshot, [unread, people[2], people[1], people[0]])!;
    // Which of the read persons each position holds.
    const which = (list: readonly unknown[]) => list.map((p) => (p === undefined ? 'none' : (people as unknown[]).indexOf(p)));
    // The leader's members are p1, gone and p2. The unknown one keeps its place as undefined, so
    // positions still line up with the stored list.
    expect(which(role.memberPersons)).toEqual([0, 'none', 1]);
    expect(which(role.newMemberPersons)).toEqual([2]);
  });

  test('quick persons resolve too, and a role without members resolves to empty lists', async () => {
    const quick = [new QuickPerson('band', 'p2', {}, true), new QuickPerson('band', 'p1', {}, true)];
    const roles = OrganizationRole.fromQuerySnapshot(await backend.client.firestore.collection(`${ORG}/roles`).orderBy('pri').get(), quick);
    expect(roles.map((r) => r.name)).toEqual(['Leader', 'Cashier', 'Helper', 'Plain', 'Other']);
    // The same three members as above: p1 is the second quick person, gone is in neither, p2 is
    // the first.
    expect(roles[0].memberPersons).toEqual([quick[1], undefined, quick[0]]);
    // The cashier's document has no `new_members` at all, which gives an empty list and not
    // undefined.
    expect(roles[1].newMemberPersons).toEqual([]);
  });

  test("a person's roles are those listing the person, read once", async () => {
    const person = await Person.fromFirebase('band', 'p1');
    backend.resetStats();
    const roles = await person.getRoles();
    // The role 'other' lists only p2 and is left out. Sorting the ids keeps the test independent
    // of the order in which roles arrive.
    expect(roles.map((r) => r.getId()).sort()).toEqual(['cashier', 'helper', 'leader', 'plain']);
    expect(backend.stats().queries).toBe(1);
    backend.resetStats();
    // The second call hands out the same array, so a caller that changes it changes it for the
    // others too.
    expect(Object.is(await person.getRoles(), roles)).toBe(true);
    expect(backend.stats()).toMatchObject({ reads: 0, queries: 0 });
  });

  test("a person's rooms: one entry per role with an existing room, read once", async () => {
    const person = await Person.fromFirebase('band', 'p1');
    // The roles are fetched before the reset, so that the count below holds the room reads alone.
    const roles = await person.getRoles();
    backend.resetStats();
    const rooms = await person.getRooms();
    // Two roles name the board, one a removed room, one no room.
    expect(backend.stats().reads).toBe(3);
    expect([...rooms.values()].map((r) => r.title)).toEqual(['Board', 'Board']);
    const withBoard = roles.filter((r) => r.room?.path === `${ORG}/rooms/boardroom`);
    // The map is keyed by each role's own reference object, not by path, so two roles with the
    // same room give two entries.
    expect([...rooms.keys()]).toEqual(withBoard.map((r) => r.room));
    // Both entries lead to the same document, so their paths collapse to one in the set.
    expect(new Set([...rooms.values()].map((r) => r.ref().path))).toEqual(new Set([`${ORG}/rooms/boardroom`]));

    backend.resetStats();
    expect(await person.getRooms()).toBe(rooms);
    expect(backend.stats()).toMatchObject({ reads: 0, queries: 0 });
  });
});
