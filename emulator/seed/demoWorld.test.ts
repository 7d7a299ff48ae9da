/*
 * Checks the demo world in two ways: the real description is loaded into an emulator and its
 * derived documents are compared with the facts they come from, and a small made-up world is put
 * through deriveWorld, where each result can be worked out by hand. The consistency checks
 * recompute links, rooms and tags from the documents themselves, so they hold for new demo data
 * without being edited, except where a test names a document or a count.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { createEmulator } from '../index';
import { demoWorld, deriveWorld, PICTURES_DIR, PICTURES_PREFIX } from './demoWorld';

test('the demo world loads, and the organisation links name persons that exist', async () => {
  const emulator = createEmulator();
  await emulator.loadWorld(demoWorld());
  const paths = new Set(emulator.firestore.documentPaths());
  // Exactly four segments match, so documents nested below an organisation link are not taken for
  // links.
  const links = [...paths].filter((p) => /^users\/[^/]+\/organizations\/[^/]+$/.test(p));
  // Without a minimum, the loop below would pass on a world that has no links at all.
  expect(links.length).toBeGreaterThan(3);
  // One demo user is linked to a deleted organisation on purpose (the failed set-up's road).
  const toMissing = links.filter((link) => !paths.has(`organizations/${link.split('/')[3]}`));
  // The exact list makes any further link to an absent organisation fail here, and the loop below
  // leaves this one out.
  expect(toMissing).toEqual(['users/u-brutt/organizations/nedlagt']);
  for (const link of links.filter((l) => !toMissing.includes(l))) {
    const orgId = link.split('/')[3];
    const pid = emulator.firestore.readRaw(link)?.pid;
    // A link may lack a pid; only one that names a person must lead to an existing document.
    if (pid !== undefined) expect(paths).toContain(`organizations/${orgId}/persons/${pid}`);
  }
  for (const user of emulator.auth.listUsers()) expect(user.email ?? user.phoneNumber).toBeTruthy();
});

describe('the demo world is whole', () => {
  // The world is built while the tests are being collected, because test.each needs its rows
  // before any test runs.
  const { documents = {} } = demoWorld();
  const persons = Object.entries(documents).filter(([p]) => /^organizations\/[^/]+\/persons\/[^/]+$/.test(p));
  const ref = (value: unknown) => (value as { $ref?: string } | undefined)?.$ref;

  test.each(persons.map(([p, d]) => [p, d]))("%s is in its organisation's quick data with name, group and the same tags", (personPath, person) => {
    const [, org, , id] = personPath.split('/');
    const quick = (documents[`organizations/${org}/quick-data/active`]?.persons as Record<string, Record<string, unknown>>)?.[id];
    expect(quick).toMatchObject({ name: person.name, tags: person.tags });
    // References are compared by their path; a person without a group is not checked for one.
    if (person.group) expect(ref(quick.group)).toBe(ref(person.group));
    expect(person.tags).toContain(`${org}_${id}`);
  });

  test("each role's members hold its room: the room's tag and reference, and no one else has them", () => {
    // Room path to the paths of the persons holding it, gathered from the roles alone. The sets
    // count a person once even when two roles give the same room.
    const holders = new Map<string, Set<string>>();
    for (const [rolePath, role] of Object.entries(documents).filter(([p]) => /^organizations\/[^/]+\/roles\/[^/]+$/.test(p))) {
      const room = ref(role.room);
      if (!room) continue;
      for (const member of role.members as unknown[]) holders.set(room, new Set([...(holders.get(room) ?? []), ref(member)!]));
      expect(documents[room]).toBeDefined();
      expect(rolePath.split('/')[1]).toBe(room.split('/')[1]);
    }
    expect(holders.size).toBeGreaterThan(1);
    for (const [personPath, person] of persons) {
      const held = [...holders].filter(([, members]) => members.has(personPath)).map(([room]) => room);
      // A person in no role must have no rooms, and toEqual also compares the order of the rooms.
      expect(((person.rooms as unknown[]) ?? []).map(ref)).toEqual(held);
      const org = personPath.split('/')[1];
      // Given tags pass the same filter, so a room tag written by hand for a room the person does
      // not hold fails here.
      expect((person.tags as string[]).filter((t) => t.includes('_ROOM_'))).toEqual(held.map((room) => `${org}_ROOM_${room.split('/').pop()}`));
    }
  });

  test('the room post comes from a room, and its counts are those of its comments and replies', () => {
    const post = documents['organizations/nordby/feed/post-velkommen'];
    expect(ref(post.from_ref)).toMatch(/^organizations\/nordby\/rooms\/[^/]+$/);
    expect(documents[ref(post.from_ref)!]).toBeDefined();
    // Only active comments directly under the post count; the two replies below c-ola add to that
    // comment's own number, not to this one.
    expect(post.reply_count).toBe(2);
    expect(documents['organizations/nordby/feed/post-velkommen/comments/c-ola'].reply_count).toBe(2);
  });

  test('every person with a membership has a member number for the card', () => {
    for (const [, person] of persons.filter(([, p]) => p.active_membership)) expect(person.person_id).toEqual(expect.any(Number));
  });

  test('every picture is one of the pictures kept beside the world, placed on the given origin', () => {
    const text = JSON.stringify(demoWorld({ origin: 'http://127.0.0.1:4321' }).documents);
    expect(text).not.toMatch(/files\.demo\.invalid\/[^"]*\.(png|jpe?g|gif)/);
    // Takes only strings that begin with the origin. Pictures inside post bodies are Base64 text
    // there and are not found by this search.
    const pictures = [...text.matchAll(/"(http:\/\/127\.0\.0\.1:4321[^"]*)"/g)].map((m) => m[1]);
    expect(pictures.length).toBeGreaterThan(10);
    for (const address of pictures) {
      expect(address.startsWith(`http://127.0.0.1:4321${PICTURES_PREFIX}`)).toBe(true);
      expect(existsSync(path.join(PICTURES_DIR, address.split('/').pop()!))).toBe(true);
    }
  });
});

describe('deriveWorld', () => {
  // Person a holds room r through the role chair and is the parent of b, whose number comes from
  // membership m.
  const described = {
    documents: {
      'organizations/o/groups/g': { tag: 'o_G_g' },
      'organizations/o/rooms/r': { title: 'R' },
      'organizations/o/roles/chair': { name: 'Chair', room: { $ref: 'organizations/o/rooms/r' }, members: [{ $ref: 'organizations/o/persons/a' }] },
      'organizations/o/persons/a': { name: { first_name: 'A' }, group: { $ref: 'organizations/o/groups/g' }, tags: ['o_MEMCAT_5'], children: [{ $ref: 'organizations/o/persons/b' }] },
      'organizations/o/persons/b': { name: { first_name: 'B' }, active_membership: { $ref: 'organizations/o/memberships/m' } },
      'organizations/o/memberships/m': { membership_id: 7 },
      'organizations/o/feed/p': { title: 'P' },
      'organizations/o/feed/p/comments/c1': { active: true },
      'organizations/o/feed/p/comments/c2': { active: false },
      'organizations/o/feed/p/comments/c1/replies/r1': { active: true },
    },
  };
  const { documents = {} } = deriveWorld(described);

  // toMatchObject lets a document have further fields, but arrays must agree in length and order,
  // which pins the order of the tags. The post gets 1 because c2 is inactive and r1 lies a level
  // deeper, under c1.
  test.each<[string, string, unknown]>([
    ['a room holder gets the derived tags before the given ones, and the room', 'organizations/o/persons/a', { tags: ['o_a', 'o_members_all', 'o_G_g', 'o_ROOM_r', 'o_MEMCAT_5'], rooms: [{ $ref: 'organizations/o/rooms/r' }] }],
    ['a member gets the number of the membership', 'organizations/o/persons/b', { tags: ['o_b', 'o_members_all'], person_id: 7 }],
    ['the post counts its active comments', 'organizations/o/feed/p', { reply_count: 1 }],
    ['a comment counts its replies', 'organizations/o/feed/p/comments/c1', { reply_count: 1 }],
    ['the rooms of the quick data carry their tags', 'organizations/o/quick-data/rooms', { rooms: { r: { title: 'R', tag: 'o_ROOM_r', is_styret: false } } }],
    ['the roles of the quick data', 'organizations/o/quick-data/roles', { roles: { chair: expect.objectContaining({ name: 'Chair', room: { $ref: 'organizations/o/rooms/r' } }) } }],
    ['the quick data links the child to the parent', 'organizations/o/quick-data/active', { persons: expect.objectContaining({ b: expect.objectContaining({ parents: [{ $ref: 'organizations/o/persons/a' }] }) }) }],
  ])('%s', (_name, docPath, expected) => {
    expect(documents[docPath]).toMatchObject(expected as object);
  });

  test('a derived document given by hand is an error, and the description is left as it was', () => {
    expect(() => deriveWorld({ documents: { ...described.documents, 'organizations/o/quick-data/active': {} } })).toThrow('organizations/o/quick-data/active is derived');
    // The spread above shares the person objects, and tags are rewritten before the error is
    // thrown, so this holds only because deriveWorld works on a deep copy.
    expect(described.documents['organizations/o/persons/a'].tags).toEqual(['o_MEMCAT_5']);
  });
});
