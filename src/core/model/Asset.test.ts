/**
 * The asset register's records: their defaults, their logs read by a member
 * under the app's rules, and what their writes store.
 */
import { setBackend } from '@platform/backend';
import { Timestamp } from '@platform/backend/values';
import { mergeWorlds, orgWorld, startTestBackend, type TestBackend } from '@testing/index';

import { Asset } from './Asset';
import { AssetRentingLogEntry } from './AssetRentingLogEntry';
import { AssetServiceLogEntry } from './AssetServiceLogEntry';

const ITEM = 'organizations/band/assets/data/items/tuba';
/**
 * Local midnight of a day in January 2026. Day 0 rolls back to 31 December 2025, which puts the
 * lending `older` one day before `old`.
 */
const at = (day: number) => Timestamp.fromDate(new Date(2026, 0, day));
/**
 * The same moment as `at(day)`, in the form the world's documents use for a time; the tests read
 * it back as a date.
 */
const time = (day: number) => ({ $time: new Date(2026, 0, day).toISOString() });

/** Kari, a member of the band with this app's access, and the band's tuba with its two logs. */
const world = mergeWorlds(orgWorld('band', { org_name: 'Band' }, { 'p-kari': { first_name: 'Kari', user: 'kari' } }), {
  documents: {
    [ITEM]: { title: 'Tuba', lent_out: true, lent_to: 'p9', stray: 1 },
    [`${ITEM}/renting_log/old`]: { person: 'p1', date_out: time(1), completed: true },
    [`${ITEM}/renting_log/older`]: { person: 'p2', date_out: time(0), completed: true },
    [`${ITEM}/renting_log/newer`]: { person: 'p3', date_out: time(5), completed: true },
    [`${ITEM}/renting_log/open`]: { person: 'p9', date_out: time(9), completed: false },
    [`${ITEM}/service_log/s1`]: { title: 'Valves', created: time(2), completed: false },
    [`${ITEM}/service_log/s2`]: { title: 'Dent', created: time(4), completed: false },
    [`${ITEM}/service_log/s3`]: { title: 'Polish', created: time(3), completed: true },
  },
});

/** A backend on the world with Kari signed in, counters reset. */
async function asKari(options: { openRules?: string } = {}): Promise<TestBackend> {
  // The order matters: the world is loaded and Kari signed in before the counters are reset, so
  // `stats()` in a test counts only what the test itself does.
  const backend = await startTestBackend(world, options);
  await backend.signIn('kari');
  backend.resetStats();
  return backend;
}

// The model takes no backend as an argument, so the one set for a test has to be cleared before
// the next.
afterEach(() => setBackend(null));

describe('a new asset', () => {
  test('takes the defaults', () => {
    const asset = Asset.new();
    expect(asset).toMatchObject({
      title: '',
      make: '',
      serial_number: '',
      value: 0,
      value_currency: 'NOK',
      purchase_price: 0,
      condemned_date: null,
      privately_owned: false,
      lent_out: false,
      deleted: false,
      qr: '',
      service_active: false,
    });
    // A purchase date is filled in even when none is given, and it is local midnight, so the test
    // builds its date from local parts too.
    expect(asset.getPurchaseDate()).toEqual(new Date(1900, 0, 1, 0, 0, 0));
    expect(asset.getCondemnedDate()).toBeUndefined();
  });

  test('an asset never deleted has no deleted date (not the present time)', () => {
    expect(Asset.new().getDeletedDate()).toBeUndefined();
    // A stored document can hold null where the type has only an absent field; both must read as
    // no date. The cast lets the null through.
    expect(Asset.new({ deleted: false, deleted_date: null } as never).getDeletedDate()).toBeUndefined();
  });

  // Only the boolean true counts. The text 'true' and the number 1 are truthy but read as false,
  // which a plain truthiness test in the constructor would get wrong.
  test.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('service_active %p reads as %p', (stored, active) => {
    expect(Asset.new({ service_active: stored as never }).service_active).toBe(active);
  });

  test('keys outside the asset are dropped; dates are set in memory', () => {
    const asset = Asset.new({ title: 'Tuba', colour: 'gold' } as never);
    expect(asset.getRaw()).not.toHaveProperty('colour');
    // The setters change the object alone; this asset has no document, and the getters still give
    // the new dates.
    asset.setCondemnedDate(at(3));
    asset.setPurchaseDate(at(2));
    expect(asset.getCondemnedDate()).toEqual(new Date(2026, 0, 3));
    expect(asset.getPurchaseDate()).toEqual(new Date(2026, 0, 2));
  });

  // Each of these calls needs the asset's document, which comes from the snapshot it was read
  // with. `Asset.new` holds no snapshot, so all six must fail before any read, query or write is
  // made.
  test.each([
    ['setRented', (a: Asset) => a.setRented()],
    ['setDeleted', (a: Asset) => a.setDeleted('p1', 'broken', at(1))],
    ['getRentingLog', (a: Asset) => a.getRentingLog()],
    ['getServiceLog', (a: Asset) => a.getServiceLog()],
    ['a new lending', (a: Asset) => AssetRentingLogEntry.create(a, 'p1', 'summer')],
    ['a new service', (a: Asset) => AssetServiceLogEntry.create(a, 'p1', 'valves', 'Service')],
  ])('%s needs an asset read from the backend', async (_name, call) => {
    const backend = await asKari();
    const asset = Asset.new({ title: 'Tuba' });
    // An Error given to `toThrow` is compared by its whole message, whereas a string would match a
    // part of it.
    await expect(call(asset)).rejects.toThrow(new Error('Somehow querysnap does not exist! asset'));
    expect(backend.stats()).toMatchObject({ reads: 0, writes: 0, queries: 0 });
    expect(asset.lent_out).toBe(false);
  });
});

const read = () => Asset.fromFirebase('band', 'tuba');

describe('a member reading the register', () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await asKari();
  });

  test('logs: finished lendings and open services by default, newest first', async () => {
    const asset = await read();
    expect(asset.getRaw()).not.toHaveProperty('stray');
    // Without an argument this asks for finished lendings: the days 5, 1 and 0 in falling order
    // give p3, p1, p2. The open lending of day 9 is newer than all of them but is left out.
    expect((await asset.getRentingLog()).map((e) => e.person)).toEqual(['p3', 'p1', 'p2']);
    expect((await asset.getRentingLog(true)).map((e) => e.person)).toEqual(['p9']);
    // The default is the other way round for services: open ones, day 4 before day 2.
    expect((await asset.getServiceLog()).map((e) => e.title)).toEqual(['Dent', 'Valves']);
    const finished = await asset.getServiceLog(false);
    expect(finished.map((e) => e.title)).toEqual(['Polish']);
    expect(finished[0].parentID()).toBe('tuba');
    expect(finished[0].getCreatedDate()).toEqual(new Date(2026, 0, 3));
    expect(finished[0].getInDate()).toBeUndefined();
    // One read for the asset, then one for each entry returned: 3 finished and 1 open lending, 2
    // open and 1 finished service. Each of the four log calls is one query.
    expect(backend.stats()).toMatchObject({ reads: 1 + 4 + 3, queries: 4, writes: 0 });
  });

  test('a missing asset fails; missing log entries give nothing', async () => {
    await expect(Asset.fromFirebase('band', 'gone')).rejects.toThrow('Asset snapshot does not exist');
    // The log readers take an absent result as an empty list, where a missing asset is an error.
    expect(AssetRentingLogEntry.fromQuerySnapshot(undefined)).toEqual([]);
    expect(AssetServiceLogEntry.fromQuerySnapshot(null)).toEqual([]);
  });

  // This app's rules give no member a write of the register (the organisation's
  // asset app keeps it); the model hands the backend's refusal to its caller.
  test.each([
    ['setRented', (a: Asset) => a.setRented()],
    ['setDeleted', (a: Asset) => a.setDeleted('p-kari', 'dropped', at(7))],
    ['a new lending', (a: Asset) => AssetRentingLogEntry.create(a, 'p-kari', 'summer')],
    ['a new service', (a: Asset) => AssetServiceLogEntry.create(a, 'p-kari', 'valves', 'Service')],
  ])('%s by a member is refused, the refusal reaches the caller and nothing is stored', async (_name, call) => {
    const asset = await read();
    const before = await backend.stored(ITEM);
    await expect(call(asset)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await backend.stored(ITEM)).toEqual(before);
    const logs = await Promise.all(['renting_log', 'service_log'].map((log) => backend.admin.collection(`${ITEM}/${log}`).get()));
    // The world starts with 4 lendings and 3 services; an entry added in spite of the refusal
    // would raise a number.
    expect(logs.map((log) => log.size)).toEqual([4, 3]);
  });
});

// The register is written by the organisation's asset app, which this app's
// rules do not cover (they refuse every member's write, see above). What the
// model stores is checked here with the rules off.
describe('what the writes store', () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await asKari({ openRules: "the asset register's writes are the asset app's, outside this app's rules" });
  });

  test('a finished lending returns the asset; an open one lends it to its person', async () => {
    const asset = await read();
    // The newest finished lending, p3's, whose `completed` flag is what makes `setRented` take the
    // asset as returned.
    const [finished] = await asset.getRentingLog();
    await asset.setRented(finished);
    expect(asset.lent_out).toBe(false);
    // In memory the field is removed, in the document it is set to null.
    expect(asset).not.toHaveProperty('lent_to');
    expect(await backend.stored(ITEM)).toMatchObject({ lent_out: false, lent_to: null });

    const [open] = await asset.getRentingLog(true);
    await asset.setRented(open);
    expect(asset).toMatchObject({ lent_out: true, lent_to: 'p9' });
    expect(await backend.stored(ITEM)).toMatchObject({ lent_out: true, lent_to: 'p9' });

    await asset.setRented();
    expect(await backend.stored(ITEM)).toMatchObject({ lent_out: false, lent_to: null });
  });

  test('setDeleted marks the asset in memory and in its document', async () => {
    const asset = await read();
    await asset.setDeleted('p1', 'dropped', at(7));
    expect(asset).toMatchObject({ deleted: true, deleted_by: 'p1', deleted_comment: 'dropped' });
    expect(asset.getDeletedDate()).toEqual(new Date(2026, 0, 7));
    expect(await backend.stored(ITEM)).toMatchObject({ deleted: true, deleted_by: 'p1', deleted_comment: 'dropped', deleted_date: at(7) });
  });

  test('a new lending is added open and read back; the asset is not changed', async () => {
    const asset = await read();
    const before = Date.now();
    const entry = (await AssetRentingLogEntry.create(asset, 'p4', 'for the tour'))!;
    expect(entry).toMatchObject({ person: 'p4', comment: 'for the tour', completed: false });
    expect(entry.getRaw()).not.toHaveProperty('registered_out');
    // The lending date defaults to the present time; the millisecond of slack allows for rounding
    // on the way through storage.
    expect(entry.getDateOut().getTime()).toBeGreaterThanOrEqual(before - 1);
    expect(entry.parentID()).toBe('tuba');
    expect(await backend.stored(`${ITEM}/renting_log/${entry.getId()}`)).toMatchObject({ person: 'p4', completed: false });

    // The fourth argument is the time of registering and the fifth the time of lending: day 3 goes
    // to `registered_out`, day 4 to `date_out`.
    const registered = (await AssetRentingLogEntry.create(asset, 'p5', '', at(3), at(4)))!;
    expect(registered.getDateOut()).toEqual(new Date(2026, 0, 4));
    expect(registered.registered_out).toEqual(at(3));
    // Still the person from the first read: adding a lending leaves the asset to `setRented`,
    // which the caller has to call for it.
    expect(asset.lent_to).toBe('p9');
  });

  test('a new service is added open and marks the stored asset under service', async () => {
    const asset = await read();
    const entry = (await AssetServiceLogEntry.create(asset, 'p1', 'sticky valve', 'Valves', 'poor', 300, 'Shop', at(6)))!;
    expect(entry).toMatchObject({ title: 'Valves', comment: 'sticky valve', condition: 'poor', price: 300, performed_by: 'Shop', completed: false });
    expect(entry.getCreatedDate()).toEqual(new Date(2026, 0, 6));
    // The mark goes to the document alone; the object in memory keeps its old value until the
    // asset is read again.
    expect(asset.service_active).toBe(false);
    expect(await backend.stored(ITEM)).toMatchObject({ service_active: true });
    // Optional fields not given are left out rather than refused.
    const bare = (await AssetServiceLogEntry.create(asset, 'p1', '', 'Check'))!;
    expect(bare.getRaw()).not.toHaveProperty('condition');
  });

  test('a new service whose asset cannot be marked leaves nothing: entry and mark are one write', async () => {
    const asset = await read();
    // The asset's document goes away after it was read: the mark (an update) fails, and with it the entry.
    await backend.admin.doc(ITEM).delete();
    // Reset after the deletion, so that the zero below speaks for the failed call alone.
    backend.resetStats();
    await expect(AssetServiceLogEntry.create(asset, 'p1', 'sticky valve', 'Valves')).rejects.toMatchObject({ code: 'not-found' });
    const log = await backend.admin.collection(`${ITEM}/service_log`).get();
    // The ids are sorted so that the order of the result does not matter; a fourth one would be a
    // service without its mark.
    expect(log.docs.map((d) => d.id).sort()).toEqual(['s1', 's2', 's3']);
    expect(backend.stats().writes).toBe(0);
  });
});
