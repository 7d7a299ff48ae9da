import { createEmulator, type Emulator } from './index';
import type { WorldFile } from './world';

const PASSWORD = 'secret123';

const world: WorldFile = {
  auth: {
    users: ['member', 'other-app', 'stringy', 'nolink'].map((uid) => ({ uid, email: `${uid}@test.invalid`, password: PASSWORD })),
  },
  documents: {
    'organizations/o': { org_name: 'O' },
    'organizations/o/persons/p1': { tags: ['o_members_all'] },
    'organizations/o/feed/f1': { feedTags: ['o_members_all'], active: true },
    'organizations/q': { org_name: 'Q' },
    'organizations/q/feed/f2': { feedTags: ['q_members_all'], active: true },
    'users/member/organizations/o': { access: { pelmo: true } },
    'users/other-app/organizations/o': { access: { quendo: true } },
    'users/stringy/organizations/o': { access: { pelmo: 'true' } },
  },
};

async function as(uid: string | null): Promise<{ emulator: Emulator; db: ReturnType<Emulator['client']>['firestore'] }> {
  const emulator = createEmulator();
  await emulator.loadWorld(world);
  const client = emulator.client();
  if (uid) await client.auth.signInWithEmailAndPassword(`${uid}@test.invalid`, PASSWORD);
  return { emulator, db: client.firestore };
}

const denied = { code: 'permission-denied' };

describe('organisation documents are read only with this app\'s access in that organisation', () => {
  test('a member with access reads the organisation, its documents and its collections', async () => {
    const { db } = await as('member');
    expect((await db.doc('organizations/o').get()).data()).toEqual({ org_name: 'O' });
    expect((await db.doc('organizations/o/persons/p1').get()).exists).toBe(true);
    expect((await db.collection('organizations/o/feed').get()).size).toBe(1);
    expect((await db.collectionGroup('feed').where('feedTags', 'array-contains', 'o_members_all').get()).size).toBe(1);
  });

  test.each<[string, string | null]>([
    ['signed out', null],
    ['a link without access to this app', 'other-app'],
    ['an access value that is not true', 'stringy'],
    ['no link at all', 'nolink'],
  ])('%s: every read is refused', async (_label, uid) => {
    const { db } = await as(uid);
    await expect(db.doc('organizations/o').get()).rejects.toMatchObject(denied);
    await expect(db.doc('organizations/o/persons/p1').get()).rejects.toMatchObject(denied);
    await expect(db.collection('organizations/o/feed').get()).rejects.toMatchObject(denied);
  });

  test('access to one organisation opens no other', async () => {
    const { db } = await as('member');
    await expect(db.doc('organizations/q').get()).rejects.toMatchObject(denied);
    await expect(db.collection('organizations/q/feed').get()).rejects.toMatchObject(denied);
    // A query that would return documents of both is refused as a whole.
    await expect(db.collectionGroup('feed').where('active', '==', true).get()).rejects.toMatchObject(denied);
  });

  test('reading gives no right to write the organisation', async () => {
    const { db, emulator } = await as('member');
    await expect(db.doc('organizations/o').update({ org_name: 'Changed' })).rejects.toMatchObject(denied);
    expect((await emulator.admin.doc('organizations/o').get()).data()).toEqual({ org_name: 'O' });
  });

  test('losing the access closes the organisation at once', async () => {
    const { db, emulator } = await as('member');
    await db.doc('organizations/o').get();
    await emulator.admin.doc('users/member/organizations/o').set({ access: { pelmo: false } });
    await expect(db.doc('organizations/o').get()).rejects.toMatchObject(denied);
  });
});

describe('the push receipt and read marks touch only the caller\'s own notifications', () => {
  const { FieldValue } = require('../src/platform/backend/values') as typeof import('../src/platform/backend/values');
  const { ownNotificationMarks } = require('./rules') as typeof import('./rules');
  const marksWorld: WorldFile = {
    auth: { users: ['kari', 'ola'].map((uid) => ({ uid, email: `${uid}@test.invalid`, password: PASSWORD })) },
    documents: {
      'organizations/o/events/e1': { title: 'Rehearsal' },
      'users/kari/notifications/n1': { app: 0, type: 3, message: 'Hi', received: ['dev-a'], reference: { $ref: 'organizations/o/events/e1' }, time: { $time: 'in 1 days at 18:00' } },
      'users/ola/notifications/n2': { app: 0, type: 3, message: 'Hi', received: [] },
    },
  };

  async function signedIn(uid: string) {
    const emulator = createEmulator();
    await emulator.loadWorld(marksWorld);
    const client = emulator.client();
    await client.auth.signInWithEmailAndPassword(`${uid}@test.invalid`, PASSWORD);
    return { emulator, db: client.firestore };
  }

  test('the owner adds this device to `received` and sets `seen`', async () => {
    const { emulator, db } = await signedIn('kari');
    await db.doc('users/kari/notifications/n1').update({ received: FieldValue.arrayUnion('dev-b') });
    await db.doc('users/kari/notifications/n1').update({ seen: true });
    const stored = (await emulator.admin.doc('users/kari/notifications/n1').get()).data();
    expect(stored).toMatchObject({ received: ['dev-a', 'dev-b'], seen: true, message: 'Hi' });
  });

  test('another user\'s notification takes neither a receipt nor a read mark', async () => {
    const { emulator, db } = await signedIn('kari');
    await expect(db.doc('users/ola/notifications/n2').update({ received: FieldValue.arrayUnion('dev-b') })).rejects.toMatchObject(denied);
    await expect(db.doc('users/ola/notifications/n2').update({ seen: true })).rejects.toMatchObject(denied);
    const batch = db.batch();
    batch.update(db.doc('users/kari/notifications/n1'), { seen: true });
    batch.update(db.doc('users/ola/notifications/n2'), { seen: true });
    await expect(batch.commit()).rejects.toMatchObject(denied);
    expect((await emulator.admin.doc('users/ola/notifications/n2').get()).data()).toEqual({ app: 0, type: 3, message: 'Hi', received: [] });
    expect((await emulator.admin.doc('users/kari/notifications/n1').get()).data()?.seen).toBeUndefined();
  });

  test.each<[string, boolean, Record<string, unknown>]>([
    ['seen set to true', true, { seen: true }],
    ['a device added to received', true, { received: ['dev-a', 'dev-b'] }],
    ['seen set back to false', false, { seen: false }],
    ['a device removed from received', false, { received: [] }],
    ['a non-text added to received', false, { received: ['dev-a', 7] }],
    ['the message changed', false, { message: 'Changed' }],
    ['the reference moved', false, { reference: { path: 'organizations/q/events/e9', parent: {} } }],
  ])('on the own notification, %s: allowed %s', (_label, allowed, change) => {
    const before = { app: 0, type: 3, message: 'Hi', received: ['dev-a'], reference: { path: 'organizations/o/events/e1', parent: {} } };
    const path = 'users/kari/notifications/n1';
    const req = { uid: 'kari', op: 'update' as const, path, before, data: { ...before, ...change } };
    expect(ownNotificationMarks(req, () => undefined, path.split('/'))).toBe(allowed);
    expect(ownNotificationMarks({ ...req, uid: 'ola' }, () => undefined, path.split('/'))).toBe(false);
  });
});

describe("the user's own tree", () => {
  const tree: WorldFile = {
    auth: { users: [{ uid: 'me', email: 'me@test.invalid', password: PASSWORD }] },
    documents: {
      'users/me': { core_access: { admin: false }, last_logged_in: null },
      'users/me/organizations/o': { access: { quendo: true }, permissions: {} },
      'organizations/o': { org_name: 'O' },
    },
  };
  async function signedIn() {
    const emulator = createEmulator();
    await emulator.loadWorld(tree);
    const client = emulator.client();
    await client.auth.signInWithEmailAndPassword('me@test.invalid', PASSWORD);
    return { emulator, db: client.firestore };
  }

  test('is readable, but organisation links, access and permissions are the backend\'s alone', async () => {
    const { emulator, db } = await signedIn();
    expect((await db.collection('users/me/organizations').get()).size).toBe(1);
    await expect(db.doc('users/me/organizations/o').set({ access: { pelmo: true } })).rejects.toMatchObject(denied);
    await expect(db.doc('users/me/organizations/o').update({ 'permissions.FEED': true })).rejects.toMatchObject(denied);
    await expect(db.doc('users/me/organizations/q').set({ access: { pelmo: true } })).rejects.toMatchObject(denied);
    await expect(db.doc('organizations/o').get()).rejects.toMatchObject(denied);
    await expect(db.doc('users/me').update({ 'core_access.admin': true })).rejects.toMatchObject(denied);
    expect(emulator.firestore.readRaw('users/me/organizations/o')?.access).toEqual({ quendo: true });
  });

  test('takes the writes the app makes: the last sign-in, push preferences and its device documents', async () => {
    const { emulator, db } = await signedIn();
    await db.doc('users/me').update({ last_logged_in: new Date(0).toISOString(), 'user_settings.push_preferences': { comment_board: false } });
    await db.doc('users/me/devices/pelmoabc').set({ deviceid: 'abc' });
    await db.doc('users/me/devices/pelmoabc').delete();
    expect(emulator.firestore.readRaw('users/me')?.user_settings).toEqual({ push_preferences: { comment_board: false } });
    await expect(db.doc('users/someone/devices/pelmoabc').set({ deviceid: 'abc' })).rejects.toMatchObject(denied);
  });
});

describe('sign-in statistics entries are created once and name the caller', () => {
  const statsWorld: WorldFile = {
    auth: { users: ['kari', 'ola'].map((uid) => ({ uid, email: `${uid}@test.invalid`, password: PASSWORD })) },
    documents: { 'statistics/global/authentication_requests/old': { user: 'kari', client: 'pelmo', org_ids: [], admin: false } },
  };
  const path = 'statistics/global/authentication_requests';
  const entry = (user: string) => ({ admin: false, client: 'pelmo', org_ids: ['o'], user });

  async function signedIn(uid: string | null) {
    const emulator = createEmulator();
    await emulator.loadWorld(statsWorld);
    const client = emulator.client();
    if (uid) await client.auth.signInWithEmailAndPassword(`${uid}@test.invalid`, PASSWORD);
    return { emulator, db: client.firestore };
  }

  test('the signed-in user adds an entry naming themself', async () => {
    const { emulator, db } = await signedIn('kari');
    const added = await db.collection(path).add(entry('kari'));
    expect(emulator.firestore.readRaw(`${path}/${added.id}`)).toMatchObject({ user: 'kari', client: 'pelmo' });
  });

  test.each<[string, string | null, (db: ReturnType<Emulator['client']>['firestore']) => Promise<unknown>]>([
    ['an entry naming another user', 'kari', (db) => db.collection(path).add(entry('ola'))],
    ['an entry without a user', 'kari', (db) => db.collection(path).add({ client: 'pelmo' })],
    ['an entry while signed out', null, (db) => db.collection(path).add(entry('kari'))],
    ['changing an entry, even one of the own', 'kari', (db) => db.doc(`${path}/old`).update({ admin: true })],
    ['overwriting an entry', 'kari', (db) => db.doc(`${path}/old`).set(entry('kari'))],
    ['deleting an entry', 'kari', (db) => db.doc(`${path}/old`).delete()],
    ['reading the entries', 'kari', (db) => db.collection(path).get()],
    ['an entry in another statistics collection', 'kari', (db) => db.collection('statistics/global/other').add(entry('kari'))],
  ])('%s is refused', async (_label, uid, attempt) => {
    const { emulator, db } = await signedIn(uid);
    await expect(attempt(db)).rejects.toMatchObject(denied);
    expect(emulator.firestore.readRaw(`${path}/old`)).toEqual({ user: 'kari', client: 'pelmo', org_ids: [], admin: false });
  });
});
