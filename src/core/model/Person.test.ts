/*
 * Exercises the person model in three settings: built in memory with no document behind it, read
 * through a test backend under the app's access rules, and written with those rules opened. The
 * in-memory tests need no backend; the others start one on a shared world and sign a user in
 * before reading. Work under test goes through the app's own handles, while the admin handle
 * changes documents behind its back and plays the remote side. The backend's counters of reads,
 * queries, writes and listeners show whether a call used what it had kept or went back to the
 * store, so they are reset just before the step being measured.
 */
import { mergeWorlds, orgWorld, startTestBackend, type TestBackend, type TestBackendOptions } from '@testing/index';

import { setBackend } from '../../platform/backend';
import { FieldValue, Timestamp } from '../../platform/backend/values';
import { OrganizationPersonStatus, PersonAccountingSync } from './enums';
import { firebase, fs } from './fs';
import { Person } from './Person';

const ORG = 'organizations/band';
const persons = `${ORG}/persons`;

// Runs after the in-memory tests too, so that no test can come to lean on a backend installed by
// an earlier one.
afterEach(() => setBackend(null));

describe('a new person', () => {
  test('takes the defaults', () => {
    // Taken before the person is built, so it is a lower bound for `created`; the millisecond of
    // slack below allows for rounding when the timestamp is turned into milliseconds.
    const before = Date.now();
    const person = Person.new();
    // `tags`, `accounting_sync` and `changes` are set by the class itself, the other values by
    // `defaults()`. A default moved from one place to the other still passes here, but it would
    // then behave differently for fields given as null.
    expect(person).toMatchObject({
      name: { first_name: '', last_name: '' },
      contact: {},
      address: {},
      custom_fields: {},
      person_status: OrganizationPersonStatus.UNKNOWN,
      gender: 'I',
      version: 2,
      accounting_sync: PersonAccountingSync.NONE,
      tags: [],
      changes: {},
    });
    expect(person.created).toBeInstanceOf(Timestamp);
    expect(person.created!.toMillis()).toBeGreaterThanOrEqual(before - 1);
    expect(person.metadata).toEqual({});
  });

  // The defaults are spread one level deep, so the given `name` has no `last_name` at all, not an
  // empty one. The full name must cope with that and add no trailing blank.
  test('a given map replaces the default map whole', () => {
    const person = Person.new({ name: { first_name: 'Kari' } });
    expect(person.name).toEqual({ first_name: 'Kari' });
    expect(person.fullName()).toBe('Kari');
  });

  // `defaults()` builds new maps on each call. If they were hoisted into a constant, the email and
  // name written into `a` here would turn up in the next new person.
  test('defaults are not shared between persons', () => {
    const a = Person.new();
    a.contact!.email_1 = 'a@band.no';
    a.name!.first_name = 'A';
    expect(Person.new().contact).toEqual({});
    expect(Person.new().name).toEqual({ first_name: '', last_name: '' });
  });
});

describe('construction', () => {
  // Two lists in the model decide this. A field taken as it is overwrites even a constructor
  // default, so `accounting_sync: null` ends as null and not NONE. For the "only when set" fields
  // null, 0, '' and false all count as not set. `custom_fields: null` shows both steps: the null
  // first displaces the default `{}` in the spread and is then passed over, so the field ends up
  // absent.
  test('fields taken as they are keep null; fields taken only when set leave empty values out', () => {
    const person = Person.new({
      accounting_sync: null,
      accounting_data: null,
      birthday: null,
      comment: '',
      membership_type: '',
      rooms: null,
      pictures: null,
      person_id: 0,
      custom_fields: null,
      roles: false,
    });
    expect(person.accounting_sync).toBeNull();
    expect(person.accounting_data).toBeNull();
    expect(person.birthday).toBeNull();
    expect(person.comment).toBe('');
    const raw = person.getRaw();
    for (const key of ['membership_type', 'rooms', 'pictures', 'person_id', 'custom_fields', 'roles']) {
      expect(raw).not.toHaveProperty(key);
    }
  });

  test('set values of the "only when set" fields are kept', () => {
    const person = Person.new({ person_id: 17, membership_type: 'm1', custom_fields: { size: 'L' } });
    expect(person).toMatchObject({ person_id: 17, membership_type: 'm1', custom_fields: { size: 'L' } });
  });

  // `children` and `parents` are kept under private names because the public methods work from
  // loaded persons, not from the stored lists. `shoe_size` is in neither field list, so the
  // constructor never copies it. `changes` is a public field and therefore does show in the raw
  // form, unlike the keys that start with an underscore.
  test('stored children and parents lists become private references; unknown fields are dropped', () => {
    const child = { id: 'c1', path: `${persons}/c1` };
    const person = Person.new({ children: [child as never], parents: [], tags: ['band_p1'], shoe_size: 44 });
    const raw = person.getRaw();
    expect(raw).not.toHaveProperty('children');
    expect(raw).not.toHaveProperty('parents');
    expect(raw).not.toHaveProperty('shoe_size');
    expect(raw.tags).toEqual(['band_p1']);
    expect(Object.keys(raw).filter((k) => k.startsWith('_'))).toEqual([]);
    expect(raw).toHaveProperty('changes');
  });

  // The constructor starts from an empty list and replaces it only with a real array, so code that
  // loops over `tags` needs no null check.
  test('tags that are not a list read as an empty list', () => {
    expect(Person.new({ tags: null as never }).tags).toEqual([]);
  });
});

describe('names', () => {
  // The odd rows fix the edges: two empty names give one blank, not an empty string; blanks inside
  // a name are not trimmed, so ' Kari' has a blank as its initial; letter case is kept, so 'åse
  // øvre' gives 'åø'; and an initial is a whole character, so an emoji is not cut into half a
  // surrogate pair.
  test.each([
    ['Kari', 'Nordmann', 'Kari Nordmann', 'KN'],
    ['', 'Nordmann', 'Nordmann', 'N'],
    ['Kari', '', 'Kari', 'K'],
    ['', '', ' ', ''],
    [undefined, 'Nordmann', 'Nordmann', 'N'],
    ['Kari', undefined, 'Kari', 'K'],
    ['åse', 'øvre', 'åse øvre', 'åø'],
    [' Kari', 'Nordmann ', ' Kari Nordmann ', ' N'],
    ['😀Ola', 'B', '😀Ola B', '😀B'],
  ])('first %p last %p: %p, %p', (first, last, full, initials) => {
    // Keys are set only when the row gives a value. Since the map replaces the default one whole,
    // an undefined row tests a missing key rather than an empty string.
    const name: { first_name?: string; last_name?: string } = {};
    if (first !== undefined) name.first_name = first;
    if (last !== undefined) name.last_name = last;
    const person = Person.new({ name });
    expect(person.fullName()).toBe(full);
    expect(person.initials()).toBe(initials);
  });

  test('a person without a name is one blank with no initials', () => {
    // An explicit undefined still wins over the default in the spread, so this person has no
    // `name` map at all.
    const person = Person.new({ name: undefined });
    expect(person.fullName()).toBe(' ');
    expect(person.initials()).toBe('');
  });
});

describe('in memory, without a document', () => {
  // The email matters: the model appends it to its error texts as the label, and the tables below
  // expect it at the end of each text. A new person is built per call, so no case sees another's
  // state.
  const kari = () => Person.new({ contact: { email_1: 'kari@band.no' } });

  // The text tells which held value was asked for first. `getId` and `getOrgId` go through the
  // snapshot and so report it, while `setupSub` needs the reference's path before it can listen.
  test.each([
    ['querySnap', (p: Person) => p.querySnap(), 'Somehow querysnap does not exist! kari@band.no'],
    ['ref', (p: Person) => p.ref(), 'Somehow ref does not exist! kari@band.no'],
    ['parentID', (p: Person) => p.parentID(), 'Somehow parentid does not exist! kari@band.no'],
    ['getId', (p: Person) => p.getId(), 'Somehow querysnap does not exist! kari@band.no'],
    ['getOrgId', (p: Person) => p.getOrgId(), 'Somehow querysnap does not exist! kari@band.no'],
    ['setupSub', (p: Person) => p.setupSub(), 'Somehow ref does not exist! kari@band.no'],
  ])('%s fails with its text', (_name, call, text) => {
    expect(() => call(kari())).toThrow(new Error(text));
  });

  // These return promises, so the same failure must arrive as a rejection and not as a throw at
  // the call. `getChildren` is not itself async but hands back the promise of an async helper,
  // which keeps this true.
  test.each([
    ['getChildren', (p: Person) => p.getChildren(), 'Somehow querysnap does not exist! kari@band.no'],
    ['getRoles', (p: Person) => p.getRoles(), 'Somehow querysnap does not exist! kari@band.no'],
    ['getChildrenRefs', (p: Person) => p.getChildrenRefs(), 'Somehow ref does not exist! kari@band.no'],
    ['set_accounting_data', (p: Person) => p.set_accounting_data({ Id: 1 }, PersonAccountingSync.VISMA), 'Somehow ref does not exist! kari@band.no'],
  ])('%s rejects with its text', async (_name, call, text) => {
    await expect(call(kari())).rejects.toThrow(new Error(text));
  });

  // In memory a dotted key is followed into the map, leaving `last_name` alone, but in `changes`
  // it stays one flat key, the form a document update takes. The sentinel is recorded as well, or
  // the field would vanish from the object and stay in the document. For `gender` the later call
  // wins, so 'I' is what would be sent.
  test('update applies in memory and records; a sentinel makes the field absent', () => {
    const person = Person.new({ comment: 'old', gender: 'K' });
    const remove = FieldValue.delete();
    person.update({ comment: remove, gender: 'M', 'name.first_name': 'Ola' });
    person.update({ gender: 'I' });
    expect(person).not.toHaveProperty('comment');
    expect(person.gender).toBe('I');
    expect(person.name).toEqual({ first_name: 'Ola', last_name: '' });
    expect(person.changes).toEqual({ comment: remove, gender: 'I', 'name.first_name': 'Ola' });
  });

  // `changes` is refused as a target because it is the object's own state: applying it would swap
  // out the record that is being filled. All four keys are still recorded, since recording does
  // not depend on whether the value was applied in memory.
  test('update never replaces a method or private state, but still records the change', () => {
    const person = Person.new({ contact: { email_1: 'kari@band.no' } });
    person.update({ ref: 'x', getChildren: 1, _children: [], changes: {} });
    expect(typeof person.ref).toBe('function');
    expect(typeof person.getChildren).toBe('function');
    expect(person.getChildrenSync()).toEqual([]);
    expect(Object.keys(person.changes).sort()).toEqual(['_children', 'changes', 'getChildren', 'ref']);
  });

  // This person has no document, so any attempt to read would fail; the lists can only have come
  // from the setters.
  test('loaded lists are replaced by setChildren and setParents without reading', () => {
    const person = Person.new();
    const child = Person.new({ name: { first_name: 'Child' } });
    expect(person.getChildrenSync()).toEqual([]);
    person.setChildren([child]);
    person.setParents([]);
    expect(person.getChildrenSync()).toEqual([child]);
    expect(person.getParentsSync()).toEqual([]);
  });
});

/**
 * Kari (u1) is a member of the band with p1 as her own person; Siv (u2) is a
 * member of the choir only. The band's persons are laid down as stored, over
 * the builders' defaults.
 */
const world = mergeWorlds(orgWorld('band', { org_name: 'Band' }, { p1: { user: 'u1' } }), orgWorld('choir', { org_name: 'Choir' }, { k1: { user: 'u2' } }), {
  documents: {
    [`${persons}/p1`]: {
      name: { first_name: 'Kari', last_name: 'Nordmann' },
      contact: { email_1: 'kari@band.no' },
      tags: ['band_p1', 'band_members_all'],
      comment: 'keep me',
      children: [{ $ref: `${persons}/c9` }],
      accounting_sync_error: 'sync failed',
      accounting_home_parent: 'p0',
    },
    [`${persons}/p1/children/c1`]: { ref: { $ref: `${persons}/c1` } },
    [`${persons}/p1/children/c2`]: { ref: { $ref: `${persons}/c2` } },
    [`${persons}/p1/children/c3`]: { ref: { $ref: `${persons}/c3` } },
    [`${persons}/c1`]: { name: { first_name: 'Ada' } },
    [`${persons}/c3`]: { name: { first_name: 'Cai' } },
    [`${persons}/c9`]: { name: { first_name: 'Nia' } },
    [`${persons}/lonely`]: { name: { first_name: 'Lone' } },
  },
});

/**
 * Assigned anew before each test that uses it; `appRef` looks it up when called, so the tables of
 * cases may be built before any backend exists.
 */
let backend: TestBackend;

/** The backend on the world with Kari signed in, counters from zero. */
async function startAsKari(options: TestBackendOptions = {}): Promise<void> {
  // The order counts: the reset comes last, so that whatever starting and signing in cost is not
  // charged to the test.
  backend = await startTestBackend(world, options);
  await backend.signIn('u1');
  backend.resetStats();
}

/**
 * Each call gives a new object with nothing loaded yet, which the tests of kept lists rely on.
 */
const read = () => Person.fromFirebase('band', 'p1');
/** A reference through the app's device, as the app holds them. */
const appRef = (path: string) => backend.client.firestore.doc(path);

describe('read by a member', () => {
  beforeEach(() => startAsKari());

  // The organisation is found by walking up from the document's own path, not from a stored field.
  // Kari's document does hold a `children` list, yet the raw form must not show it.
  test('a read person knows its document and organisation', async () => {
    const person = await read();
    expect(person.getId()).toBe('p1');
    expect(person.parentID()).toBe('band');
    expect(person.getOrgId()).toBe('band');
    expect(person.getOrgRef().path).toBe(ORG);
    expect(person.ref().path).toBe(`${persons}/p1`);
    expect(person.gender).toBe('I');
    expect(person.getRaw()).not.toHaveProperty('children');
    const again = await Person.fromReference(appRef(`${persons}/p1`));
    expect(again.fullName()).toBe('Kari Nordmann');
  });

  test('a person outside any organisation has no organisation', async () => {
    // The app reads no person outside an organisation, and the rules give none;
    // the snapshot comes through the admin handle, since the conversion is what is tested.
    await backend.admin.doc('persons/stray').set({ contact: { email_1: 'stray@band.no' } });
    // `persons/stray` lies in a top-level collection, which has no parent document. The id can
    // still be read, but the walk up to an organisation ends in nothing and must fail with a text
    // of its own.
    const stray = Person.fromQueryDocumentSnapshot(await backend.admin.doc('persons/stray').get());
    expect(stray.getId()).toBe('stray');
    expect(() => stray.getOrgId()).toThrow(new Error('Somehow organization does not exist! stray@band.no'));
    expect(() => stray.parentID()).toThrow(new Error('Somehow parentid does not exist! stray@band.no'));
  });

  // A member may ask for a person that is not there, so the failure is the model's own error and
  // not a refusal by the rules. Both ways of reading end in the same conversion, hence the one
  // text.
  test.each([
    ['fromFirebase', () => Person.fromFirebase('band', 'nobody')],
    ['fromReference', () => Person.fromReference(appRef(`${persons}/nobody`))],
  ])('%s of a missing person fails', async (_name, call) => {
    await expect(call()).rejects.toThrow(new Error('Person snapshot does not exist.'));
  });

  // The id is put into a path. 'x/persons/y' would make `organizations/band/persons/x/persons/y`,
  // a well-formed path of six segments to a different document, so it must be stopped by the id
  // check; the zero reads show that nothing was asked of the store.
  test.each(['a/b', '..', '', 'x/persons/y'])('an id %p that would pick another path is refused before reading', async (id) => {
    await expect(Person.fromFirebase('band', id)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(backend.stats().reads).toBe(0);
  });

  // Without the stored-refs flag the list on Kari's document, which names c9, plays no part. The
  // link c2 has no person behind it and is dropped without failing the call.
  test('children come from the link collection, missing ones skipped, then kept', async () => {
    const person = await read();
    backend.resetStats();
    const children = await person.getChildren();
    expect(children.map((c) => c.getId())).toEqual(['c1', 'c3']);
    expect(children[0].parentID()).toBe('band');
    // Three links and three person reads, the missing one included.
    expect(backend.stats().reads).toBe(6);

    // Identity, not equality, is checked: callers get the kept array itself, so two callers share
    // one list.
    backend.resetStats();
    expect(Object.is(await person.getChildren(), children)).toBe(true);
    expect(Object.is(person.getChildrenSync(), children)).toBe(true);
    expect(backend.stats().reads).toBe(0);

    // The new person is seen only because of `force`. The count starts from the reset above and
    // the kept calls added nothing, so the six reads are again three links and three persons.
    await backend.admin.doc(`${persons}/c2`).set({ name: { first_name: 'Bo' } });
    const forced = await person.getChildren(true);
    expect(forced.map((c) => c.getId())).toEqual(['c1', 'c2', 'c3']);
    expect(backend.stats().reads).toBe(6);
  });

  // The flag changes the source from the links to the list on the document, so c9 comes back in
  // place of c1 and c3.
  test('with byStoredRefs the stored list names the children', async () => {
    const person = await read();
    const children = await person.getChildren(false, true);
    expect(children.map((c) => c.fullName())).toEqual(['Nia']);
  });

  // An empty array is truthy, which is what the check for a loaded list rests on. Testing its
  // length instead would query again on each call for a person without children. The forced call
  // costs one query, for the links; there are no persons to fetch after it.
  test('a loaded empty list counts as loaded; force reads again', async () => {
    const lonely = await Person.fromFirebase('band', 'lonely');
    expect(await lonely.getChildren()).toEqual([]);
    backend.resetStats();
    expect(await lonely.getChildren()).toEqual([]);
    expect(backend.stats()).toMatchObject({ reads: 0, queries: 0 });
    await lonely.getChildren(true);
    expect(backend.stats().queries).toBe(1);
  });

  test('parents come from the parents links', async () => {
    await backend.admin.doc(`${persons}/c1/parents/p1`).set({ ref: backend.admin.doc(`${persons}/p1`) });
    const child = await Person.fromFirebase('band', 'c1');
    expect((await child.getParents()).map((p) => p.fullName())).toEqual(['Kari Nordmann']);
    expect(child.getParentsSync()).toHaveLength(1);
  });

  // Here the stored list comes first without any flag, unlike in `getChildren`. The second person
  // has no stored list, so the children set on it answer with their own references.
  test('child references: the stored list, else the loaded children, else the persons the links name', async () => {
    const person = await read();
    expect((await person.getChildrenRefs()).map((r) => r.id)).toEqual(['c9']);
    const lonely = await Person.fromFirebase('band', 'lonely');
    lonely.setChildren([await Person.fromFirebase('band', 'c3')]);
    expect((await lonely.getChildrenRefs()).map((r) => r.path)).toEqual([`${persons}/c3`]);
    await backend.admin.doc(`${persons}/c1/parents/p1`).set({ ref: backend.admin.doc(`${persons}/p1`) });
    const child = await Person.fromFirebase('band', 'c1');
    expect((await child.getParentsRefs()).map((r) => r.path)).toEqual([`${persons}/p1`]);
    // Without a stored list or loaded children: the persons the links name, not the link documents.
    await backend.admin.doc(`${persons}/lonely/children/c2`).set({ ref: backend.admin.doc(`${persons}/c2`) });
    // Read again because `lonely` above already holds loaded children, which would answer before
    // the links were looked at.
    const fresh = await Person.fromFirebase('band', 'lonely');
    expect((await fresh.getChildrenRefs()).map((r) => r.path)).toEqual([`${persons}/c2`]);
  });

  // The link c2 points to a person that does not exist. The conversion throws before any child is
  // followed or kept, so a failed call leaves neither a half-filled list nor a running listener.
  test('getChildrenAsync follows each child, and fails whole when a child is missing', async () => {
    const person = await read();
    await expect(person.getChildrenAsync()).rejects.toThrow(new Error('Person snapshot does not exist.'));
    expect(person.getChildrenSync()).toEqual([]);
    expect(backend.stats().listeners).toBe(0);

    await backend.admin.doc(`${persons}/p1/children/c2`).delete();
    const children = await person.getChildrenAsync();
    expect(children.map((c) => c.getId())).toEqual(['c1', 'c3']);
    expect(backend.stats().listeners).toBe(2);

    // The change reaches the very object handed out earlier: the listener lays the new fields onto
    // it, so holders of the array need not ask again.
    await backend.admin.doc(`${persons}/c1`).update({ name: { first_name: 'Adele' } });
    await backend.flush();
    expect(children[0].fullName()).toBe('Adele');

    // A forced reload replaces the children and their listeners.
    await person.getChildrenAsync(true);
    expect(backend.stats().listeners).toBe(2);
    // The children are taken from the person and not from `children`, which by now holds the
    // replaced objects. Their listeners have been stopped already, and the two still running
    // belong to the new ones.
    person.getChildrenSync().forEach((c) => c.killSub());
    expect(backend.stats().listeners).toBe(0);
  });

  // Field names in a document can coincide with methods, accessors or private state. Live updates
  // go through a different path from construction, so the protection has to be shown here as well.
  test('setupSub follows remote changes without letting stored fields replace members', async () => {
    const person = await read();
    const calls: string[] = [];
    person.setupSub(() => calls.push(person.fullName()));
    // Lets the first snapshot arrive before the remote change. How often the callback ran is left
    // open; only its last value is compared below, and it already sees the new name because the
    // fields are laid on before it is called.
    await backend.flush();
    expect(backend.stats().listeners).toBe(1);

    await backend.admin.doc(`${persons}/p1`).update({
      name: { first_name: 'Kari', last_name: 'Berg' },
      ref: 'not a reference',
      update: 1,
      getChildren: 'x',
      metadata: { stored: true },
      changes: { injected: true },
      _children: [],
      parents: [backend.admin.doc(`${persons}/c1`)],
    });
    await backend.flush();

    expect(calls[calls.length - 1]).toBe('Kari Berg');
    expect(person.ref().path).toBe(`${persons}/p1`);
    expect(typeof person.update).toBe('function');
    expect(person.metadata).toEqual({});
    expect(person.changes).toEqual({});
    // This also covers `_children: []` in the update. Had it reached the private list, it would
    // count as loaded and give an empty result; instead the links are read and c1 and c3 come
    // back.
    await expect(person.getChildren()).resolves.toHaveLength(2);
    // As stored: a stored list lands in a public field, without construction rules.
    expect((person as unknown as { parents: unknown[] }).parents).toHaveLength(1);
    expect(person.comment).toBe('keep me');

    // The second call must do nothing: the held stop function is cleared before it is run, so it
    // cannot run twice.
    person.killSub();
    person.killSub();
    expect(backend.stats().listeners).toBe(0);
  });

  // Without stopping the earlier listener there would be two, and the first could no longer be
  // stopped. The snapshot of a deleted document is passed over, so the last known name stays and
  // the listener remains the caller's to end.
  test('a second setupSub replaces the first listener; a deleted document is ignored', async () => {
    const person = await read();
    person.setupSub();
    person.setupSub();
    expect(backend.stats().listeners).toBe(1);
    await backend.admin.doc(`${persons}/p1`).delete();
    await backend.flush();
    expect(person.fullName()).toBe('Kari Nordmann');
    person.killSub();
    expect(backend.stats().listeners).toBe(0);
  });

  // Null tells a caller that there was nothing to write, as opposed to a completed write, which
  // resolves without a value.
  test('submitUpdate without changes writes nothing', async () => {
    const person = await read();
    backend.resetStats();
    await expect(person.submitUpdate()).resolves.toBeNull();
    expect(backend.stats().writes).toBe(0);
  });

  // In the first case the comma expression records a change and then hands back the promise of the
  // write; without a recorded change nothing would be sent and nothing refused. The stored
  // document is checked because both calls have already altered the object in memory.
  test.each([
    ['submitUpdate', (p: Person) => (p.update({ gender: 'M' }), p.submitUpdate())],
    ['set_accounting_data', (p: Person) => p.set_accounting_data({ contactId: 42 }, PersonAccountingSync.FIKEN)],
  ])('%s of the own person is refused: the backend alone writes persons', async (_name, write) => {
    const person = await read();
    await expect(write(person)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await backend.stored(`${persons}/p1`)).toMatchObject({ accounting_sync_error: 'sync failed' });
    expect(await backend.stored(`${persons}/p1`)).not.toHaveProperty('gender');
  });
});

describe('read by someone outside the organisation', () => {
  beforeEach(async () => {
    backend = await startTestBackend(world);
    await backend.signIn('u2');
  });

  test.each([
    ['fromFirebase', () => Person.fromFirebase('band', 'p1')],
    ['fromReference', () => Person.fromReference(appRef(`${persons}/p1`))],
  ])('%s of a band person is refused', async (_name, call) => {
    await expect(call()).rejects.toMatchObject({ code: 'permission-denied' });
  });

  // The person was read while Kari was signed in, and the object outlives the change of user.
  // Reading further goes by whoever is signed in now, and the refused load must leave no list
  // behind that would count as loaded.
  test('a read person gives no children to a user of another organisation', async () => {
    await backend.signIn('u1');
    const person = await read();
    await backend.signIn('u2');
    await expect(person.getChildren()).rejects.toMatchObject({ code: 'permission-denied' });
    expect(person.getChildrenSync()).toEqual([]);
  });
});

/*
 * What the writing operations send. The app's rules let no device write a
 * person (the backend keeps persons, and no screen calls these operations, as
 * the refusals above show), so the writes are checked on open rules.
 */
describe('writing', () => {
  beforeEach(() => startAsKari({ openRules: 'the rules let no device write a person; this checks what the writing operations send' }));

  // Three recorded changes go out as one write. The dotted key is what keeps `first_name` in the
  // document; a whole `name` map would have replaced it.
  test('submitUpdate writes the recorded changes, a delete sentinel removing the field', async () => {
    const person = await read();
    person.update({ comment: firebase.FieldValue.delete(), gender: 'K', 'name.last_name': 'Hansen' });
    backend.resetStats();
    await person.submitUpdate();
    expect(backend.stats().writes).toBe(1);
    const stored = await backend.stored(`${persons}/p1`);
    expect(stored).not.toHaveProperty('comment');
    expect(stored).toMatchObject({ gender: 'K', name: { first_name: 'Kari', last_name: 'Hansen' } });
    expect(person.fullName()).toBe('Kari Hansen');
  });

  // An update does not create a document, so a person deleted after it was read gives an error and
  // is not brought back with a single field.
  test('a failed write fails submitUpdate', async () => {
    const person = await read();
    await backend.admin.doc(`${persons}/p1`).delete();
    person.update({ gender: 'M' });
    await expect(person.submitUpdate()).rejects.toMatchObject({ code: 'not-found' });
  });

  // The object changes at once and the document only on commit, so between the two they differ. A
  // home parent that is not given is sent as a delete, which is why the stored 'p0' is gone
  // afterwards.
  test('set_accounting_data in a batch is written only when the batch commits', async () => {
    const person = await read();
    const batch = fs.batch();
    backend.resetStats();
    await person.set_accounting_data({ contactId: 42 }, PersonAccountingSync.FIKEN, 'remote-1', undefined, batch);
    expect(person).toMatchObject({ accounting_data: { contactId: 42 }, accounting_sync: 1, accounting_remote_id: 'remote-1' });
    expect(person).not.toHaveProperty('accounting_sync_error');
    expect(backend.stats().writes).toBe(0);
    expect(await backend.stored(`${persons}/p1`)).toHaveProperty('accounting_sync_error', 'sync failed');

    await batch.commit();
    const stored = await backend.stored(`${persons}/p1`);
    expect(stored).toMatchObject({ accounting_data: { contactId: 42 }, accounting_sync: 1, accounting_remote_id: 'remote-1' });
    expect(stored).not.toHaveProperty('accounting_sync_error');
    expect(stored).not.toHaveProperty('accounting_home_parent');
  });

  // Missing data becomes an empty map and a missing system NONE. The remote id falls back on the
  // one the person holds and is deleted when there is none, as here; the home parent has no such
  // fallback and has to be passed to survive the write.
  test('set_accounting_data without a batch writes at once, defaulting what is not given', async () => {
    const person = await read();
    await person.set_accounting_data(undefined, undefined, undefined, 'p0');
    const stored = await backend.stored(`${persons}/p1`);
    expect(stored).toMatchObject({ accounting_data: {}, accounting_sync: PersonAccountingSync.NONE, accounting_home_parent: 'p0' });
    expect(stored).not.toHaveProperty('accounting_remote_id');
  });
});
