/*
 * Runs the emulator end to end through its public surface: loading worlds, signing in on several
 * clients, calling functions, driving the test handle and ending listeners on sign-out. Every test
 * builds its own emulator, so the constant world below is all they share. Tests that pass no
 * options run under the app's access rules; the two that only check loading switch them off.
 * `emulator.admin` goes past the rules, so a test can inspect or change stored state whoever is
 * signed in. Listener deliveries are asynchronous, so snapshots are checked only after a flush.
 */
import { Timestamp } from '../src/platform/backend/values';
import { createEmulator } from './index';
import { createTestHandle } from './testHandle';
import type { WorldFile } from './world';

/**
 * `$time` and `$ref` are the JSON spelling of a timestamp and a document reference. The document
 * ids under `users` repeat the auth uids, because the rules compare that path segment with the
 * signed-in uid.
 */
const world: WorldFile = {
  auth: {
    users: [
      { uid: 'u1', email: 'u1@test.invalid', password: 'secret1' },
      { uid: 'u2', email: 'u2@test.invalid', password: 'secret2' },
    ],
  },
  documents: {
    'users/u1': { name: 'One', seen: { $time: '2026-02-03T04:05:06Z' }, org: { $ref: 'organizations/o' } },
    'users/u2': { name: 'Two' },
    'settings/app': { ical: 'x.invalid/ical' },
  },
};

test('a world loads with typed values, and loading another replaces it whole', async () => {
  const emulator = createEmulator({ rules: 'open' });
  await emulator.loadWorld(world);
  const data = (await emulator.admin.doc('users/u1').get()).data()!;
  expect(data.seen).toBeInstanceOf(Timestamp);
  // The fixture's time has no milliseconds, but `toISOString` prints three digits for them, hence
  // `.000Z`.
  expect((data.seen as Timestamp).toDate().toISOString()).toBe('2026-02-03T04:05:06.000Z');
  expect((data.org as { path: string }).path).toBe('organizations/o');
  // This world has no `auth` part, so u1 can be gone from the user list only because loading
  // empties the users first.
  await emulator.loadWorld({ documents: { 'settings/app': { ical: 'y' } } });
  expect((await emulator.admin.doc('users/u1').get()).exists).toBe(false);
  expect(emulator.auth.findByEmail('u1@test.invalid')).toBeUndefined();
  // Loading resets the counters as its last step, and the admin read above is not counted, so both
  // are still zero.
  expect(emulator.firestore.stats()).toMatchObject({ reads: 0, writes: 0 });
});

test('a world with a bad document path is refused before anything is written', async () => {
  const emulator = createEmulator({ rules: 'open' });
  // A document path has an even number of segments and `users` has one. The good path comes first,
  // so a loader that wrote while it was still checking would leave `users/u1` behind.
  await expect(emulator.loadWorld({ documents: { 'users/u1': {}, users: {} } })).rejects.toThrow('is not a document path');
  expect(emulator.firestore.documentPaths()).toEqual([]);
});

test('each client is a device with its own session; the rules see who is signed in', async () => {
  const emulator = createEmulator();
  await emulator.loadWorld(world);
  const phone = emulator.client({ deviceId: 'phone' });
  const tablet = emulator.client({ deviceId: 'tablet' });
  await phone.auth.signInWithEmailAndPassword('u1@test.invalid', 'secret1');
  await tablet.auth.signInWithEmailAndPassword('u2@test.invalid', 'secret2');
  expect((await phone.firestore.doc('users/u1').get()).data()?.name).toBe('One');
  // The read rule for the user tree wants the second path segment to equal the caller's uid; here
  // that is `u2` against `u1`, and no other rule covers the path.
  await expect(phone.firestore.doc('users/u2').get()).rejects.toMatchObject({ code: 'permission-denied' });
  await expect(tablet.firestore.doc('users/u1').update({ name: 'hijacked' })).rejects.toMatchObject({ code: 'permission-denied' });
  // Read through admin to show that the refused update left the stored name alone, not just that
  // the call was rejected.
  expect((await emulator.admin.doc('users/u1').get()).data()?.name).toBe('One');
  // Public settings are readable before sign-in.
  expect((await emulator.client().firestore.doc('settings/app').get()).data()).toEqual({ ical: 'x.invalid/ical' });
});

test("the callable functions get the calling session's uid and device", async () => {
  const emulator = createEmulator();
  // Registering before the load works because loading a world empties documents, users and files
  // but keeps registered functions. The handler returns its context, so the result shows what the
  // server was told about the caller.
  emulator.functions.register('whoami', (_data, context) => context);
  const client = emulator.client({ deviceId: 'phone' });
  await emulator.loadWorld(world);
  expect((await client.functions().httpsCallable('whoami')()).data).toEqual({ uid: null, deviceId: 'phone' });
  await client.auth.signInWithEmailAndPassword('u1@test.invalid', 'secret1');
  // The same client object now reports u1: the uid is looked up through the session, not fixed
  // when the client was made.
  expect((await client.functions('europe-west3').httpsCallable('whoami')()).data).toEqual({ uid: 'u1', deviceId: 'phone' });
});

test("the test handle speaks JSON with the world file's typed values", async () => {
  const emulator = createEmulator();
  await emulator.loadWorld(world);
  const client = emulator.client({ deviceId: 'page' });
  const handle = createTestHandle(emulator, client);
  await handle.setDoc('users/u2/notifications/n1', { time: { $time: '2026-05-01T10:00:00Z' }, reference: { $ref: 'organizations/o/feed/f1' } });
  // The time went in without milliseconds and comes back with them, since it is stored as a typed
  // value and written out again as JSON.
  expect(handle.getDoc('users/u2/notifications/n1')).toEqual({
    time: { $time: '2026-05-01T10:00:00.000Z' },
    reference: { $ref: 'organizations/o/feed/f1' },
  });
  expect(handle.getDoc('users/nobody')).toBeNull();
  const received: string[] = [];
  client.messaging.onMessage((m) => received.push(m.data?.type ?? ''));
  // The answer is true because a foreground handler was registered just before.
  expect(await handle.deliverPush({ data: { type: 'CHAT' } })).toBe(true);
  expect(received).toEqual(['CHAT']);
  await client.auth.signInWithPhoneNumber('+4790000000');
  // The code is matched by its shape, six digits, rather than by a fixed value.
  expect(handle.smsOutbox()).toEqual([expect.objectContaining({ phoneNumber: '+4790000000', code: expect.stringMatching(/^\d{6}$/) })]);
});

test('signing out ends the listeners the signed-out session may no longer read', async () => {
  const emulator = createEmulator();
  await emulator.loadWorld(world);
  const client = emulator.client();
  await client.auth.signInWithEmailAndPassword('u1@test.invalid', 'secret1');
  const names: string[] = [];
  const errors: string[] = [];
  client.firestore.doc('users/u1').onSnapshot(
    (s) => names.push(String(s.data()?.name)),
    (e) => errors.push(e.code),
  );
  client.firestore.doc('settings/app').onSnapshot(() => undefined);
  // One timer turn lets promise work that is already queued run first; the flush then waits for
  // the listener deliveries.
  await new Promise((r) => setTimeout(r, 0));
  await emulator.firestore.flush();
  expect(names).toEqual(['One']);
  // Signing out changes the auth state, which makes the Firestore server check its listeners
  // against the new, empty session.
  await client.auth.signOut();
  await new Promise((r) => setTimeout(r, 0));
  await emulator.firestore.flush();
  expect(errors).toEqual(['permission-denied']);
  // A write after the listener has ended: `names` must not grow, even though admin did change the
  // document.
  await emulator.admin.doc('users/u1').update({ name: 'Changed' });
  await emulator.firestore.flush();
  expect(names).toEqual(['One']);
  // The public settings listener stays.
  expect(emulator.firestore.stats().listeners).toBe(1);
});
