/*
 * Sends enciphered sign-in answers to the verify function as a signed-in user and checks the
 * verdict or error code that comes back. Each test starts from a newly loaded emulator, because an
 * answered request is spent and would give "WRONG" to any later test using it. The cases sit on
 * both sides of one line: an unusable answer still returns a verdict, while a missing sign-in, a
 * non-text argument or absent key material makes the call fail with a code.
 */
import { cipherOrvelLogin } from '../../src/shell/messaging/cipherOrvelLogin';
import { buildLoginRequestAnswer, type LoginOption } from '../../src/shell/messaging/LoginRequestAnswer';
import { randomProjectKeys } from '../../src/shell/messaging/testKeys';
import { createEmulator, type Emulator, type EmulatorClient } from '../index';
import { answerPath, registerOrvelLogin, REQUEST_LIFETIME_MS, VERIFY_FUNCTION } from './orvelLogin';

const keys = randomProjectKeys();
const minutesAgo = (m: number) => ({ $time: new Date(Date.now() - m * 60_000).toISOString() });
const device = { platform: 'web', device: 'test browser' };

/**
 * The age check reads `metadata.time`, not the outer `time`. The options mix numbers with a text
 * so that matching by strict equality can be tested. `extra` is spread last and can therefore
 * override a field, as `active: false` does for the withdrawn request.
 */
function request(secret: string, time: unknown, extra: Record<string, unknown> = {}) {
  return { app: 0, type: 6, time, metadata: { title: 'Sign-in', secret, options: [3, 7, 'x'], time, domain: 'portal.example' }, ...extra };
}

let emu: Emulator;
let kari: EmulatorClient;

beforeEach(async () => {
  emu = createEmulator();
  registerOrvelLogin(emu, { keys: () => keys });
  // Each notification except "fresh" fails one check only and carries a valid secret, so a "WRONG"
  // points at that check. "stale" is 600000 / 60000 + 1 = 11 minutes old, one past the limit;
  // "post" is recent but has type 1 instead of 6.
  await emu.loadWorld({
    auth: {
      users: [
        { uid: 'kari', email: 'kari@test.invalid', password: 'secret123' },
        { uid: 'ola', email: 'ola@test.invalid', password: 'secret123' },
      ],
    },
    documents: {
      'users/kari/notifications/fresh': request('sec-1', minutesAgo(1)),
      'users/kari/notifications/stale': request('sec-2', minutesAgo(REQUEST_LIFETIME_MS / 60_000 + 1)),
      'users/kari/notifications/post': { app: 0, type: 1, time: minutesAgo(1), metadata: { secret: 'sec-3', options: [3] } },
      'users/kari/notifications/hidden': request('sec-5', minutesAgo(1), { active: false }),
      'users/ola/notifications/olas': request('sec-4', minutesAgo(1)),
    },
  } as never);
  // Signing in has to follow `loadWorld`, which brings the accounts.
  kari = emu.client();
  await kari.auth.signInWithEmailAndPassword('kari@test.invalid', 'secret123');
});

const send = (client: EmulatorClient, text: unknown) =>
  client
    .functions('europe-west3')
    .httpsCallable(VERIFY_FUNCTION)(text)
    .then((r) => r.data);
/**
 * A null `option` stands for "not me"; passing another `env` enciphers with keys the server does
 * not hold.
 */
const answer = (id: string, secret: string, option: LoginOption | null, env = keys) =>
  cipherOrvelLogin(buildLoginRequestAnswer({ secret, notificationId: id }, option, device), env);

// The id is looked up below the caller's own notifications, so "olas" is simply not found for this
// caller, and the path is refused for its slashes before any read. The text '7' fails against the
// offered number 7 because nothing is converted.
test.each<[string, string, () => string]>([
  ['an offered option', 'ACCEPTED', () => answer('fresh', 'sec-1', 7)],
  ['an offered text option', 'ACCEPTED', () => answer('fresh', 'sec-1', 'x')],
  ['"not me"', 'DECLINED', () => answer('fresh', 'sec-1', null)],
  ['an option of another type than offered', 'WRONG', () => answer('fresh', 'sec-1', '7')],
  ['an option that was not offered', 'WRONG', () => answer('fresh', 'sec-1', 9)],
  ['a wrong secret', 'WRONG', () => answer('fresh', 'sec-x', 7)],
  ['a request older than ten minutes', 'WRONG', () => answer('stale', 'sec-2', 7)],
  ["another user's request", 'WRONG', () => answer('olas', 'sec-4', 7)],
  ['a path instead of an id', 'WRONG', () => answer('../../ola/notifications/olas', 'sec-4', 7)],
  ['a notification that is no sign-in request', 'WRONG', () => answer('post', 'sec-3', 3)],
  ['a withdrawn request', 'WRONG', () => answer('hidden', 'sec-5', 7)],
  ['a text enciphered with other key material', 'WRONG', () => answer('fresh', 'sec-1', 7, randomProjectKeys())],
  ['a text that is no cipher', 'WRONG', () => 'U2FsdGVkX1-not-base64'],
])('%s gets %s', async (_name, verdict, text) => {
  expect(await send(kari, text())).toBe(verdict);
});

// The second call finds the request in the in-flight set or, if it comes later, the stored answer.
// Sorting drops the position of the verdicts, yet the test still needs option 3 to win: a winning
// "not me" would give "DECLINED".
test('a request takes one answer, also when two arrive at once', async () => {
  const [first, second] = await Promise.all([send(kari, answer('fresh', 'sec-1', 3)), send(kari, answer('fresh', 'sec-1', null))]);
  expect([first, second].sort()).toEqual(['ACCEPTED', 'WRONG']);
  // By now the in-flight entry is gone, so the stored answer alone refuses this third call.
  expect(await send(kari, answer('fresh', 'sec-1', 7))).toBe('WRONG');
});

test("the kept answer is out of the caller's reach", async () => {
  await send(kari, answer('fresh', 'sec-1', 7));
  // Shows that the document exists, so the refusals below concern a real record.
  expect((await emu.admin.doc(answerPath('kari', 'fresh')).get()).exists).toBe(true);
  await expect(kari.firestore.doc(answerPath('kari', 'fresh')).get()).rejects.toMatchObject({ code: 'permission-denied' });
  await expect(kari.firestore.doc(answerPath('kari', 'fresh')).delete()).rejects.toMatchObject({ code: 'permission-denied' });
});

// The calls are wrapped in functions because `emu` and `kari` are only assigned in `beforeEach`,
// after this table is built.
test.each<[string, () => Promise<unknown>, string]>([
  ['a caller who is not signed in', () => send(emu.client(), answer('fresh', 'sec-1', 7)), 'unauthenticated'],
  ['an answer that is not a text', () => send(kari, { prompt_id: 'fresh' }), 'invalid-argument'],
])('%s is refused', async (_name, call, code) => {
  await expect(call()).rejects.toMatchObject({ code });
});

test('without key material for the project the function answers "Internal, project is not setup"', async () => {
  // Registering the same name again replaces the handler from `beforeEach`.
  registerOrvelLogin(emu, { keys: () => undefined });
  await expect(send(kari, answer('fresh', 'sec-1', 7))).rejects.toMatchObject({ code: 'failed-precondition', message: 'Internal, project is not setup' });
});
