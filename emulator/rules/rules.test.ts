/*
 * Exercises the access rules through an in-memory emulator: a test loads a fixed world of
 * documents, signs a client in, tries reads, writes, lists or uploads, and checks the answer.
 * Refusals are paired with a look at the stored state through `emulator.admin`, `readRaw` or the
 * storage paths, which the rules do not restrict, so a write that was refused but still kept would
 * show. Each test builds its own emulator, so changes made in one do not reach the next. The order
 * inside a test matters: load the world first, then sign in, because the accounts come from the
 * world. One table skips the emulator and calls a rule function directly.
 */
import { createEmulator, type Emulator } from '../index';
import type { WorldFile } from '../world';

const PASSWORD = 'secret123';

/**
 * The accounts differ only in their link to `o`: `member` has `access.pelmo` true and a `pid`,
 * `other-app` has access under another key, `stringy` holds the text 'true', and `nolink` has no
 * link document. Nobody is linked to `q`. Post `f1` carries the tag that person `p1` holds, which
 * is what lets `member` find it across organisations.
 */
const world: WorldFile = {
  auth: {
    users: ['member', 'other-app', 'stringy', 'nolink'].map((uid) => ({ uid, email: `${uid}@test.invalid`, password: PASSWORD })),
  },
  documents: {
    'organizations/o': { org_name: 'O' },
    'organizations/o/persons/p1': { tags: ['o_members_all'] },
    'organizations/o/feed/f1': { feedTags: ['o_members_all'], active: true, visible: true, created: 1 },
    'organizations/q': { org_name: 'Q' },
    'organizations/q/feed/f2': { feedTags: ['q_members_all'], active: true },
    'users/member/organizations/o': { access: { pelmo: true }, pid: 'p1' },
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

/**
 * Used with `toMatchObject`, so only the error code has to agree; the message text may change
 * freely.
 */
const denied = { code: 'permission-denied' };

describe("organisation documents are read only with this app's access in that organisation", () => {
  test('a member with access reads the organisation, its documents and its collections', async () => {
    const { db } = await as('member');
    expect((await db.doc('organizations/o').get()).data()).toEqual({ org_name: 'O' });
    expect((await db.doc('organizations/o/persons/p1').get()).exists).toBe(true);
    // A list of one organisation's collection needs no filters: `organisationList` allows it from
    // the path and the caller's link alone.
    expect((await db.collection('organizations/o/feed').get()).size).toBe(1);
    // A collection group has the single segment 'feed', so `organisationList` cannot allow it and
    // `feedGroupList` decides. That rule needs all three filters: `active` and `visible` equal to
    // true, and `feedTags` asking only for tags in the caller's audience. Dropping one of them
    // here turns the result into a refusal. The ordering plays no part in the decision.
    const feed = db
      .collectionGroup('feed')
      .where('feedTags', 'array-contains', 'o_members_all')
      .where('active', '==', true)
      .where('visible', '==', true)
      .orderBy('created', 'desc');
    expect((await feed.get()).size).toBe(1);
  });

  // Each row makes `hasAppAccess` fail at a different point: no uid means no link is looked up,
  // `other-app` has no `pelmo` key, 'true' is not strictly equal to true, and `nolink` has no
  // document to read. The strict comparison matters: a mere truthiness check would let `stringy`
  // in.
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
    // The path ends in 'feed', so `feedGroupList` is tried for this list as well as
    // `organisationList`. The first fails for want of filters, the second for want of a link to
    // `q`.
    await expect(db.collection('organizations/q/feed').get()).rejects.toMatchObject(denied);
    // A collection-group query that could return hidden posts of any organisation is refused as a whole.
    await expect(db.collectionGroup('feed').where('active', '==', true).get()).rejects.toMatchObject(denied);
  });

  test('reading gives no right to write the organisation', async () => {
    const { db, emulator } = await as('member');
    await expect(db.doc('organizations/o').update({ org_name: 'Changed' })).rejects.toMatchObject(denied);
    // Read through the admin side, to show that the refused update left the stored name as it was.
    expect((await emulator.admin.doc('organizations/o').get()).data()).toEqual({ org_name: 'O' });
  });

  test('losing the access closes the organisation at once, its feed across organisations too', async () => {
    const { db, emulator } = await as('member');
    const feed = db
      .collectionGroup('feed')
      .where('feedTags', 'array-contains-any', ['o_members_all'])
      .where('active', '==', true)
      .where('visible', '==', true)
      .orderBy('created', 'desc');
    // Both reads must succeed before the link changes; otherwise the refusals below could come
    // from a faulty set-up instead of the lost access.
    await db.doc('organizations/o').get();
    expect((await feed.get()).size).toBe(1);
    // `set` replaces the whole link, so `pid` is repeated to keep it. The only difference is then
    // `access.pelmo`, and the client stays signed in with the same query object, which shows that
    // access is decided anew on each request.
    await emulator.admin.doc('users/member/organizations/o').set({ access: { pelmo: false }, pid: 'p1' });
    await expect(db.doc('organizations/o').get()).rejects.toMatchObject(denied);
    await expect(feed.get()).rejects.toMatchObject(denied);
  });

  test("a tag the backend gives the own person later opens that tag's posts across organisations", async () => {
    const { db, emulator } = await as('member');
    const feed = db
      .collectionGroup('feed')
      .where('feedTags', 'array-contains-any', ['o_G_new'])
      .where('active', '==', true)
      .where('visible', '==', true)
      .orderBy('created', 'desc');
    // At this point `p1` holds only 'o_members_all', so a query asking for 'o_G_new' asks for a
    // tag outside the caller's audience and is refused as a whole.
    await expect(feed.get()).rejects.toMatchObject(denied);
    await emulator.admin.doc('organizations/o/persons/p1').update({ tags: ['o_members_all', 'o_G_new'] });
    // No post carries the new tag, so the right answer is an empty result. Zero documents means
    // the query was allowed and matched nothing, unlike the rejection before the tag was added.
    expect((await feed.get()).size).toBe(0);
  });
});

describe("the push receipt and read marks touch only the caller's own notifications", () => {
  const { FieldValue } = require('../../src/platform/backend/values') as typeof import('../../src/platform/backend/values');
  const { ownNotificationMarks } = require('./users') as typeof import('./users');
  // Notification `n1` starts with one device in `received`, so a test can tell adding from
  // replacing. Neither notification has a `seen` field, which lets the batch test below check for
  // undefined.
  const marksWorld: WorldFile = {
    auth: { users: ['kari', 'ola'].map((uid) => ({ uid, email: `${uid}@test.invalid`, password: PASSWORD })) },
    documents: {
      'organizations/o/events/e1': { title: 'Rehearsal' },
      'users/kari/notifications/n1': {
        app: 0,
        type: 3,
        message: 'Hi',
        received: ['dev-a'],
        reference: { $ref: 'organizations/o/events/e1' },
        time: { $time: 'in 1 days at 18:00' },
      },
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
    // `arrayUnion` adds to the stored list, so 'dev-a' stays and the result is ['dev-a', 'dev-b'].
    // The receipt and the read mark are sent as two separate updates, and both must be allowed.
    await db.doc('users/kari/notifications/n1').update({ received: FieldValue.arrayUnion('dev-b') });
    await db.doc('users/kari/notifications/n1').update({ seen: true });
    const stored = (await emulator.admin.doc('users/kari/notifications/n1').get()).data();
    expect(stored).toMatchObject({ received: ['dev-a', 'dev-b'], seen: true, message: 'Hi' });
  });

  test("another user's notification takes neither a receipt nor a read mark", async () => {
    const { emulator, db } = await signedIn('kari');
    await expect(db.doc('users/ola/notifications/n2').update({ received: FieldValue.arrayUnion('dev-b') })).rejects.toMatchObject(denied);
    await expect(db.doc('users/ola/notifications/n2').update({ seen: true })).rejects.toMatchObject(denied);
    // The first update would be allowed alone, as the test above shows. Together with a refused
    // one the whole batch must fail, and the last check proves that not even the own notification
    // was marked.
    const batch = db.batch();
    batch.update(db.doc('users/kari/notifications/n1'), { seen: true });
    batch.update(db.doc('users/ola/notifications/n2'), { seen: true });
    await expect(batch.commit()).rejects.toMatchObject(denied);
    expect((await emulator.admin.doc('users/ola/notifications/n2').get()).data()).toEqual({ app: 0, type: 3, message: 'Hi', received: [] });
    expect((await emulator.admin.doc('users/kari/notifications/n1').get()).data()?.seen).toBeUndefined();
  });

  // The second column is the expected decision and the third is spread over the stored fields to
  // give the document after the update. `received` may grow by a text but not shrink: ['dev-a'] to
  // ['dev-a', 'dev-b'] passes, while [] and ['dev-a', 7] do not.
  test.each<[string, boolean, Record<string, unknown>]>([
    ['seen set to true', true, { seen: true }],
    ['a device added to received', true, { received: ['dev-a', 'dev-b'] }],
    ['seen set back to false', false, { seen: false }],
    ['a device removed from received', false, { received: [] }],
    ['a non-text added to received', false, { received: ['dev-a', 7] }],
    ['the message changed', false, { message: 'Changed' }],
    ['the reference moved', false, { reference: { path: 'organizations/q/events/e9', parent: {} } }],
  ])('on the own notification, %s: allowed %s', (_label, allowed, change) => {
    // The reference is a plain object with `path` and `parent`, the shape that `sameValue`
    // recognises as a reference and compares by path.
    const before = { app: 0, type: 3, message: 'Hi', received: ['dev-a'], reference: { path: 'organizations/o/events/e1', parent: {} } };
    const path = 'users/kari/notifications/n1';
    const req = { uid: 'kari', op: 'update' as const, path, before, data: { ...before, ...change } };
    const segments = path.split('/');
    // The reader finds no document at all, so the decision must come from the request alone: the
    // caller, the path and the fields before and after.
    expect(ownNotificationMarks({ ...req, segments }, () => undefined)).toBe(allowed);
    // The same change sent by another uid is refused in every row, including the two that are
    // allowed for the owner.
    expect(ownNotificationMarks({ ...req, uid: 'ola', segments }, () => undefined)).toBe(false);
  });
});

describe("the user's own tree", () => {
  // The link to `o` exists but grants only another app's access, so the user has something to read
  // and something they might try to raise.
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

  test("is readable, but organisation links, access and permissions are the backend's alone", async () => {
    const { emulator, db } = await signedIn();
    expect((await db.collection('users/me/organizations').get()).size).toBe(1);
    await expect(db.doc('users/me/organizations/o').set({ access: { pelmo: true } })).rejects.toMatchObject(denied);
    await expect(db.doc('users/me/organizations/o').update({ 'permissions.FEED': true })).rejects.toMatchObject(denied);
    await expect(db.doc('users/me/organizations/q').set({ access: { pelmo: true } })).rejects.toMatchObject(denied);
    // This read comes after the attempts to grant access on purpose: had the first one been
    // stored, `hasAppAccess` would now be true and the organisation would open.
    await expect(db.doc('organizations/o').get()).rejects.toMatchObject(denied);
    await expect(db.doc('users/me').update({ 'core_access.admin': true })).rejects.toMatchObject(denied);
    expect(emulator.firestore.readRaw('users/me/organizations/o')?.access).toEqual({ quendo: true });
  });

  test('takes the writes the app makes: the last sign-in, push preferences and its device documents', async () => {
    const { emulator, db } = await signedIn();
    // The dotted key addresses a nested field, so `user_settings` is created around
    // `push_preferences` although the document had no such map, and `core_access` stays untouched.
    await db.doc('users/me').update({ last_logged_in: new Date(0).toISOString(), 'user_settings.push_preferences': { comment_board: false } });
    await db.doc('users/me/devices/pelmoabc').set({ deviceid: 'abc' });
    await db.doc('users/me/devices/pelmoabc').delete();
    expect(emulator.firestore.readRaw('users/me')?.user_settings).toEqual({ push_preferences: { comment_board: false } });
    await expect(db.doc('users/someone/devices/pelmoabc').set({ deviceid: 'abc' })).rejects.toMatchObject(denied);
  });
});

describe('sign-in statistics entries are created once and name the caller', () => {
  // The stored entry `old` names `kari`, the same user who later tries to change it. Those
  // refusals therefore cannot be put down to a foreign name.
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
    // `add` picks a fresh document id, so this is a create and not an overwrite.
    const added = await db.collection(path).add(entry('kari'));
    expect(emulator.firestore.readRaw(`${path}/${added.id}`)).toMatchObject({ user: 'kari', client: 'pelmo' });
  });

  // The attempts are functions because the database exists only once each test has signed in. The
  // overwrite row sends data that is accepted for a new entry, so what gets it refused is that the
  // document already exists.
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

describe('a list is decided from its query, before anything is read', () => {
  const personsWorld: WorldFile = {
    auth: { users: [{ uid: 'member', email: 'member@test.invalid', password: PASSWORD }] },
    documents: {
      'users/member/organizations/o': { access: { pelmo: true }, pid: 'p1' },
      'organizations/o/persons/p1': { tags: ['o_p1'], email: 'a@test.invalid' },
      'organizations/q/persons/x1': { tags: ['q_x1'], email: 'known@test.invalid' },
    },
  };

  test.each<[string, string]>([
    ['matches a person', 'known@test.invalid'],
    ['matches nothing', 'unknown@test.invalid'],
  ])("a query of another organisation's persons that %s is refused, and reads nothing", async (_label, email) => {
    const emulator = createEmulator();
    await emulator.loadWorld(personsWorld);
    const client = emulator.client();
    await client.auth.signInWithEmailAndPassword('member@test.invalid', PASSWORD);
    // Loading and signing in are over by now, so the read count below covers the refused query
    // alone. Documents a rule looks up for its decision go through an uncounted reader.
    emulator.firestore.resetStats();
    const query = client.firestore.collection('organizations/q/persons').where('email', '==', email);
    await expect(query.get()).rejects.toMatchObject(denied);
    expect(emulator.firestore.stats().reads).toBe(0);
    // Snapshots and errors go into the same list, so the exact comparison below fails if a
    // snapshot arrives before the refusal or if the error is reported twice.
    const errors: string[] = [];
    query.onSnapshot(
      () => errors.push('snapshot'),
      (e) => errors.push(e.code),
    );
    // The listener answers asynchronously, so the test lets pending tasks run and flushes the
    // emulator before it looks at the list.
    await new Promise((r) => setTimeout(r, 0));
    await emulator.firestore.flush();
    expect(errors).toEqual(['permission-denied']);
    // The same query of the own organisation is answered, also when it matches nothing.
    expect((await client.firestore.collection('organizations/o/persons').where('email', '==', email).get()).size).toBe(0);
  });
});

describe('profile pictures are uploaded only for the own person or a child, and the backend writes the pictures', () => {
  // `p-emma` counts as Kari's child through the document below `p-kari/children`, not through a
  // field of the child's own record. Per has a `pid` and an existing person, so only the missing
  // `pelmo` access stands between him and an upload.
  const family: WorldFile = {
    auth: { users: ['kari', 'ola', 'per'].map((uid) => ({ uid, email: `${uid}@test.invalid`, password: PASSWORD })) },
    documents: {
      'users/kari/organizations/o': { access: { pelmo: true }, pid: 'p-kari' },
      'users/per/organizations/o': { access: { quendo: true }, pid: 'p-per' },
      'organizations/o/persons/p-per': { name: { first_name: 'Per' } },
      'users/ola/organizations/o': { access: { pelmo: true }, pid: 'p-ola' },
      'organizations/o/persons/p-kari': { name: { first_name: 'Kari' } },
      'organizations/o/persons/p-kari/children/p-emma': { ref: { $ref: 'organizations/o/persons/p-emma' } },
      'organizations/o/persons/p-emma': { name: { first_name: 'Emma' } },
      'organizations/o/persons/p-ola': { name: { first_name: 'Ola' } },
      'organizations/q/persons/x1': { name: { first_name: 'X' } },
    },
  };
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  const picture = (org: string, person: string) => `organizations/${org}/persons/${person}/profile/original_pfp_1700000000000.jpg`;

  async function signedIn(uid: string | null) {
    const emulator = createEmulator();
    await emulator.loadWorld(family);
    const client = emulator.client();
    if (uid) await client.auth.signInWithEmailAndPassword(`${uid}@test.invalid`, PASSWORD);
    return { emulator, client };
  }

  test.each<[string, string]>([
    ['the own person', 'p-kari'],
    ['a child', 'p-emma'],
  ])('an upload for %s is kept and the person gets its pictures', async (_label, person) => {
    const { emulator, client } = await signedIn('kari');
    await client.storage.ref(picture('o', person)).put(jpeg, { contentType: 'image/jpeg' });
    // The pictures are read as soon as `put` resolves, so the person's record must be updated by
    // then. All three sizes carry the same URL, that of the uploaded file itself.
    const pictures = emulator.firestore.readRaw(`organizations/o/persons/${person}`)?.pictures;
    const url = emulator.storage.downloadUrl(picture('o', person));
    expect(pictures).toEqual({ max: { path: url, filetype: 'jpg' }, large: { path: url, filetype: 'jpg' }, thumbnail: { path: url, filetype: 'jpg' } });
  });

  // The rows break one condition at a time: whose person it is, the organisation, the tree, the
  // sign-in, the app access, the content type and the file name. A new condition in the storage
  // rule needs its own row here.
  test.each<[string, string | null, string, string]>([
    ["another family's person", 'kari', picture('o', 'p-ola'), 'image/jpeg'],
    ["another organisation's person", 'kari', picture('q', 'x1'), 'image/jpeg'],
    ["the other user's own tree", 'kari', 'users/ola/profile.jpg', 'image/jpeg'],
    ['the own person, signed out', null, picture('o', 'p-kari'), 'image/jpeg'],
    ['the own person, with a link lacking this app', 'per', picture('o', 'p-per'), 'image/jpeg'],
    ['the own person, not a picture', 'kari', picture('o', 'p-kari'), 'text/html'],
    ['the own person, another file name', 'kari', 'organizations/o/persons/p-kari/profile/index.html', 'image/jpeg'],
  ])('an upload to %s is refused and changes nothing', async (_label, uid, path, contentType) => {
    const { emulator, client } = await signedIn(uid);
    await expect(client.storage.ref(path).put(jpeg, { contentType })).rejects.toMatchObject({ code: 'storage/unauthorized' });
    // The world holds no files, so an empty list proves that the refused upload was not kept.
    expect(emulator.storage.paths()).toEqual([]);
    // None of these persons starts with `pictures`, so the field appearing on one would mean that
    // a refused upload still had an effect.
    for (const person of ['organizations/o/persons/p-kari', 'organizations/o/persons/p-ola', 'organizations/o/persons/p-per', 'organizations/q/persons/x1']) {
      expect(emulator.firestore.readRaw(person)?.pictures).toBeUndefined();
    }
  });
});
