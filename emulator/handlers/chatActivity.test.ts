/*
 * Runs the chat reaction through a whole test backend whose server clock stands still at `NOW`.
 * Each test loads a world with two chats, sends a message as one member and waits for the
 * reactions to settle before it reads the stored `last_active`. The starting value differs per
 * test, so an update, an untouched value and a refused step backwards can be told apart.
 */
import { FieldValue, Timestamp } from '@platform/backend/values';
import { mergeWorlds, orgWorld, startTestBackend, type TestBackend } from '@testing/index';

const CHAT = 'organizations/o/chats/c1';
/**
 * Months count from 0 here, so this is 1 May 2026 at 12:00 UTC.
 */
const NOW = Date.UTC(2026, 4, 1, 12);

const chat = (lastActive: string) => ({
  users: ['o_p-ada', 'o_p-bo'],
  administration: ['o_p-ada'],
  created: { $time: '2026-04-01T10:00:00Z' },
  last_active: { $time: lastActive },
  allow_parents: false,
  deny_members: false,
  person_status_filter: { '0': true, '4': true },
  viewable_by_filter: { '0': true, '1': true },
  usersMetadata: [],
});

const world = (lastActive: string) =>
  mergeWorlds(
    orgWorld('o', {}, { 'p-ada': { user: 'u-ada', fields: { tags: ['o_p-ada'], person_status: 0 } }, 'p-bo': { user: 'u-bo', fields: { tags: ['o_p-bo'], person_status: 0 } } }),
    {
      documents: { [CHAT]: chat(lastActive), 'organizations/o/chats/other': chat('2026-04-20T10:00:00Z') },
    },
  );

/**
 * Each test must assign this before calling `send` or `lastActive`, which both read it.
 */
let backend: TestBackend;

async function send(): Promise<string> {
  await backend.signIn('u-bo');
  // The device's clock runs a day ahead: the chat still takes the server's time.
  const ref = await backend.client.firestore.collection(`${CHAT}/messages`).add({
    created: Timestamp.fromMillis(NOW + 86_400_000),
    from: 'p-bo',
    from_room: false,
    message: 'Hei',
    name: 'p-bo Test',
    seen_by: [],
  });
  // The reaction runs after the client's write, so returning earlier could let a test read the old
  // time.
  await backend.emulator.settled();
  return ref.path;
}

const lastActive = async (path = CHAT) => ((await backend.stored(path))?.last_active as Timestamp).toMillis();

test("a new message sets the chat's last activity to the server's time, by the server's own write", async () => {
  backend = await startTestBackend(world('2026-04-10T10:00:00Z'), { now: () => NOW });
  await send();
  expect(await lastActive()).toBe(NOW);
  expect(await lastActive('organizations/o/chats/other')).toBe(Date.parse('2026-04-20T10:00:00Z'));
  // The first commit is the client's message, the second the server's update; any further write to
  // a chat would break the equality.
  expect(backend.emulator.firestore.commitLog().map((c) => [c.admin, c.paths])).toEqual([
    [false, [expect.stringMatching(`^${CHAT}/messages/`)]],
    [true, [CHAT]],
  ]);
});

test('a read mark is no new message: the last activity stays', async () => {
  backend = await startTestBackend(world('2026-04-10T10:00:00Z'), { now: () => NOW });
  const message = await send();
  // Sending has already moved the time to `NOW`. Setting it to another value makes a wrongly
  // triggered reaction visible, since that would put `NOW` back.
  await backend.admin.doc(CHAT).update({ last_active: Timestamp.fromMillis(Date.parse('2026-04-11T10:00:00Z')) });
  await backend.signIn('u-ada');
  await backend.client.firestore.doc(message).update({ seen_by: FieldValue.arrayUnion(backend.client.firestore.doc('organizations/o/persons/p-ada')) });
  await backend.emulator.settled();
  expect(await lastActive()).toBe(Date.parse('2026-04-11T10:00:00Z'));
});

test('a last activity ahead of the server clock is never moved back', async () => {
  // The stored time, 1 June, lies a month after `NOW`, so the reaction must return without
  // writing.
  backend = await startTestBackend(world('2026-06-01T10:00:00Z'), { now: () => NOW });
  await send();
  expect(await lastActive()).toBe(Date.parse('2026-06-01T10:00:00Z'));
});
