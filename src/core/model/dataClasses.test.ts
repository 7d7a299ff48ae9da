// The convention every data class keeps: its held snapshot, reference and parent id, and its plain copy.
import { mergeWorlds, orgWorld, startTestBackend, type TestBackend, userWithAccess } from '@testing/index';

import { setBackend } from '../../platform/backend';
import type { DocumentSnapshot } from '../../platform/backend/types';
import { Asset } from './Asset';
import { AssetRentingLogEntry } from './AssetRentingLogEntry';
import { AssetServiceLogEntry } from './AssetServiceLogEntry';
import { Chat } from './Chat';
import { OrganizationRole } from './OrganizationRole';
import { Person } from './Person';
import { Room } from './Room';
import { VXCentralOrganization } from './VXCentralOrganization';
import { VXOrganization } from './VXOrganization';

/**
 * Holds nine data classes to one convention, first on objects built in memory, where nothing is
 * held and the accessors must throw, then on objects read from documents. The first half runs over
 * a table of factories. The second shares one world of documents, starts a backend from it before
 * each test and reads as the signed-in u1. Both halves call the classes through this narrow
 * interface, so one test body serves them all.
 */
interface Held {
  querySnap(): unknown;
  ref(): unknown;
  parentID(): string;
  getId(): string;
  getRaw(): Record<string, unknown>;
}

/**
 * Test title, factory, and the label that must end the error text. The factory is called inside a
 * test, not while the table is built, so tests never share an object.
 */
type Kind = [string, () => Held, string];

/**
 * The label comes from the data for some classes (an email address, an org_name) and is a fixed
 * word for those built without fields. Both log entry classes are expected to answer to 'asset'.
 */
const kinds: Kind[] = [
  ['Person', () => Person.new({ contact: { email_1: 'kari@band.no' } }), 'kari@band.no'],
  ['VXOrganization', () => VXOrganization.new({ org_name: 'Band' }), 'Band'],
  ['VXCentralOrganization', () => VXCentralOrganization.new({ org_name: 'Federation' }), 'Federation'],
  ['OrganizationRole', () => OrganizationRole.new(), 'role'],
  ['Room', () => Room.new(), 'room'],
  ['Chat', () => Chat.new(), 'chat'],
  ['Asset', () => Asset.new(), 'asset'],
  ['AssetRentingLogEntry', () => AssetRentingLogEntry.new(), 'asset'],
  ['AssetServiceLogEntry', () => AssetServiceLogEntry.new(), 'asset'],
];

describe.each(kinds)('%s built in memory', (_name, make, label) => {
  test.each([
    ['querySnap', 'querysnap'],
    ['ref', 'ref'],
    ['parentID', 'parentid'],
    ['getId', 'querysnap'],
  ] as const)('%s fails with the %s text', (method, held) => {
    // Given an Error, toThrow compares the whole message, so the label is checked too: Room's
    // getId must give "Somehow querysnap does not exist! room". getId shares the querysnap text
    // because DataClass reads the id through querySnap().
    expect(() => make()[method]()).toThrow(new Error(`Somehow ${held} does not exist! ${label}`));
  });

  test('its plain copy holds no private state', () => {
    const raw = make().getRaw();
    // DataClass initialises its private fields to undefined, yet they are still own enumerable
    // keys. They would show up here if rawCopy did not drop names by their "_" prefix.
    expect(Object.keys(raw).filter((k) => k.startsWith('_'))).toEqual([]);
  });
});

/**
 * Kari (u1), an active member of the band with p1 as her own person, takes
 * part in its chat by her tag; the federation is a central organisation,
 * which every member reads. Kari's link to "nowhere" names an organisation
 * whose document is gone.
 */
const world = mergeWorlds(
  userWithAccess('u1', { nowhere: {} }),
  orgWorld('band', { org_name: 'Band' }, { p1: { first_name: 'Kari', user: 'u1', fields: { tags: ['band_p1'], person_status: 0 } } }),
  {
    documents: {
      'organizations/band/roles/r1': { name: 'Leader' },
      'organizations/band/rooms/boardroom': { title: 'Board' },
      'organizations/band/chats/ch1': { users: ['band_p1'], person_status_filter: { '0': true } },
      'organizations/band/assets/data/items/a1': { title: 'Tuba' },
      'organizations/band/assets/data/items/a1/renting_log/l1': { comment: 'summer' },
      'organizations/band/assets/data/items/a1/service_log/s1': { title: 'Valves' },
      'organizations/fed': { org_name: 'Federation' },
      'sentral/fed': { name: 'Federation' },
    },
  },
);

describe('read by a member', () => {
  let backend: TestBackend;
  // setBackend changes state outside this file, so it is cleared after each test to keep one
  // test's backend from reaching the next.
  afterEach(() => setBackend(null));

  beforeEach(async () => {
    backend = await startTestBackend(world);
    // The reads below go through the client as this user, unlike the admin write in the last test.
    // Without the sign-in they would not be made as Kari, the member the world describes.
    await backend.signIn('u1');
  });

  const snap = (path: string): Promise<DocumentSnapshot> => backend.client.firestore.doc(path).get();

  // The last column is the id two levels above the document, not always the organisation: an asset
  // at .../assets/data/items/a1 gives 'data', and its log entries give 'a1'. A top-level
  // organisation has nothing above it and is expected to give its own id.
  test.each([
    ['Person', 'organizations/band/persons/p1', (s: DocumentSnapshot) => Person.fromQueryDocumentSnapshot(s), 'band'],
    ['VXOrganization', 'organizations/band', (s: DocumentSnapshot) => VXOrganization.fromQueryDocumentSnapshot(s), 'band'],
    ['VXCentralOrganization', 'organizations/fed', (s: DocumentSnapshot) => VXCentralOrganization.fromQueryDocumentSnapshot(s), 'fed'],
    ['OrganizationRole', 'organizations/band/roles/r1', (s: DocumentSnapshot) => OrganizationRole.fromQueryDocumentSnapshot(s), 'band'],
    ['Room', 'organizations/band/rooms/boardroom', (s: DocumentSnapshot) => Room.fromQueryDocumentSnapshot(s), 'band'],
    ['Chat', 'organizations/band/chats/ch1', (s: DocumentSnapshot) => Chat.fromQueryDocumentSnapshot(s), 'band'],
    ['Asset', 'organizations/band/assets/data/items/a1', (s: DocumentSnapshot) => Asset.fromQueryDocumentSnapshot(s), 'data'],
    ['AssetRentingLogEntry', 'organizations/band/assets/data/items/a1/renting_log/l1', (s: DocumentSnapshot) => AssetRentingLogEntry.fromQueryDocumentSnapshot(s), 'a1'],
    ['AssetServiceLogEntry', 'organizations/band/assets/data/items/a1/service_log/s1', (s: DocumentSnapshot) => AssetServiceLogEntry.fromQueryDocumentSnapshot(s), 'a1'],
  ])('%s holds its snapshot, reference and parent id', async (_name, path, read, parent) => {
    const snapshot = await snap(path);
    const object = read(snapshot) as Held;
    // Tests identity, not equality: the object must keep the very snapshot it was read from, and a
    // copy with the same content would fail.
    expect(Object.is(object.querySnap(), snapshot)).toBe(true);
    expect((object.ref() as { path: string }).path).toBe(path);
    expect(object.getId()).toBe(path.split('/').pop());
    expect(object.parentID()).toBe(parent);
    expect(Object.keys(object.getRaw()).filter((k) => k.startsWith('_'))).toEqual([]);
  });

  // These classes throw for a missing document, each with its own wording, while those in the next
  // table return undefined. Callers depend on which of the two a class does.
  test.each([
    ['Person', (s: DocumentSnapshot) => Person.fromQueryDocumentSnapshot(s), 'Person snapshot does not exist.'],
    ['VXOrganization', (s: DocumentSnapshot) => VXOrganization.fromQueryDocumentSnapshot(s), 'Organization snapshot does not exist'],
    ['VXCentralOrganization', (s: DocumentSnapshot) => VXCentralOrganization.fromQueryDocumentSnapshot(s), 'CentralOrg snapshot does not exist'],
  ])('%s of a missing document fails with its text', async (_name, read, text) => {
    // Getting a missing document still resolves to a snapshot, so the error must come from the
    // reader. One persons path serves all three classes, as only the absence of the document
    // matters here.
    const snapshot = await snap('organizations/band/persons/nobody');
    expect(() => read(snapshot)).toThrow(new Error(text));
  });

  // Returning undefined lets a list reader such as readAll leave the document out instead of
  // failing the whole list.
  test.each([
    ['OrganizationRole', (s: DocumentSnapshot) => OrganizationRole.fromQueryDocumentSnapshot(s)],
    ['Room', (s: DocumentSnapshot) => Room.fromQueryDocumentSnapshot(s)],
    ['Chat', (s: DocumentSnapshot) => Chat.fromQueryDocumentSnapshot(s)],
    ['AssetRentingLogEntry', (s: DocumentSnapshot) => AssetRentingLogEntry.fromQueryDocumentSnapshot(s)],
    ['AssetServiceLogEntry', (s: DocumentSnapshot) => AssetServiceLogEntry.fromQueryDocumentSnapshot(s)],
  ])('%s of a missing document gives nothing', async (_name, read) => {
    expect(read(await snap('organizations/band/rooms/nothing'))).toBeUndefined();
  });

  // The calls are wrapped in functions because the table is built before beforeEach has started a
  // backend.
  test.each([
    ['VXOrganization.fromFirebase', () => VXOrganization.fromFirebase('nowhere'), 'Organization snapshot does not exist'],
    ['VXCentralOrganization.fromFirebase', () => VXCentralOrganization.fromFirebase('nowhere'), 'CentralOrg snapshot does not exist'],
  ])('%s of a missing organisation fails', async (_name, call, text) => {
    // The await is needed: without it the test would end before the rejection had been checked.
    await expect(call()).rejects.toThrow(new Error(text));
  });

  test('query snapshots give one object per document in query order, empty results an empty list', async () => {
    await backend.admin.doc('organizations/band/rooms/a-room').set({ title: 'A' });
    // 'A' is written after 'Board' already exists, so getting it first shows that the order of the
    // query is kept rather than the order of writing.
    const rooms = Room.fromQuerySnapshot(await backend.client.firestore.collection('organizations/band/rooms').orderBy('title').get());
    expect(rooms.map((r) => r.title)).toEqual(['A', 'Board']);
    // An empty result has no documents to read, so one query on rooms can serve three unrelated
    // classes.
    const none = await backend.client.firestore.collection('organizations/band/rooms').where('title', '==', 'none such').get();
    expect(Chat.fromQuerySnapshot(none)).toEqual([]);
    expect(Person.fromQuerySnapshot(none)).toEqual([]);
    expect(VXOrganization.fromQuerySnapshot(none)).toEqual([]);
  });
});
