/*
 * Calls the attendance function through a signed-in emulator client, so sign-in, membership, the
 * organisation's setting and the counting are exercised together. Each test builds its own world,
 * varying the organisation's settings or the event's fields, and loads it into a new emulator. The
 * first two tests check the answer with and without attendance by default; the table goes through
 * the refusals.
 */
import { createEmulator, type EmulatorClient } from '../index';
import type { WorldFile } from '../world';

const PASSWORD = 'secret123';
const EVENT = 'organizations/o/events/e1';
/**
 * Written as a `$ref` marker, which stands for a document reference in the world's data.
 */
const ref = (id: string) => ({ $ref: `organizations/o/persons/${id}` });

/**
 * `orgSettings` applies to organisation o alone; q is public in every world. `event` is spread
 * last over the event's fields, so it can override the defaults.
 */
function world(orgSettings: object, event: object = {}): WorldFile {
  return {
    auth: { users: ['mor', 'fremmed', 'annen'].map((uid) => ({ uid, email: `${uid}@test.invalid`, password: PASSWORD })) },
    documents: {
      'users/mor/organizations/o': { access: { pelmo: true }, pid: 'p-mor' },
      'users/fremmed/organizations/o': { access: { quendo: true }, pid: 'p-x' },
      'users/annen/organizations/q': { access: { pelmo: true }, pid: 'p-y' },
      'organizations/o': { org_name: 'O', settings: orgSettings },
      'organizations/q': { org_name: 'Q', settings: { event_public_attendance: 'all' } },
      'organizations/o/quick-data/a': {
        type: 'active',
        persons: {
          'p-anna': { tags: ['o_G_kor'], person_status: 0 },
          'p-bo': { tags: ['o_G_kor'], person_status: 0 },
          'p-cato': { tags: ['o_G_kor'], person_status: 2 }, // temporary: not concerned
          'p-dina': { tags: ['o_G_annet'], person_status: 0 }, // not tagged
          'p-mor': { tags: [], children: [ref('p-anna'), ref('p-bo')] },
        },
      },
      [EVENT]: { title: 'Øvelse', event_tags: ['o_G_kor'], allow_parents: true, ...event },
      [`${EVENT}/mystatus/p-anna`]: { status: 2, comment: 'Gleder meg' },
      [`${EVENT}/mystatus/p-bo`]: { status: 3 },
      [`${EVENT}/mystatus/p-mor`]: { status: 2, disabled: true },
      [`${EVENT}/mystatus/p-dina`]: { status: 2 },
      'organizations/q/events/e9': { event_tags: [] },
    },
  };
}

/**
 * The world must be loaded before signing in, because it holds the accounts. With a null uid the
 * client stays signed out.
 */
async function caller(uid: string | null, w: WorldFile) {
  const emulator = createEmulator();
  await emulator.loadWorld(w);
  const client: EmulatorClient = emulator.client();
  if (uid) await client.auth.signInWithEmailAndPassword(`${uid}@test.invalid`, PASSWORD);
  // Unwraps the callable's `data`, so tests compare the bare answer; a refusal still rejects the
  // promise.
  const call = (data: unknown) =>
    client
      .functions()
      .httpsCallable('event-fetchEventAttandance')(data)
      .then((a) => a.data);
  return { emulator, call };
}

const PUBLIC = { event_public_attendance: 'all' };

describe('event-fetchEventAttandance', () => {
  // Members come in stored order, each followed by its parents: p-anna brings in p-mor, then p-bo
  // follows and p-mor is not added twice. The disabled answer of p-mor counts as 0, and the answer
  // of p-dina is ignored because that person lacks the event's tag. Three participants less one
  // attending and one not attending leave one unknown.
  test('a member gets the participants in order with their answers and the counters; disabled answers count as none', async () => {
    const { call, emulator } = await caller('mor', world(PUBLIC));
    const args = { org_id: 'o', eventPath: EVENT };
    expect(await call(args)).toEqual({
      people: [
        { pid: 'p-anna', res: 2 },
        { pid: 'p-mor', res: 0 },
        { pid: 'p-bo', res: 3 },
      ],
      attending: 1,
      notattending: 1,
      unknown: 1,
    });
    // The arguments appear here because the function is registered with `logArguments`.
    expect(emulator.functions.callLog()).toEqual([{ name: 'event-fetchEventAttandance', uid: 'mor', data: args }]);
  });

  test('attendance by default: persons without an answer are attending', async () => {
    // Only p-bo has declined, so three participants less one give two attending; p-mor's disabled
    // answer falls back to 2.
    const { call } = await caller('mor', world(PUBLIC, { attendance_by_default: true }));
    expect(await call({ org_id: 'o', eventPath: EVENT })).toMatchObject({
      people: [
        { pid: 'p-anna', res: 2 },
        { pid: 'p-mor', res: 2 },
        { pid: 'p-bo', res: 3 },
      ],
      attending: 2,
      notattending: 1,
    });
  });

  // Columns are the case, the caller, the settings of o, the arguments and the expected code. Each
  // row should fail for its own reason: annen belongs to q, whose attendance is public, so asking
  // for q with an event of o can fail only on the path. Likewise the missing event is asked for by
  // a member under a public setting, since both are checked before the event is read.
  test.each<[string, string | null, object, unknown, string]>([
    ['signed out', null, PUBLIC, { org_id: 'o', eventPath: EVENT }, 'unauthenticated'],
    ['a link without this app', 'fremmed', PUBLIC, { org_id: 'o', eventPath: EVENT }, 'permission-denied'],
    ['a member of another organisation', 'annen', PUBLIC, { org_id: 'o', eventPath: EVENT }, 'permission-denied'],
    ['an event of another organisation than org_id', 'annen', PUBLIC, { org_id: 'q', eventPath: EVENT }, 'invalid-argument'],
    ['a path outside the events', 'mor', PUBLIC, { org_id: 'o', eventPath: 'organizations/o/persons/p-anna' }, 'invalid-argument'],
    ['a path climbing out', 'mor', PUBLIC, { org_id: 'o', eventPath: 'organizations/o/events/..' }, 'invalid-argument'],
    ['no event path', 'mor', PUBLIC, { org_id: 'o' }, 'invalid-argument'],
    ['the setting "none"', 'mor', { event_public_attendance: 'none' }, { org_id: 'o', eventPath: EVENT }, 'permission-denied'],
    ['the setting empty', 'mor', { event_public_attendance: '' }, { org_id: 'o', eventPath: EVENT }, 'permission-denied'],
    ['the setting missing', 'mor', {}, { org_id: 'o', eventPath: EVENT }, 'permission-denied'],
    ['a missing event', 'mor', PUBLIC, { org_id: 'o', eventPath: 'organizations/o/events/nope' }, 'not-found'],
  ])('refused: %s', async (_name, uid, settings, args, code) => {
    const { call } = await caller(uid, world(settings));
    await expect(call(args)).rejects.toMatchObject({ code });
  });
});
