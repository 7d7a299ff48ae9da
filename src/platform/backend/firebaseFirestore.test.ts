/*
 * Exercises the Firestore port against a fake SDK, covering what happens before, during and after
 * the load. Each test passes its own opener to `createFirebaseFirestore`, so it decides when
 * loading succeeds, fails or stays pending, and can count the attempts. The listener tests start a
 * listener, settle the load, then let pending promise callbacks run before they check the outcome.
 */
import type * as Sdk from 'firebase/firestore';

import { createFirebaseFirestore, type FirestoreSdk } from './firebaseFirestore';
import { FieldValue } from './values';

/** An SDK stand-in that records which of its functions ran; the contract suite runs the real one. */
function fakeSdk() {
  const stop = jest.fn();
  const sdk = {
    doc: jest.fn((_db: unknown, path: string) => ({ path })),
    onSnapshot: jest.fn(() => stop),
  };
  // The casts hide that only `doc` and `onSnapshot` exist here; a test that reaches another SDK
  // function, such as `getDoc`, has to add it to the fake first.
  return { opened: { sdk: sdk as unknown as typeof Sdk, db: {} as Sdk.Firestore } as FirestoreSdk, sdk, stop };
}

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the database port before its SDK is loaded', () => {
  test('references, queries and batches are made without loading it, with their paths and ids', () => {
    const open = jest.fn();
    const db = createFirebaseFirestore(open);
    const members = db.collection('organizations/o1/persons');
    members.where('tags', 'array-contains-any', ['a']).orderBy('name').startAfter('Ann').limit(10);
    db.collectionGroup('chats').where('users', 'array-contains', 'u1');
    const made = members.doc();
    db.batch().set(made, { n: 1 }).update(db.doc('a/b'), 'n', FieldValue.increment(1)).delete(db.doc('a/c'));
    expect(open).not.toHaveBeenCalled();
    // The id is drawn when `doc()` is called, so it can be read and used in a batch before the SDK
    // exists.
    expect(made.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(made.path).toBe(`organizations/o1/persons/${made.id}`);
    expect(members.doc().id).not.toBe(made.id);
    expect(db.doc('a/b').collection('c').parent?.path).toBe('a/b');
  });

  test('a bad path is refused without loading it', async () => {
    const open = jest.fn();
    const db = createFirebaseFirestore(open);
    // One segment is odd, but a document path needs an even number; `a/b` below has two, but a
    // collection path needs an odd number. The error is carried by the reference and by queries
    // derived from it, and is thrown before `open` is reached.
    await expect(db.doc('a').get()).rejects.toMatchObject({ code: 'invalid-argument' });
    await expect(db.collection('a/b').where('n', '==', 1).get()).rejects.toMatchObject({ code: 'invalid-argument' });
    await expect(db.collection('a/b').add({ n: 1 })).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(open).not.toHaveBeenCalled();
  });

  test('is loaded once by ready(), and again after a load that failed', async () => {
    const { opened } = fakeSdk();
    const open = jest
      .fn()
      .mockRejectedValueOnce(Object.assign(new Error('chunk not fetched'), { code: 'unavailable' }))
      .mockResolvedValue(opened);
    const db = createFirebaseFirestore(open);
    await expect(db.ready()).rejects.toMatchObject({ code: 'unavailable' });
    await expect(Promise.all([db.ready(), db.ready()])).resolves.toEqual([undefined, undefined]);
    await db.ready();
    // One failed load plus one shared by the two concurrent `ready()` calls makes 2; the last
    // `ready()` reuses the opened SDK.
    expect(open).toHaveBeenCalledTimes(2);
  });

  test('a listener released while the SDK loads is never started', async () => {
    const { opened, sdk } = fakeSdk();
    let loaded!: (s: FirestoreSdk) => void;
    const db = createFirebaseFirestore(() => new Promise((resolve) => (loaded = resolve)));
    const next = jest.fn();
    const error = jest.fn();
    // Subscribing calls the opener synchronously, which assigns `loaded` before it is used below.
    const release = db.doc('a/b').onSnapshot(next, error);
    release();
    loaded(opened);
    await settle();
    expect(sdk.onSnapshot).not.toHaveBeenCalled();
    expect([next, error].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  test('a listener started while the SDK loads runs once it is there, and its release stops it', async () => {
    const { opened, sdk, stop } = fakeSdk();
    let loaded!: (s: FirestoreSdk) => void;
    const db = createFirebaseFirestore(() => new Promise((resolve) => (loaded = resolve)));
    const release = db.doc('a/b').onSnapshot(jest.fn());
    expect(sdk.onSnapshot).not.toHaveBeenCalled();
    loaded(opened);
    await settle();
    // `{ path: 'a/b' }` is what the fake `doc` returns for the path.
    expect(sdk.onSnapshot).toHaveBeenCalledWith({ path: 'a/b' }, expect.anything());
    release();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  test('a listener whose SDK cannot be loaded gets the error', async () => {
    const db = createFirebaseFirestore(() => Promise.reject(Object.assign(new Error('offline'), { code: 'unavailable' })));
    const error = jest.fn();
    db.collection('a').onSnapshot(jest.fn(), error);
    // The load failure arrives through promise callbacks, so the error callback has not run yet
    // when `onSnapshot` returns.
    await settle();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ code: 'unavailable' }));
  });
});
