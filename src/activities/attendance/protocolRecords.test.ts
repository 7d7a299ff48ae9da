/*
 * Runs the protocol's writes, one mark at a time and as a select-all run, against an emulated
 * backend and inspects both the stored entries and the log of commits. A run is split into several
 * batches that are committed one after another, so it can end half done; the outcome therefore
 * carries the number of commits that went through. The protocol map in the context stands for the
 * live entries and decides whether an entry is changed or made new. The commit log is cleared
 * after sign-in wherever its content is compared.
 */
import { OrgEventStatusResponse as R } from '@core/model/enums';
import { Permission } from '@core/model/permissions';
import { QuickPerson } from '@core/model/QuickPerson';
import type { Firestore } from '@platform/backend/types';
import { Timestamp } from '@platform/backend/values';
import { mergeWorlds, orgWorld, startTestBackend } from '@testing/index';

import { markAllPresentPairs } from './protocol';
import { type ProtocolContext, setAttendanceStatus, setAttendanceStatusBatch } from './protocolRecords';

const EVENT = 'organizations/band/events/e1';
const NOW = new Date(2031, 3, 7, 18, 0);
/**
 * Ids padded to three digits, p000 onwards, so the number in an id is the person's index in the
 * run.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => `p${String(i).padStart(3, '0')}`);
const quick = (id: string, group?: string) => new QuickPerson('band', id, group ? { group: { id: group, path: `organizations/band/groups/${group}` } as never } : {});

/**
 * The event with two members: Lars, who has the calendar permission, and Ola, who does not.
 * Further documents are added by path.
 */
function world(extra: Record<string, object> = {}) {
  return mergeWorlds(
    orgWorld(
      'band',
      {},
      {
        'p-lars': { first_name: 'Lars', user: 'lars', permissions: [Permission.CALENDAR] },
        'p-ola': { first_name: 'Ola', user: 'ola' },
      },
    ),
    { documents: { [EVENT]: { title: 'Øvelse', active: true }, ...extra } },
  );
}

/**
 * The defaults describe Lars writing to an event without protocol entries, so a mark makes a new
 * record unless a case passes its own protocol map.
 */
const context = (over: Partial<ProtocolContext> = {}): ProtocolContext => ({ eventPath: EVENT, protocol: {}, uid: 'lars', now: NOW, ...over });

describe('a run of the select-all menu', () => {
  // 200 = 81 + 81 + 38: each batch but the last is full, and the paths across the commits keep the
  // order of the persons.
  test('200 persons marked present commit 81, 81 and 38 writes in order', async () => {
    const backend = await startTestBackend(world());
    await backend.signIn('lars');
    backend.emulator.firestore.resetCommitLog();
    const persons = ids(200).map((id) => quick(id));

    const outcome = await setAttendanceStatusBatch(markAllPresentPairs(persons), context());

    expect(outcome).toEqual({ kind: 'written', commits: 3 });
    const log = backend.emulator.firestore.commitLog();
    expect(log.map((c) => c.size)).toEqual([81, 81, 38]);
    expect(log.flatMap((c) => c.paths)).toEqual(ids(200).map((id) => `${EVENT}/attendance/${id}`));
    // The commits must carry the user's identity and not bypass the access rules as an admin write
    // would.
    expect(log.every((c) => c.uid === 'lars' && !c.admin)).toBe(true);
    expect(await backend.stored(`${EVENT}/attendance/p199`)).toEqual({
      status: R.ATTENDING,
      comment: '',
      created: Timestamp.fromDate(NOW),
      created_by: 'lars',
      created_from: 'Orvel - admin',
    });
  });

  test('each commit is awaited before the next batch is built, and a failed commit ends the run keeping the earlier ones', async () => {
    const backend = await startTestBackend(world());
    await backend.signIn('lars');
    backend.emulator.firestore.resetCommitLog();
    const db = backend.client.firestore;
    const events: string[] = [];
    let commits = 0;
    // Passes everything on to the real database but records when a batch is begun and when its
    // commit has finished.
    const failing: Pick<Firestore, 'doc' | 'batch'> = {
      doc: (path) => db.doc(path),
      batch: () => {
        const real = db.batch();
        events.push('begin');
        const wrapped = {
          // Returns the wrapper, not the real batch, so that a chained call still ends in the
          // commit below.
          set: (...args: Parameters<typeof real.set>) => (real.set(...args), wrapped),
          commit: async () => {
            commits += 1;
            // Thrown before the real commit is reached, so nothing of the second batch gets to the
            // emulator.
            if (commits === 2) throw new Error('offline');
            await real.commit();
            events.push('committed');
          },
        };
        return wrapped as never;
      },
    };

    const outcome = await setAttendanceStatusBatch(markAllPresentPairs(ids(200).map((id) => quick(id))), context(), { db: failing });

    expect(outcome).toMatchObject({ kind: 'failed', commits: 1, error: { message: 'offline' } });
    // The second "begin" comes after "committed", which shows the waiting; the absence of a third
    // shows that the run stops at the failure.
    expect(events).toEqual(['begin', 'committed', 'begin']);
    expect(backend.emulator.firestore.commitLog().map((c) => c.size)).toEqual([81]);
    // The first batch covers p000 to p080, so p080 is the last person stored and p081 the first
    // one lost.
    expect(await backend.stored(`${EVENT}/attendance/p080`)).toBeDefined();
    expect(await backend.stored(`${EVENT}/attendance/p081`)).toBeUndefined();
  });

  test('an empty run commits nothing', async () => {
    const backend = await startTestBackend(world());
    await backend.signIn('lars');
    backend.emulator.firestore.resetCommitLog();
    expect(await setAttendanceStatusBatch([], context())).toEqual({ kind: 'written', commits: 0 });
    expect(backend.emulator.firestore.commitLog()).toEqual([]);
  });

  // The valid person ahead of the bad id is not written either, because both belong to the same
  // batch and it is never committed.
  test('a person id that would pick another path stops the run before anything is written', async () => {
    const backend = await startTestBackend(world());
    await backend.signIn('lars');
    backend.emulator.firestore.resetCommitLog();
    const persons = [quick('p-ola'), { id: '../../x' }];
    expect(await setAttendanceStatusBatch(markAllPresentPairs(persons), context())).toMatchObject({ kind: 'failed', commits: 0 });
    expect(backend.emulator.firestore.commitLog()).toEqual([]);
  });
});

describe('one mark', () => {
  // The second mark comes from another uid, on the next day and with another group, yet created,
  // created_by and groupid stay as first written. The entry in the protocol map is the base of the
  // new record, and just its status is replaced.
  test("present then absent keeps the first write's fields and changes only the mark", async () => {
    const backend = await startTestBackend(world());
    await backend.signIn('lars');
    const ola = quick('p-ola', 'g-kornett');

    expect(await setAttendanceStatus(R.ATTENDING, ola, context())).toEqual({ kind: 'written' });
    const first = await backend.stored(`${EVENT}/attendance/p-ola`);
    expect(first).toEqual({ status: R.ATTENDING, comment: '', created: Timestamp.fromDate(NOW), created_by: 'lars', created_from: 'Orvel - admin', groupid: 'g-kornett' });

    // The live map now holds the first entry; a later mark by another uid at another time keeps its fields.
    const later = context({ protocol: { 'p-ola': { ...first, status: R.ATTENDING } as never }, uid: 'other', now: new Date(2031, 3, 8) });
    await setAttendanceStatus(R.NOT_ATTENDING, quick('p-ola', 'g-tuba'), later);
    expect(await backend.stored(`${EVENT}/attendance/p-ola`)).toEqual({ ...first, status: R.NOT_ATTENDING });
  });

  // Here the disabled entry is present in the map passed in, so the write itself has to disregard
  // it. The new record keeps neither its comment nor its created_from, and the disabled flag is
  // gone.
  test('a disabled entry is replaced by a new one', async () => {
    const backend = await startTestBackend(world({ [`${EVENT}/attendance/p-ola`]: { status: 3, comment: 'x', disabled: true, created_from: 'Other' } }));
    await backend.signIn('lars');
    await setAttendanceStatus(R.ATTENDING, quick('p-ola'), context({ protocol: { 'p-ola': { status: 3, comment: 'x', disabled: true } } }));
    expect(await backend.stored(`${EVENT}/attendance/p-ola`)).toEqual({
      status: R.ATTENDING,
      comment: '',
      created: Timestamp.fromDate(NOW),
      created_by: 'lars',
      created_from: 'Orvel - admin',
    });
  });

  // Ola is refused even for his own entry, so an unprivileged member cannot mark himself present.
  // The refusal comes back as an outcome, and the store stays without an entry.
  test('a member without the calendar permission is refused, and the outcome says so', async () => {
    const backend = await startTestBackend(world());
    await backend.signIn('ola');
    const outcome = await setAttendanceStatus(R.ATTENDING, quick('p-ola'), context({ uid: 'ola' }));
    expect(outcome).toMatchObject({ kind: 'failed', error: { code: 'permission-denied' } });
    expect(await backend.stored(`${EVENT}/attendance/p-ola`)).toBeUndefined();
  });
});
